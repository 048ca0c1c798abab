package expo.modules.orvintelbridge

import android.content.Context
import android.content.pm.PackageManager
import com.facebook.react.bridge.ReactContext
import com.reactnativecommunity.webview.RNCPermissionPrompts
import expo.modules.kotlin.Promise

/**
 * JavaScript's runtime permission prompts (the start-up camera and microphone, notifications),
 * in the same queue as the web view's location and camera prompts: React's activity keeps one
 * permission listener, so two prompts at once would lose one answer.
 */
internal object PermissionPrompts {
  /** Resolves each permission to "granted" or "denied"; a prompt that was lost or never shown denies. */
  fun request(context: Context?, permissions: List<String>, promise: Promise) {
    val react = context as? ReactContext
    if (react == null || permissions.isEmpty()) {
      promise.resolve(outcome(permissions, emptyArray(), IntArray(0)))
      return
    }
    RNCPermissionPrompts.request(react, permissions.toTypedArray()) { answered, results ->
      promise.resolve(outcome(permissions, answered, results))
    }
  }

  private fun outcome(asked: List<String>, answered: Array<String>, results: IntArray): Map<String, String> =
    asked.associateWith { permission ->
      val at = answered.indexOf(permission)
      if (at >= 0 && at < results.size && results[at] == PackageManager.PERMISSION_GRANTED) "granted" else "denied"
    }
}
