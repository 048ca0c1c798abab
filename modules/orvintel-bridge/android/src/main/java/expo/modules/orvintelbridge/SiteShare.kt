package expo.modules.orvintelbridge

import android.app.Activity
import android.app.PendingIntent
import android.content.BroadcastReceiver
import android.content.ClipData
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.net.Uri
import android.os.Handler
import android.os.Looper
import android.util.Base64
import androidx.core.content.ContextCompat
import androidx.core.content.FileProvider
import expo.modules.kotlin.Promise
import java.io.File
import java.io.FileOutputStream

// The site's navigator.share (Android's WebView has none): the shared files are written to a folder
// of the app's cache, which FileProvider serves (its paths: plugins/with_site_share_paths.js), and
// the system's share sheet opens with the text and their URIs, readable by the chosen app alone.
internal class SiteShare {
  companion object {
    const val REQUEST_CODE = 0x5e3a
    private const val FOLDER = "site_share"
    private const val AUTHORITY_SUFFIX = ".siteshare"
    private const val CHOSEN_ACTION = "expo.modules.orvintelbridge.SITE_SHARE_CHOSEN"

    // The chosen target's broadcast can come a little after the chooser's result.
    private const val CHOSEN_WAIT_MS = 700L

    fun folder(context: Context): File = File(context.cacheDir, FOLDER)

    // The files of the last run's shares: whoever they went to has had them.
    fun clear(context: Context) {
      folder(context).deleteRecursively()
    }

    // A path inside the share folder, never outside it.
    private fun fileAt(context: Context, path: String): File {
      val root = folder(context).canonicalFile
      val file = File(root, path).canonicalFile
      if (!file.path.startsWith(root.path + File.separator)) {
        throw IllegalArgumentException("Not a path of the share cache")
      }
      return file
    }

    fun write(context: Context, path: String, base64: String, append: Boolean) {
      val file = fileAt(context, path)
      file.parentFile?.mkdirs()
      FileOutputStream(file, append).use { it.write(Base64.decode(base64, Base64.DEFAULT)) }
    }

    // One type for the share: the files' own when they agree, else their family, else any.
    private fun typeOf(types: List<String>): String {
      if (types.isEmpty()) return "text/plain"
      if (types.distinct().size == 1) return types[0]
      val families = types.map { it.substringBefore('/') }.distinct()
      return if (families.size == 1) "${families[0]}/*" else "*/*"
    }
  }

  private val main = Handler(Looper.getMainLooper())
  private var open: Promise? = null
  private var chosen = false
  // The chosen target's receiver, with the context it is registered with.
  private var receiver: Pair<Context, BroadcastReceiver>? = null

  // On the main thread.
  fun share(activity: Activity, text: String?, subject: String?, paths: List<String>, types: List<String>, promise: Promise) {
    // The page allows one share at a time: one still open here is a sheet that never reported
    // back (its activity was ended), which nobody waits for any more.
    settle()
    val authority = activity.packageName + AUTHORITY_SUFFIX
    val uris: List<Uri> = paths.map { FileProvider.getUriForFile(activity, authority, fileAt(activity, it)) }
    val intent = Intent(if (uris.size > 1) Intent.ACTION_SEND_MULTIPLE else Intent.ACTION_SEND)
    intent.setType(typeOf(types))
    if (text != null) intent.putExtra(Intent.EXTRA_TEXT, text)
    if (subject != null) intent.putExtra(Intent.EXTRA_SUBJECT, subject)
    if (uris.size == 1) intent.putExtra(Intent.EXTRA_STREAM, uris[0])
    if (uris.size > 1) intent.putParcelableArrayListExtra(Intent.EXTRA_STREAM, ArrayList(uris))
    if (uris.isNotEmpty()) {
      // The grant reaches the chosen app through the clip data.
      val clip = ClipData.newRawUri(null, uris[0])
      uris.drop(1).forEach { clip.addItem(ClipData.Item(it)) }
      intent.setClipData(clip)
      intent.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION)
    }
    // The chooser sends this broadcast when a target is chosen (its extras, which need a mutable
    // intent, are not read); a sheet closed without it was canceled.
    val chosenIntent = Intent(CHOSEN_ACTION).setPackage(activity.packageName)
    val flags = PendingIntent.FLAG_UPDATE_CURRENT or PendingIntent.FLAG_IMMUTABLE
    val sender = PendingIntent.getBroadcast(activity, REQUEST_CODE, chosenIntent, flags).intentSender
    val context = activity.applicationContext
    val listening = object : BroadcastReceiver() {
      override fun onReceive(context: Context, intent: Intent) {
        chosen = true
        settle()
      }
    }
    ContextCompat.registerReceiver(context, listening, IntentFilter(CHOSEN_ACTION), ContextCompat.RECEIVER_NOT_EXPORTED)
    receiver = Pair(context, listening)
    open = promise
    chosen = false
    try {
      activity.startActivityForResult(Intent.createChooser(intent, subject, sender), REQUEST_CODE)
    } catch (e: Exception) {
      open = null
      stopListening()
      promise.reject("ERR_SHARE", "The share sheet did not open: ${e.message}", e)
    }
  }

  // The chooser has closed.
  fun onResult(requestCode: Int) {
    val waiting = open
    if (requestCode != REQUEST_CODE || waiting == null) return
    main.postDelayed({ if (open === waiting) settle() }, CHOSEN_WAIT_MS)
  }

  private fun settle() {
    val promise = open ?: return
    open = null
    stopListening()
    promise.resolve(if (chosen) "shared" else "canceled")
  }

  private fun stopListening() {
    val (context, listening) = receiver ?: return
    receiver = null
    try {
      context.unregisterReceiver(listening)
    } catch (e: IllegalArgumentException) {
      // Not registered any more: nothing to undo.
    }
  }
}
