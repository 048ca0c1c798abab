// How web_view_surface.web.tsx follows the site in its frame (a document of the
// preview's own origin): it sees every navigation before it happens, and keeps
// every history change out of the browser's own history, as an Android web view
// keeps its history to itself.
import { hasOrigin } from '../../platform/site_origin';
import { keepWindowsInFrame } from './frame_windows';

export type NavigateEventLike = Event & {
  navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  destination: { url: string; sameDocument: boolean };
  cancelable: boolean;
  hashChange: boolean;
  formData: FormData | null;
};

type FrameWindow = Window & typeof globalThis & { navigation?: EventTarget };

export type FrameHooks = {
  /** The page changed its URL or state in place: pushState or replaceState. */
  historyChanged(kind: 'push' | 'replace', url: string, state: unknown): void;
  /** The page went back by itself (history.back(), history.go(-n)). */
  wentBack(steps: number): void;
  /** Any other navigation, before it happens (Navigation API). */
  navigate(event: NavigateEventLike): void;
  /** Where a form's action should really send it (see keepFormsInPreview). */
  formAction(url: string): string;
};

// Set while this module changes the frame's history itself, so that the
// navigate events of those changes are not taken for the page's own.
let quiet = 0;
const hooked = new WeakSet<Document>();

/** The frame's window when its document shares the app's origin, else null. */
export function sameOriginWindow(frame: HTMLIFrameElement | null): FrameWindow | null {
  try {
    const win = frame?.contentWindow as FrameWindow | null | undefined;
    // Reading location throws for a cross-origin document.
    return win && win.location.href ? win : null;
  } catch {
    return null;
  }
}

/** Replaces the frame's current history entry without the page hearing of it. */
function replaceQuietly(win: FrameWindow, state: unknown, url: string) {
  quiet++;
  try {
    win.History.prototype.replaceState.call(win.history, state, '', url);
  } finally {
    quiet--;
  }
}

/**
 * Hooks the frame's current document, once: its pushState becomes a replace
 * (the entry is kept by the caller instead), its history.back() is the app's
 * going back, its navigations are handed to `hooks.navigate`, and its new
 * windows load in the frame itself (frame_windows.ts). Answers what removes
 * its listeners again, or null when the document was hooked already.
 */
export function hookFrame(win: FrameWindow, hooks: FrameHooks): (() => void) | null {
  const doc = win.document;
  if (hooked.has(doc)) return null;
  hooked.add(doc);
  const history = win.history;
  const replaceMethod = (name: string, value: (...args: never[]) => unknown) =>
    Object.defineProperty(history, name, { value, configurable: true, writable: true });

  replaceMethod('pushState', (state: unknown, _title: string, url?: string | URL | null) => {
    replaceQuietly(win, state, url == null ? win.location.href : String(url));
    hooks.historyChanged('push', win.location.href, history.state);
  });
  replaceMethod('replaceState', (state: unknown, _title: string, url?: string | URL | null) => {
    replaceQuietly(win, state, url == null ? win.location.href : String(url));
    hooks.historyChanged('replace', win.location.href, history.state);
  });
  replaceMethod('back', () => hooks.wentBack(1));
  replaceMethod('go', (delta?: number) => {
    if (!delta) win.location.reload();
    else if (delta < 0) hooks.wentBack(-delta);
    // There is no forward history: forward steps do nothing, as at the newest entry.
  });
  replaceMethod('forward', () => {});

  const onNavigate = (event: Event) => {
    if (!quiet) hooks.navigate(event as NavigateEventLike);
  };
  win.navigation?.addEventListener('navigate', onNavigate);
  const removeFormHook = keepFormsInPreview(win, hooks.formAction);
  const removeWindowHook = keepWindowsInFrame(win);
  return () => {
    try {
      win.navigation?.removeEventListener('navigate', onNavigate);
      removeFormHook();
      removeWindowHook();
    } catch {
      // The document is gone with its window (the frame moved to another origin): nothing to remove.
    }
  };
}

/**
 * Moves the frame's document back to one of its own earlier entries, with the
 * events a browser fires for that: popstate, then hashchange when the fragment differs.
 */
export function restoreEntry(win: FrameWindow, from: string, to: { url: string; state: unknown }) {
  replaceQuietly(win, to.state, to.url);
  win.dispatchEvent(new win.PopStateEvent('popstate', { state: to.state }));
  if (new URL(from).hash !== new URL(to.url).hash) {
    win.dispatchEvent(new win.HashChangeEvent('hashchange', { oldURL: from, newURL: to.url }));
  }
}

/**
 * Navigates the frame without adding a history entry. Its navigate event comes
 * as a 'replace' to `url` (sooner or later, as the browser pleases).
 */
export function replaceFrameLocation(win: FrameWindow, url: string) {
  win.location.replace(url);
}

/**
 * Form actions that name the proxied site are moved to the preview before the
 * form is sent, so that a post goes through the proxy with its body (a
 * navigation of another origin cannot be sent again with its body).
 */
function keepFormsInPreview(win: FrameWindow, rewrite: (url: string) => string): () => void {
  const onSubmit = (event: Event) => {
    const submitter = (event as SubmitEvent).submitter as HTMLButtonElement | HTMLInputElement | null;
    const form = event.target as HTMLFormElement;
    if (submitter?.hasAttribute('formaction')) {
      const moved = rewrite(submitter.formAction);
      if (moved !== submitter.formAction) submitter.formAction = moved;
      return;
    }
    const moved = rewrite(form.action);
    if (moved !== form.action) form.action = moved;
  };
  win.addEventListener('submit', onSubmit, true);
  return () => win.removeEventListener('submit', onSubmit, true);
}

/** What to do when the frame's next document commits; `settle` takes the current one for it. */
export type CommitWatch = { settle(): void; cancel(): void };

/**
 * Calls `committed` once, with the URL of the next document the frame commits:
 * where the load ended after the server's redirects, as an Android web view
 * reports its load start. The frame's old document hides at the commit, and
 * the new one is there a task later. A load of another origin, or from a page
 * that cannot be read, is reported as `requested` at once; one whose new page
 * cannot be read (the browser's error page) as `requested` at its commit.
 */
export function watchCommit(
  frame: HTMLIFrameElement | null,
  requested: string,
  committed: (url: string) => void,
): CommitWatch {
  const old = sameOriginWindow(frame);
  const oldDocument = old?.document;
  let done = false;
  const cancel = () => {
    done = true;
    try {
      old?.removeEventListener('pagehide', onHide);
    } catch {
      // The frame has moved on to a page of another origin (an error page): nothing to remove.
    }
  };
  const settle = () => {
    if (done) return;
    cancel();
    committed(sameOriginWindow(frame)?.location.href ?? requested);
  };
  // The new document is there a task after the old one hid; a few more at most.
  const check = (tries: number) =>
    !done && (frame?.contentDocument !== oldDocument || !tries ? settle() : setTimeout(check, 10, tries - 1));
  const onHide = () => setTimeout(check, 0, 20);
  if (old && hasOrigin(requested, old.location.origin)) {
    old.addEventListener('pagehide', onHide);
  } else {
    // A load of another origin cannot be read once there: it is reported as asked for, at once.
    done = true;
    committed(requested);
  }
  return { settle, cancel };
}
