// How the browser preview's frame (web_view_surface.web.tsx) keeps downloads
// downloads, as a phone's web view does: a link with a `download` attribute, a
// `data:` URL and an attachment response are saved, and none of them becomes a
// page of the frame or an entry of its history.

/** A link with a `download` attribute (the navigate event's downloadRequest): the browser saves it without a navigation. */
export function isDownloadLink(event: Event): boolean {
  return typeof (event as Event & { downloadRequest?: unknown }).downloadRequest === 'string';
}

/** A `data:` URL, which the page on top saves rather than shows, as Android's web view does. */
export function isDataUrl(url: string): boolean {
  return /^data:/i.test(url);
}

/** Saves a URL as the browser saves a download link's target. */
export function saveUrl(url: string, doc: Document = document): void {
  try {
    const link = doc.createElement('a');
    link.href = url;
    link.download = '';
    link.rel = 'noopener';
    link.style.display = 'none';
    doc.body.append(link);
    link.click();
    link.remove();
  } catch (error) {
    console.warn(`The download of ${url.slice(0, 200)} could not be started: ${String(error)}`);
  }
}

/**
 * Runs what a navigation of another document does to the frame's history only
 * once that document replaces the current one (the current one's pagehide), as
 * Android's web view reports a load start at the commit. A navigation whose
 * answer is an attachment, or 204, never commits: it leaves the history as it
 * was. A later navigation takes the place of one still on its way.
 */
export function createCommitWait() {
  let pending: { win: Window; listener: () => void } | null = null;
  // Committed, and to be reported once the old document's dismissal is over.
  let due: { timer: ReturnType<typeof setTimeout>; committed: () => void } | null = null;

  const cancel = () => {
    pending?.win.removeEventListener('pagehide', pending.listener);
    pending = null;
  };

  /** Reports a commit still due now (the new document's load must come after it). */
  const flush = () => {
    const report = due;
    due = null;
    if (report) {
      clearTimeout(report.timer);
      report.committed();
    }
  };

  return {
    /** `committed` at once for a same-document change, else when the new document commits. */
    whenCommitted(win: Window | null, sameDocument: boolean, committed: () => void): void {
      cancel();
      flush();
      if (sameDocument || !win) {
        committed();
        return;
      }
      const listener = () => {
        pending = null;
        // After the old document's dismissal: the browser refuses popups while it runs.
        due = { timer: setTimeout(flush, 0), committed };
      };
      pending = { win, listener };
      win.addEventListener('pagehide', listener, { once: true });
    },
    flush,
  };
}
