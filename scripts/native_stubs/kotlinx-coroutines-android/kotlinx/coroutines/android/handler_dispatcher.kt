// kotlinx-coroutines-android 1.10.2: signature-only stub for scripts/check_native.sh.
@file:JvmName("HandlerDispatcherKt")

package kotlinx.coroutines.android

import android.os.Handler
import kotlinx.coroutines.MainCoroutineDispatcher

public sealed class HandlerDispatcher : MainCoroutineDispatcher() {
  public abstract override val immediate: HandlerDispatcher
}

@JvmName("from")
@JvmOverloads
public fun Handler.asCoroutineDispatcher(name: String? = null): HandlerDispatcher = throw RuntimeException("Stub!")

public suspend fun awaitFrame(): Long = throw RuntimeException("Stub!")
