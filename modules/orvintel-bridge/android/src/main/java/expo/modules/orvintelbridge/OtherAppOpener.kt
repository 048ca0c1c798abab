package expo.modules.orvintelbridge

import android.app.Activity
import android.content.ActivityNotFoundException
import android.content.Intent
import android.net.Uri
import java.net.URISyntaxException

/**
 * Hands a page's link to another app as Chrome does. Which links go to other apps is decided
 * in JavaScript (src/links/link_routing.ts); this is how one is handed over. Linking would
 * send a plain ACTION_VIEW, which any activity that views the URL can take, this app's own
 * included, and would drop an intent: link's package.
 */
internal object OtherAppOpener {
  /** "opened", "unhandled" (no app takes it), or "refused" with the reason, as JavaScript reads it. */
  fun open(activity: Activity?, url: String): Map<String, String> {
    if (activity == null) return refused("there is no activity to open it from")
    val intent = try {
      if (url.regionMatches(0, "intent:", 0, 7, ignoreCase = true)) {
        Intent.parseUri(url, Intent.URI_INTENT_SCHEME)
      } else {
        Intent(Intent.ACTION_VIEW, Uri.parse(url))
      }
    } catch (e: URISyntaxException) {
      return refused("it is not a well-formed link")
    }
    // Only activities meant for links, and none the link picks itself: a component or a
    // selector would reach any exported activity, and page-chosen flags could grant another
    // app this app's files (FLAG_GRANT_READ_URI_PERMISSION).
    intent.addCategory(Intent.CATEGORY_BROWSABLE)
    intent.setComponent(null)
    intent.setSelector(null)
    intent.setFlags(0)
    val own = activity.packageName
    if (intent.getPackage() == own) return refused("it names this app")
    // The app's own link screens are not a page's to start (a page would restart the app).
    val handler = intent.resolveActivity(activity.packageManager)
    if (handler?.packageName == own) return refused("only this app takes it")
    return try {
      activity.startActivity(intent)
      mapOf("kind" to "opened")
    } catch (e: ActivityNotFoundException) {
      mapOf("kind" to "unhandled")
    } catch (e: SecurityException) {
      // An activity that takes links but is not exported to other apps.
      refused("its app does not let other apps open it")
    }
  }

  // JavaScript writes the one line of a refusal, with the link.
  private fun refused(reason: String) = mapOf("kind" to "refused", "reason" to reason)
}
