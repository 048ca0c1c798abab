package expo.modules.orvintelbridge

import android.app.Activity
import android.content.Context
import android.os.Bundle
import android.os.CancellationSignal
import android.os.ParcelFileDescriptor
import android.print.PageRange
import android.print.PrintAttributes
import android.print.PrintDocumentAdapter
import android.print.PrintManager
import com.reactnativecommunity.webview.RNCWebViewWrapper
import expo.modules.kotlin.Promise

// The site's window.print(): Chromium's WebView turns scripted printing off, so the page's print()
// comes here through the site bridge, and the web view prints itself as it is on screen (with its
// cookies and print CSS) through the system's print dialog.
internal object PagePrint {
  // The web view of that React tag: React Native gives each view its tag as its id, and the web
  // view's wrapper is the view the tag names.
  fun print(activity: Activity, viewTag: Int, jobName: String, promise: Promise) {
    val wrapper = activity.findViewById<android.view.View>(viewTag) as? RNCWebViewWrapper
    val manager = activity.getSystemService(Context.PRINT_SERVICE) as? PrintManager
    if (wrapper == null || manager == null) {
      promise.reject("ERR_NO_PRINT", "No web view $viewTag to print", null)
      return
    }
    var settled = false
    val adapter = FinishingAdapter(wrapper.webView.createPrintDocumentAdapter(jobName)) {
      if (!settled) {
        settled = true
        promise.resolve(null)
      }
    }
    try {
      manager.print(jobName, adapter, PrintAttributes.Builder().build())
    } catch (e: Exception) {
      settled = true
      promise.reject("ERR_PRINT", "The print dialog did not open: ${e.message}", e)
    }
  }

  // The web view's own adapter, which also says when the dialog has finished (printed or not), so
  // that the page's afterprint comes then.
  private class FinishingAdapter(
    private val inner: PrintDocumentAdapter,
    private val finished: () -> Unit
  ) : PrintDocumentAdapter() {
    override fun onStart() = inner.onStart()

    override fun onLayout(
      oldAttributes: PrintAttributes?,
      newAttributes: PrintAttributes,
      cancellationSignal: CancellationSignal?,
      callback: LayoutResultCallback,
      extras: Bundle?
    ) = inner.onLayout(oldAttributes, newAttributes, cancellationSignal, callback, extras)

    override fun onWrite(
      pages: Array<PageRange>,
      destination: ParcelFileDescriptor,
      cancellationSignal: CancellationSignal?,
      callback: WriteResultCallback
    ) = inner.onWrite(pages, destination, cancellationSignal, callback)

    override fun onFinish() {
      try {
        inner.onFinish()
      } finally {
        finished()
      }
    }
  }
}
