package expo.modules.orvintelbridge

import android.app.Activity
import android.os.Handler
import android.os.Looper
import android.util.Log
import android.view.View
import android.view.ViewGroup
import android.webkit.CookieManager
import android.webkit.PermissionRequest
import androidx.core.view.ViewCompat
import androidx.core.view.WindowInsetsCompat
import com.reactnativecommunity.webview.RNCWebChromeClient
import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.util.UUID

private const val TAG = "OrvintelBridge"

// JavaScript denies a request it has not decided within 10 s of receiving it (ANSWER_TIMEOUT_MS
// in src/permissions/page_permissions.ts); this side denies it a little later, for an event that
// never reached JavaScript or an answer that never came back.
private const val ANSWER_DEADLINE_MS = 12_000L

// The page resources JavaScript's camera-and-microphone decision covers.
private val DECIDED_RESOURCES = setOf(
  PermissionRequest.RESOURCE_VIDEO_CAPTURE,
  PermissionRequest.RESOURCE_AUDIO_CAPTURE,
  PermissionRequest.RESOURCE_PROTECTED_MEDIA_ID
)

// At a cold start the web view can ask before JavaScript has added its listener.
private const val OBSERVE_WAIT_MS = 2_000L

// Hands the web view's page permission requests (camera and microphone, protected media, and
// location) to JavaScript, which decides; this side keeps each request until its answer comes
// back, and denies it when none comes. It also reports the soft keyboard's height.
class OrvintelBridgeModule : Module() {
  // One request of either kind: a PermissionRequest or a geolocation prompt.
  private class Pending(
    val event: String,
    val payload: Map<String, Any?>,
    val viewTag: Int,
    val request: PermissionRequest?,
    val location: RNCWebChromeClient.GeolocationRequest?,
    val timeout: Runnable
  ) {
    var sent = false
  }

  private val main = Handler(Looper.getMainLooper())

  // Touched on the main thread only: the web view asks and cancels there, answers run there,
  // and the module's other callbacks post there.
  private val pending = HashMap<String, Pending>()
  private var observed = false

  // A view of no size in the activity's content, which receives the window's insets without
  // taking the listener of any view React Native or a library has set one on.
  private var insetProbe: View? = null
  private var keyboardHeight = -1
  // JavaScript listens for the keyboard: each activity that appears gets the probe.
  private var insetsObserved = false

  private val siteShare = SiteShare()

  private val hook = object : RNCWebChromeClient.PermissionRequestHook {
    override fun onPermissionRequest(request: PermissionRequest, pageUrl: String?, viewTag: Int): Boolean {
      val payload = mapOf(
        "origin" to request.origin.toString(),
        "resources" to request.resources.toList(),
        "pageUrl" to pageUrl
      )
      add("onPermissionRequest", payload, viewTag, request, null)
      return true
    }

    override fun onPermissionRequestCanceled(request: PermissionRequest) {
      cancel(pending.entries.firstOrNull { it.value.request === request }?.key)
    }

    override fun onGeolocationRequest(
      request: RNCWebChromeClient.GeolocationRequest,
      pageUrl: String?,
      viewTag: Int
    ): Boolean {
      add("onLocationRequest", mapOf("origin" to request.origin, "pageUrl" to pageUrl), viewTag, null, request)
      return true
    }

    override fun onGeolocationRequestCanceled(request: RNCWebChromeClient.GeolocationRequest) {
      cancel(pending.entries.firstOrNull { it.value.location === request }?.key)
    }
  }

  private fun add(
    event: String,
    payload: Map<String, Any?>,
    viewTag: Int,
    request: PermissionRequest?,
    location: RNCWebChromeClient.GeolocationRequest?
  ) {
    val id = UUID.randomUUID().toString()
    val entry = Pending(event, payload, viewTag, request, location, Runnable { expire(id) })
    pending[id] = entry
    if (observed) {
      send(id, entry)
    } else {
      // Neither the library's handler (it can show the system prompt) nor an event nobody
      // hears: the request waits a little for JavaScript to listen.
      main.postDelayed(entry.timeout, OBSERVE_WAIT_MS)
    }
  }

