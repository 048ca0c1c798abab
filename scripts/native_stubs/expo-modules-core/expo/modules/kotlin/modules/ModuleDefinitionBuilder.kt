// expo-modules-core 58 (Android): signature-only stub for scripts/check_native.sh.

package expo.modules.kotlin.modules

import android.app.Activity
import android.content.Intent
import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.AsyncFunctionComponent
import expo.modules.kotlin.functions.SyncFunctionComponent

data class OnActivityResultPayload(val requestCode: Int, val resultCode: Int, val data: Intent?)

// Each body is called from a lambda, as the real builder calls it, so that it is compiled into the
// module's classes. The real builder has these overloads up to eight arguments; four are stubbed.
@Suppress("UNCHECKED_CAST", "UNUSED_PARAMETER")
open class ModuleDefinitionBuilder(module: Module? = null) {
  fun Name(name: String): Unit = throw RuntimeException("Stub!")
  fun Events(vararg events: String): Unit = throw RuntimeException("Stub!")
  @JvmName("EventsWithArray")
  fun Events(events: Array<String>): Unit = throw RuntimeException("Stub!")
  fun OnStartObserving(eventName: String, body: () -> Unit): Unit = throw RuntimeException("Stub!")
  fun OnStartObserving(body: () -> Unit): Unit = throw RuntimeException("Stub!")
  fun OnStopObserving(eventName: String, body: () -> Unit): Unit = throw RuntimeException("Stub!")
  fun OnStopObserving(body: () -> Unit): Unit = throw RuntimeException("Stub!")
  @PublishedApi internal fun listener(body: Any): Unit = throw RuntimeException("Stub!")
  inline fun OnCreate(crossinline body: () -> Unit): Unit = listener({ body() })
  inline fun OnDestroy(crossinline body: () -> Unit): Unit = listener({ body() })
  inline fun OnActivityEntersForeground(crossinline body: () -> Unit): Unit = listener({ body() })
  inline fun OnActivityEntersBackground(crossinline body: () -> Unit): Unit = listener({ body() })
  inline fun OnUserLeavesActivity(crossinline body: () -> Unit): Unit = listener({ body() })
  inline fun OnActivityDestroys(crossinline body: () -> Unit): Unit = listener({ body() })
  inline fun OnNewIntent(crossinline body: (Intent) -> Unit): Unit = listener({ intent: Intent -> body(intent) })
  inline fun OnActivityResult(crossinline body: (Activity, OnActivityResultPayload) -> Unit): Unit =
    listener({ activity: Activity, payload: OnActivityResultPayload -> body(activity, payload) })
  inline fun <reified T> Constant(name: String, crossinline body: () -> T): Unit = listener({ body() })
  inline fun <reified T> Property(name: String, crossinline body: () -> T): Unit = listener({ body() })
  @JvmName("FunctionWithoutArgs")
  inline fun Function(name: String, crossinline body: () -> Any?): SyncFunctionComponent = SyncFunctionComponent { body() }
  inline fun <reified R> Function(name: String, crossinline body: () -> R): SyncFunctionComponent =
    SyncFunctionComponent { a -> body() }
  inline fun <reified R, reified P0> Function(name: String, crossinline body: (P0) -> R): SyncFunctionComponent =
    SyncFunctionComponent { a -> body(a[0] as P0) }
  inline fun <reified R, reified P0, reified P1> Function(name: String, crossinline body: (P0, P1) -> R): SyncFunctionComponent =
    SyncFunctionComponent { a -> body(a[0] as P0, a[1] as P1) }
  inline fun <reified R, reified P0, reified P1, reified P2> Function(name: String, crossinline body: (P0, P1, P2) -> R): SyncFunctionComponent =
    SyncFunctionComponent { a -> body(a[0] as P0, a[1] as P1, a[2] as P2) }
  inline fun <reified R, reified P0, reified P1, reified P2, reified P3> Function(name: String, crossinline body: (P0, P1, P2, P3) -> R): SyncFunctionComponent =
    SyncFunctionComponent { a -> body(a[0] as P0, a[1] as P1, a[2] as P2, a[3] as P3) }
  @JvmName("AsyncFunctionWithoutArgs")
  inline fun AsyncFunction(name: String, crossinline body: () -> Any?): AsyncFunctionComponent = AsyncFunctionComponent { body() }
  inline fun <reified R> AsyncFunction(name: String, crossinline body: () -> R): AsyncFunctionComponent =
    AsyncFunctionComponent { a -> body() }
  inline fun <reified R, reified P0> AsyncFunction(name: String, crossinline body: (P0) -> R): AsyncFunctionComponent =
    AsyncFunctionComponent { a -> body(a[0] as P0) }
  inline fun <reified R, reified P0, reified P1> AsyncFunction(name: String, crossinline body: (P0, P1) -> R): AsyncFunctionComponent =
    AsyncFunctionComponent { a -> body(a[0] as P0, a[1] as P1) }
  inline fun <reified R, reified P0, reified P1, reified P2> AsyncFunction(name: String, crossinline body: (P0, P1, P2) -> R): AsyncFunctionComponent =
    AsyncFunctionComponent { a -> body(a[0] as P0, a[1] as P1, a[2] as P2) }
  inline fun <reified R, reified P0, reified P1, reified P2, reified P3> AsyncFunction(name: String, crossinline body: (P0, P1, P2, P3) -> R): AsyncFunctionComponent =
    AsyncFunctionComponent { a -> body(a[0] as P0, a[1] as P1, a[2] as P2, a[3] as P3) }
  @JvmName("AsyncFunctionWithPromise1")
  inline fun <reified R, reified P0> AsyncFunction(name: String, crossinline body: (P0, Promise) -> R): AsyncFunctionComponent =
    AsyncFunctionComponent { a -> body(a[0] as P0, a[1] as Promise) }
  @JvmName("AsyncFunctionWithPromise2")
  inline fun <reified R, reified P0, reified P1> AsyncFunction(name: String, crossinline body: (P0, P1, Promise) -> R): AsyncFunctionComponent =
    AsyncFunctionComponent { a -> body(a[0] as P0, a[1] as P1, a[2] as Promise) }
  @JvmName("AsyncFunctionWithPromise3")
  inline fun <reified R, reified P0, reified P1, reified P2> AsyncFunction(name: String, crossinline body: (P0, P1, P2, Promise) -> R): AsyncFunctionComponent =
    AsyncFunctionComponent { a -> body(a[0] as P0, a[1] as P1, a[2] as P2, a[3] as Promise) }
  @JvmName("AsyncFunctionWithPromise4")
  inline fun <reified R, reified P0, reified P1, reified P2, reified P3> AsyncFunction(name: String, crossinline body: (P0, P1, P2, P3, Promise) -> R): AsyncFunctionComponent =
    AsyncFunctionComponent { a -> body(a[0] as P0, a[1] as P1, a[2] as P2, a[3] as P3, a[4] as Promise) }
}
