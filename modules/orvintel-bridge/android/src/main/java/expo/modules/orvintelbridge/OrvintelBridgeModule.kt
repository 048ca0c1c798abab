package expo.modules.orvintelbridge

import android.webkit.PermissionRequest
import com.reactnativecommunity.webview.RNCWebChromeClient
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.util.UUID
import java.util.concurrent.ConcurrentHashMap

// Hands the web view's page permission requests to JavaScript, which decides;
// this side only keeps each request until its answer comes back.
class OrvintelBridgeModule : Module() {
  private val pending = ConcurrentHashMap<String, PermissionRequest>()

  private val hook = object : RNCWebChromeClient.PermissionRequestHook {
    override fun onPermissionRequest(request: PermissionRequest): Boolean {
      val id = UUID.randomUUID().toString()
      pending[id] = request
      sendEvent(
        "onPermissionRequest",
        mapOf("id" to id, "origin" to request.origin.toString(), "resources" to request.resources.toList())
      )
      return true
    }

    override fun onPermissionRequestCanceled(request: PermissionRequest) {
      val id = pending.entries.firstOrNull { it.value === request }?.key ?: return
      pending.remove(id)
      sendEvent("onPermissionRequestCanceled", mapOf("id" to id))
    }
  }

  private fun denyPending() {
    val requests = pending.values.toList()
    pending.clear()
    requests.forEach { it.deny() }
  }

  override fun definition() = ModuleDefinition {
    Name("OrvintelBridge")

    Events("onPermissionRequest", "onPermissionRequestCanceled")

    OnStartObserving("onPermissionRequest") {
      RNCWebChromeClient.permissionRequestHook = hook
    }

    OnStopObserving("onPermissionRequest") {
      RNCWebChromeClient.permissionRequestHook = null
    }

    OnDestroy {
      RNCWebChromeClient.permissionRequestHook = null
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
