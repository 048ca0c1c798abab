// expo-modules-core 58 (Android): signature-only stub for scripts/check_native.sh.

package expo.modules.kotlin

import android.app.Activity
import android.content.Context
import kotlinx.coroutines.CoroutineScope
import java.io.File

class AppContext private constructor() {
  val applicationContext: Context get() = throw RuntimeException("Stub!")
  val currentActivity: Activity? get() = throw RuntimeException("Stub!")
  val throwingActivity: Activity get() = throw RuntimeException("Stub!")
  val reactContext: Context? get() = throw RuntimeException("Stub!")
  val hasActiveReactInstance: Boolean get() = throw RuntimeException("Stub!")
  val persistentFilesDirectory: File get() = throw RuntimeException("Stub!")
  val cacheDirectory: File get() = throw RuntimeException("Stub!")
  val backgroundCoroutineScope: CoroutineScope get() = throw RuntimeException("Stub!")
  val modulesQueue: CoroutineScope get() = throw RuntimeException("Stub!")
  val mainQueue: CoroutineScope get() = throw RuntimeException("Stub!")
  fun executeOnJavaScriptThread(runnable: Runnable): Unit = throw RuntimeException("Stub!")
}
