package expo.modules.orvintelbridge

import android.os.Handler
import android.os.Looper
import android.util.Log
import android.webkit.CookieManager
import android.webkit.PermissionRequest
import com.reactnativecommunity.webview.RNCWebChromeClient
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.util.UUID

private const val TAG = "OrvintelBridge"

// JavaScript denies a request it has not decided within 10 s of receiving it (ANSWER_TIMEOUT_MS
// in src/permissions/page_permissions.ts); this side denies it a little later, for an event that
// never reached JavaScript or an answer that never came back.
private const val ANSWER_DEADLINE_MS = 12_000L

// At a cold start the web view can ask before JavaScript has added its listener.
private const val OBSERVE_WAIT_MS = 2_000L

// Hands the web view's page permission requests to JavaScript, which decides; this side keeps
// each request until its answer comes back, and denies it when none comes.
class OrvintelBridgeModule : Module() {
  private class Pending(
    val request: PermissionRequest,
    val pageUrl: String?,
    val viewTag: Int,
    val timeout: Runnable
  ) {
    var sent = false
  }

  private val main = Handler(Looper.getMainLooper())

  // Touched on the main thread only: the web view asks and cancels there, answers run there,
  // and the module's other callbacks post there.
  private val pending = HashMap<String, Pending>()
  private var observed = false

  private val hook = object : RNCWebChromeClient.PermissionRequestHook {
    override fun onPermissionRequest(request: PermissionRequest, pageUrl: String?, viewTag: Int): Boolean {
      val id = UUID.randomUUID().toString()
      val entry = Pending(request, pageUrl, viewTag, Runnable { expire(id) })
      pending[id] = entry
      if (observed) {
        send(id, entry)
      } else {
        // Neither the library's handler (it can show the system prompt) nor an event nobody
        // hears: the request waits a little for JavaScript to listen.
        main.postDelayed(entry.timeout, OBSERVE_WAIT_MS)
      }
      return true
    }

    override fun onPermissionRequestCanceled(request: PermissionRequest) {
      val id = pending.entries.firstOrNull { it.value.request === request }?.key ?: return
      val entry = pending.remove(id) ?: return
      main.removeCallbacks(entry.timeout)
      if (entry.sent) sendCanceled(id, entry)
    }
  }

  private fun send(id: String, entry: Pending) {
    entry.sent = true
    main.removeCallbacks(entry.timeout)
    main.postDelayed(entry.timeout, ANSWER_DEADLINE_MS)
    try {
      sendEvent(
        "onPermissionRequest",
        mapOf(
          "id" to id,
          "viewTag" to entry.viewTag,
          "origin" to entry.request.origin.toString(),
          "resources" to entry.request.resources.toList(),
          "pageUrl" to entry.pageUrl
        )
      )
    } catch (e: Exception) {
      Log.w(TAG, "Could not hand a page permission request to JavaScript; denied", e)
      pending.remove(id)
      main.removeCallbacks(entry.timeout)
      deny(entry.request)
    }
  }

  private fun sendCanceled(id: String, entry: Pending) {
    try {
      sendEvent("onPermissionRequestCanceled", mapOf("id" to id, "viewTag" to entry.viewTag))
    } catch (e: Exception) {
      Log.w(TAG, "Could not tell JavaScript that a page permission request was withdrawn", e)
    }
  }

  private fun expire(id: String) {
    val entry = pending.remove(id) ?: return
    if (entry.sent) {
      Log.w(TAG, "Page permission request denied: no answer from JavaScript within $ANSWER_DEADLINE_MS ms")
      // JavaScript drops its decision: an answer now would come too late.
      sendCanceled(id, entry)
    } else {
      Log.w(TAG, "Page permission request denied: JavaScript was not listening within $OBSERVE_WAIT_MS ms")
    }
    deny(entry.request)
  }

  // One request that fails must not keep the others unanswered.
  private fun deny(request: PermissionRequest) {
    try {
      request.deny()
    } catch (e: Exception) {
      Log.w(TAG, "Could not deny a page permission request", e)
    }
  }

  private fun denyAll() {
    val entries = pending.values.toList()
    pending.clear()
    entries.forEach { entry ->
      main.removeCallbacks(entry.timeout)
      deny(entry.request)
    }
  }

  override fun definition() = ModuleDefinition {
    Name("OrvintelBridge")

    Events("onPermissionRequest", "onPermissionRequestCanceled")

    // From the start, so that no request ever reaches the library's prompting handler.
    OnCreate {
      RNCWebChromeClient.permissionRequestHook.set(hook)
    }

    // Runs on the module's queue once JavaScript has added its first listener.
    OnStartObserving("onPermissionRequest") {
      main.post {
        observed = true
        pending.filterValues { !it.sent }.forEach { (id, entry) -> send(id, entry) }
      }
    }

    // Requests already sent have nobody left to answer them.
    OnStopObserving("onPermissionRequest") {
      main.post {
        observed = false
        denyAll()
      }
    }

    // Can run off the main thread. After a reload the next instance may already have put its
    // own hook in place.
    OnDestroy {
      RNCWebChromeClient.permissionRequestHook.compareAndSet(hook, null)
      main.post {
        observed = false
        denyAll()
      }
    }

    // A login that a background request has just set must survive the system ending the app;
    // Chromium itself writes the cookie store only every 30 s.
    OnActivityEntersBackground {
      try {
        CookieManager.getInstance().flush()
      } catch (e: Exception) {
        Log.w(TAG, "Could not write the web view's cookies to disk", e)
      }
    }

    // PermissionRequest must be answered on the UI thread.
    AsyncFunction("answer") { id: String, grant: Boolean ->
      val entry = pending.remove(id) ?: return@AsyncFunction
      main.removeCallbacks(entry.timeout)
      if (!grant) {
        deny(entry.request)
        return@AsyncFunction
      }
      try {
        entry.request.grant(entry.request.resources)
      } catch (e: Exception) {
        // The page must not wait for ever: a grant that failed is a deny.
        deny(entry.request)
        throw e
      }
    }.runOnQueue(Queues.MAIN)

    // BackHandler.exitApp() only moves the task to the background on Android 12+. With no
    // activity this rejects, and JavaScript falls back to it.
    AsyncFunction("exitApp") {
      appContext.throwingActivity.finishAndRemoveTask()
    }.runOnQueue(Queues.MAIN)
  }
}
