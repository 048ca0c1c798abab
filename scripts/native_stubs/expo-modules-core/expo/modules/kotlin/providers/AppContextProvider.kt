// expo-modules-core 58 (Android): signature-only stub for scripts/check_native.sh.

package expo.modules.kotlin.providers

import expo.modules.kotlin.AppContext

interface AppContextProvider {
  val appContext: AppContext
}
