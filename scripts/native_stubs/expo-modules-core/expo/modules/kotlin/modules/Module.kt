// expo-modules-core 58 (Android): signature-only stub for scripts/check_native.sh.

package expo.modules.kotlin.modules

import android.os.Bundle
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.providers.AppContextProvider

abstract class Module : AppContextProvider {
  override val appContext: AppContext get() = throw RuntimeException("Stub!")
  fun sendEvent(name: String, body: Bundle? = null): Unit = throw RuntimeException("Stub!")
  fun sendEvent(name: String, body: Map<String, Any?>): Unit = throw RuntimeException("Stub!")
  abstract fun definition(): ModuleDefinitionData
}

class ModuleDefinitionData private constructor()

// The block runs here as in the real builder: its code, and that of every lambda in it, is
// compiled into the module's classes, which the API-level step reads.
inline fun Module.ModuleDefinition(crossinline block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData {
  ModuleDefinitionBuilder(this).block()
  throw RuntimeException("Stub!")
}
