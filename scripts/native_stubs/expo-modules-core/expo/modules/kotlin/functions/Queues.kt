// expo-modules-core 58 (Android): signature-only stub for scripts/check_native.sh.

package expo.modules.kotlin.functions

enum class Queues {
  MAIN,
  DEFAULT
}

abstract class BaseAsyncFunctionComponent internal constructor() {
  fun runOnQueue(queue: Queues): BaseAsyncFunctionComponent = throw RuntimeException("Stub!")
}

class AsyncFunctionComponent @PublishedApi internal constructor(
  @Suppress("UNUSED_PARAMETER") body: (Array<out Any?>) -> Any?
) : BaseAsyncFunctionComponent()

class SyncFunctionComponent @PublishedApi internal constructor(
  @Suppress("UNUSED_PARAMETER") body: (Array<out Any?>) -> Any?
)
