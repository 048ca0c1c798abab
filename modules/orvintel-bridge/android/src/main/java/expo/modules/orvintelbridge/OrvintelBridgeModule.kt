package expo.modules.orvintelbridge

import android.os.Handler
import android.os.Looper
import android.util.Log
import android.webkit.PermissionRequest
import com.reactnativecommunity.webview.RNCWebChromeClient
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.util.UUID
import java.util.concurrent.ConcurrentHashMap

private const val TAG = "OrvintelBridge"

// Hands the web view's page permission requests to JavaScript, which decides;
// this side only keeps each request until its answer comes back.
class OrvintelBridgeModule : Module() {
  private val pending = ConcurrentHashMap<String, PermissionRequest>()

  // Set on the module's queue, read on the UI thread where the web view asks.
  @Volatile private var observed = false

  private val hook = object : RNCWebChromeClient.PermissionRequestHook {
    override fun onPermissionRequest(request: PermissionRequest, pageUrl: String?): Boolean {
      // With no listener the event would be dropped and the page would wait for ever; the
      // library's own handler is no way out either, since it can show the system prompt.
      if (!observed) {
        request.deny()
        return true
      }
      val id = UUID.randomUUID().toString()
      pending[id] = request
      try {
        sendEvent(
          "onPermissionRequest",
          mapOf(
            "id" to id,
            "origin" to request.origin.toString(),
            "resources" to request.resources.toList(),
            "pageUrl" to pageUrl
          )
        )
      } catch (e: Exception) {
        Log.w(TAG, "Could not hand a page permission request to JavaScript; denied", e)
        if (pending.remove(id) != null) request.deny()
        return true
      }
      // The last listener may have gone while the event was on its way.
      if (!observed && pending.remove(id) != null) request.deny()
      return true
    }

    override fun onPermissionRequestCanceled(request: PermissionRequest) {
      val id = pending.entries.firstOrNull { it.value === request }?.key ?: return
      pending.remove(id)
      try {
        sendEvent("onPermissionRequestCanceled", mapOf("id" to id))
      } catch (e: Exception) {
        Log.w(TAG, "Could not tell JavaScript that a page permission request was cancelled", e)
      }
    }
  }

  // PermissionRequest.deny() throws off the UI thread, and OnStopObserving and OnDestroy run on
  // other threads; one request that fails must not keep the others unanswered.
  private fun denyPending() {
    val requests = pending.keys.mapNotNull { pending.remove(it) }
    if (requests.isEmpty()) return
    Handler(Looper.getMainLooper()).post {
      requests.forEach { request ->
        try {
          request.deny()
        } catch (e: Exception) {
          Log.w(TAG, "Could not deny a page permission request", e)
        }
      }
    }
  }

  override fun definition() = ModuleDefinition {
    Name("OrvintelBridge")

    Events("onPermissionRequest", "onPermissionRequestCanceled")

    // From the start, so that no request ever reaches the library's prompting handler.
    OnCreate {
      RNCWebChromeClient.permissionRequestHook.set(hook)
    }

    OnStartObserving("onPermissionRequest") {
      observed = true
    }

    // Requests already sent may have found no listener: nobody would answer them.
    OnStopObserving("onPermissionRequest") {
      observed = false
      denyPending()
    }

    OnDestroy {
      observed = false
      // After a reload the next instance may already have put its own hook in place.
      RNCWebChromeClient.permissionRequestHook.compareAndSet(hook, null)
      denyPending()
    }

    // PermissionRequest must be answered on the UI thread.
    AsyncFunction("answer") { id: String, grant: Boolean ->
      val request = pending.remove(id) ?: return@AsyncFunction
      if (grant) request.grant(request.resources) else request.deny()
    }.runOnQueue(Queues.MAIN)

    // BackHandler.exitApp() only moves the task to the background on Android 12+.
    AsyncFunction("exitApp") {
      appContext.currentActivity?.finishAndRemoveTask()
      Unit
    }.runOnQueue(Queues.MAIN)
  }
}
