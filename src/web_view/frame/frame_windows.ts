// New windows of the site's pages in the browser preview's frame. The phone's
// web view has multiple windows off, so a link to a new window and a page's
// window.open load in the web view itself; here they would open a real tab
// outside the phone. So a page of the app's origin gets them as navigations of
// its own frame, which the surface's navigate handler routes and logs like any
// load (a page of another origin cannot be reached: its new windows stay the browser's).
import { quoteText } from '../../platform/log_lines';

type FrameWindow = Window & typeof globalThis;

/** Targets that name the link's own frame; any other opens a new window (or leaves the frame). */
const OWN_TARGETS = new Set(['', '_self']);

/** The link a click follows, when it would open another window: `target`, or a modifier key. */
function newWindowLink(event: MouseEvent): HTMLAnchorElement | HTMLAreaElement | null {
  if (event.defaultPrevented || event.button !== 0) return null;
  const start = event.target as Element | null;
  const link = start?.closest?.('a[href], area[href]') as HTMLAnchorElement | HTMLAreaElement | null;
  // A download link is saved, not opened (frame_downloads.ts).
  if (!link || link.hasAttribute('download')) return null;
  const target = (
    link.getAttribute('target') ??
    link.ownerDocument.querySelector('base[target]')?.getAttribute('target') ??
    ''
  )
    .trim()
    .toLowerCase();
  const modified = event.ctrlKey || event.metaKey || event.shiftKey;
  return OWN_TARGETS.has(target) && !modified ? null : link;
}

/** Whether the page is acting on a tap right now (the browser's transient user activation). */
function fromATap(win: FrameWindow): boolean {
  const activation = (win.navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
  return activation?.isActive ?? false;
}

/**
 * Keeps the new windows of the frame's document in the frame: a link with a
 * target of another window, and window.open from a tap, load in place (an entry
 * of its own, as a link does); window.open without a tap does nothing, with one
 * line, as a phone's web view without a tap opens nothing either. Answers
 * what removes its click listener again (window.open stays the frame's).
 */
export function keepWindowsInFrame(win: FrameWindow): () => void {
  // After the page's own handlers (bubbling, on the window): a link a page handled itself stays handled.
  const onClick = (event: MouseEvent) => {
    const link = newWindowLink(event);
    if (!link) return;
    event.preventDefault();
    win.location.assign(link.href);
  };
  win.addEventListener('click', onClick);

  const open = (url?: string | URL, _target?: string, _features?: string): Window | null => {
    const text = url === undefined ? '' : String(url);
    if (!fromATap(win)) {
      console.warn(`A page's window.open(${quoteText(text)}) without a tap was ignored`);
      return null;
    }
    if (text === '') {
      // A blank window to be written into later: there is no second window to give.
      console.warn("A page's window.open() without a URL was ignored: the web view has one window");
      return null;
    }
    let resolved: string;
    try {
      resolved = new URL(text, win.location.href).href;
    } catch {
      console.warn(`A page's window.open(${quoteText(text)}) names no URL; ignored`);
      return null;
    }
    win.location.assign(resolved);
    // The window it loads in, as a web view with one window answers.
    return win;
  };
  Object.defineProperty(win, 'open', { value: open, configurable: true, writable: true });
  return () => win.removeEventListener('click', onClick);
}