  // Withdrawn by the page: nothing may answer it any more.
  private fun cancel(id: String?) {
    val entry = pending.remove(id ?: return) ?: return
    main.removeCallbacks(entry.timeout)
    if (entry.sent) sendCanceled(id, entry)
  }

  private fun send(id: String, entry: Pending) {
    entry.sent = true
    main.removeCallbacks(entry.timeout)
    main.postDelayed(entry.timeout, ANSWER_DEADLINE_MS)
    try {
      sendEvent(entry.event, entry.payload + mapOf("id" to id, "viewTag" to entry.viewTag))
    } catch (e: Exception) {
      Log.w(TAG, "Could not hand a page permission request to JavaScript; denied", e)
      pending.remove(id)
      main.removeCallbacks(entry.timeout)
      deny(entry)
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
    deny(entry)
  }

  // One request that fails must not keep the others unanswered.
  private fun deny(entry: Pending) {
    try {
      entry.request?.deny()
      entry.location?.deny()
    } catch (e: Exception) {
      Log.w(TAG, "Could not deny a page permission request", e)
    }
  }

  private fun denyAll() {
    val entries = pending.values.toList()
    pending.clear()
    entries.forEach { entry ->
      main.removeCallbacks(entry.timeout)
      deny(entry)
    }
  }

  // The keyboard's height above the system bars, in physical pixels; 0 while it is closed. The
  // IME insets change with every change of the keyboard (a suggestion strip, another panel,
  // rotation, split screen), where React Native's keyboardDidShow follows its visibility.
  private fun reportKeyboard(insets: WindowInsetsCompat) {
    val ime = insets.getInsets(WindowInsetsCompat.Type.ime()).bottom
    val bars = insets.getInsets(WindowInsetsCompat.Type.systemBars()).bottom
    val height = if (insets.isVisible(WindowInsetsCompat.Type.ime())) maxOf(0, ime - bars) else 0
    if (height == keyboardHeight) return
    keyboardHeight = height
    try {
      sendEvent("onKeyboardInset", mapOf("height" to height))
    } catch (e: Exception) {
      Log.w(TAG, "Could not report the keyboard's height", e)
    }
  }

  private fun attachInsetProbe(activity: Activity?) {
    val content = activity?.findViewById<ViewGroup>(android.R.id.content) ?: return
    val current = insetProbe
    if (current != null && current.parent === content) return
    detachInsetProbe()
    val probe = View(activity)
    probe.visibility = View.INVISIBLE
    ViewCompat.setOnApplyWindowInsetsListener(probe) { _, insets ->
      reportKeyboard(insets)
      insets
    }
    content.addView(probe, 0, 0)
    insetProbe = probe
    keyboardHeight = -1
    ViewCompat.requestApplyInsets(probe)
  }

  private fun detachInsetProbe() {
    val probe = insetProbe ?: return
    insetProbe = null
    ViewCompat.setOnApplyWindowInsetsListener(probe, null)
    (probe.parent as? ViewGroup)?.removeView(probe)
  }

  override fun definition() = ModuleDefinition {
    Name("OrvintelBridge")

    Events("onPermissionRequest", "onLocationRequest", "onPermissionRequestCanceled", "onKeyboardInset")

    // From the start, so that no request ever reaches the library's prompting handler.
    OnCreate {
      RNCWebChromeClient.permissionRequestHook.set(hook)
      appContext.reactContext?.let { SiteShare.clear(it) }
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

    // With no activity yet, the first one to come to the foreground gets the probe.
    OnStartObserving("onKeyboardInset") {
      main.post {
        insetsObserved = true
        attachInsetProbe(appContext.currentActivity)
      }
    }

    OnStopObserving("onKeyboardInset") {
      main.post {
        insetsObserved = false
        detachInsetProbe()
      }
    }

    // Can run off the main thread. After a reload the next instance may already have put its
    // own hook in place.
    OnDestroy {
      RNCWebChromeClient.permissionRequestHook.compareAndSet(hook, null)
      main.post {
        observed = false
        insetsObserved = false
        denyAll()
        detachInsetProbe()
      }
    }

    // A new activity (the old one was re-created) gets the probe.
    OnActivityEntersForeground {
      main.post { if (insetsObserved) attachInsetProbe(appContext.currentActivity) }
    }

    // The probe is a view of the activity: it goes with it, and the next activity gets a new one.
    OnActivityDestroys {
      main.post { detachInsetProbe() }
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
      val request = pending[id]?.request ?: return@AsyncFunction
      val entry = pending.remove(id) ?: return@AsyncFunction
      main.removeCallbacks(entry.timeout)
      if (!grant) {
        deny(entry)
        return@AsyncFunction
      }
      // Only what JavaScript decides on: camera, microphone and protected media. Anything
      // else asked with them (MIDI sysex) is left out; a request of nothing else is denied.
      val decided = request.resources.filter { it in DECIDED_RESOURCES }
      if (decided.isEmpty()) {
        deny(entry)
        return@AsyncFunction
      }
      try {
        request.grant(decided.toTypedArray())
      } catch (e: Exception) {
        // The page must not wait for ever: a grant that failed is a deny.
        deny(entry)
        throw e
      }
    }.runOnQueue(Queues.MAIN)

    // "grant", "deny", or "ask": the system's location prompt, whose outcome answers the page
    // (a prompt that comes back without one is a deny). The web view is answered on the UI thread.
    AsyncFunction("answerLocation") { id: String, decision: String ->
      val location = pending[id]?.location ?: return@AsyncFunction
      val entry = pending.remove(id) ?: return@AsyncFunction
      main.removeCallbacks(entry.timeout)
      try {
        when (decision) {
          "grant" -> location.grant()
          "ask" -> location.askUser()
          else -> location.deny()
        }
      } catch (e: Exception) {
        deny(entry)
        throw e
      }
    }.runOnQueue(Queues.MAIN)

    // Back while a page's video is full screen leaves full screen. Android 16+ gives it to the web
    // view's own back callback; below that ReactActivity sends Back to JavaScript, which asks here.
    Function("isFullscreenVideoShown") { RNCWebChromeClient.isFullscreenShown() }

    AsyncFunction("leaveFullscreenVideo") { RNCWebChromeClient.leaveFullscreen() }.runOnQueue(Queues.MAIN)

    // Android permissions asked by JavaScript, one prompt at a time with the web view's own.
    AsyncFunction("requestPermissions") { permissions: List<String>, promise: Promise ->
      PermissionPrompts.request(appContext.reactContext, permissions, promise)
    }

    // JavaScript's routing decided that the link goes to another app; activities start on the
    // main thread.
    AsyncFunction("openOtherApp") { url: String ->
      OtherAppOpener.open(appContext.currentActivity, url)
    }.runOnQueue(Queues.MAIN)

    // BackHandler.exitApp() only moves the task to the background on Android 12+. With no
    // activity this rejects, and JavaScript falls back to it.
    AsyncFunction("exitApp") {
      appContext.throwingActivity.finishAndRemoveTask()
    }.runOnQueue(Queues.MAIN)

    // The site's window.print() and navigator.share (PagePrint.kt, SiteShare.kt).
    AsyncFunction("printPage") { viewTag: Int, jobName: String, promise: Promise ->
      PagePrint.print(appContext.throwingActivity, viewTag, jobName, promise)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("writeShareFile") { path: String, base64: String, append: Boolean ->
      SiteShare.write(appContext.reactContext ?: throw IllegalStateException("The app has no context"), path, base64, append)
    }

    AsyncFunction("shareContent") { text: String?, subject: String?, files: List<String>, types: List<String>, promise: Promise ->
      siteShare.share(appContext.throwingActivity, text, subject, files, types, promise)
    }.runOnQueue(Queues.MAIN)

    OnActivityResult { _, payload -> siteShare.onResult(payload.requestCode) }
  }
}
