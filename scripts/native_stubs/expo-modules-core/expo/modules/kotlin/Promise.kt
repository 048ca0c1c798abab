// expo-modules-core 58 (Android): signature-only stub for scripts/check_native.sh.

package expo.modules.kotlin

import expo.modules.kotlin.exception.CodedException

interface Promise {
  fun resolve(value: Any?)
  fun resolve(): Unit = throw RuntimeException("Stub!")
  fun resolve(result: Int): Unit = throw RuntimeException("Stub!")
  fun resolve(result: Boolean): Unit = throw RuntimeException("Stub!")
  fun resolve(result: Double): Unit = throw RuntimeException("Stub!")
  fun resolve(result: Float): Unit = throw RuntimeException("Stub!")
  fun resolve(result: String): Unit = throw RuntimeException("Stub!")
  fun resolve(result: Collection<Any?>): Unit = throw RuntimeException("Stub!")
  fun resolve(result: Map<String, Any?>): Unit = throw RuntimeException("Stub!")
  fun reject(code: String?, message: String?, cause: Throwable?)
  fun reject(exception: CodedException): Unit = throw RuntimeException("Stub!")
}
