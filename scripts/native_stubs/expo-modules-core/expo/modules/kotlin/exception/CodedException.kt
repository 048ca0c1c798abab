// expo-modules-core 58 (Android): signature-only stub for scripts/check_native.sh.

package expo.modules.kotlin.exception

open class CodedException(message: String?, cause: Throwable? = null) : Exception(message, cause) {
  open val code: String get() = throw RuntimeException("Stub!")
  constructor(code: String?, message: String?, cause: Throwable?) : this(message, cause)
  constructor(cause: Throwable) : this(cause.localizedMessage, cause)
  constructor() : this(null, null)
}

class Exceptions private constructor() {
  class AppContextLost : CodedException("The app context has been lost")
  class MissingActivity : CodedException("The current activity is no longer available")
  class ReactContextLost : CodedException("The react context has been lost")
}
