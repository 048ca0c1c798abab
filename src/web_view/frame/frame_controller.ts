// The browser preview's frame, driven as a native web view is
// (web_view_surface.web.tsx creates one controller and forwards its events
// here). The site shares the preview's origin (the preview serves it, from
// disk or through its proxy), so the frame's Navigation API shows each
// navigation before it loads, where it can be cancelled ("stop loading"); its
// "load started" comes when its document commits, with the URL where the
// server's redirects ended, as on Android, so a download is none
// (frame_downloads.ts). As on Android, every history update is a load start,
// pushState and hash changes included. The frame's entries are kept in a
// history of the controller's own (frame_history.ts; the frame itself only
// ever replaces its entry), so the browser's Back button always reaches the
// app's back handling instead of walking the site by itself. A site on
// another origin shows only its load events.
import type { WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { raiseBackGuard } from '../../platform/back_requests';
import { errorText, quoteUrl } from '../../platform/log_lines';
import { intoPreview, proxiedOrigin } from '../../platform/proxied_site';
import { originOf } from '../../platform/site_origin';
import type { StartFrame } from '../surface_start';
import { classifyNavigation, type ExpectedNavigation } from './classify_navigation';
import { isDownloadLink, saveUrl } from './frame_downloads';
import { type FrameLoadFailure, readFrameLoad } from './frame_failure';
import { createFrameHistory, type FrameHistory } from './frame_history';
import {
  type CommitWatch,
  hookFrame,
  type NavigateEventLike,
  replaceFrameLocation,
  restoreEntry,
  sameOriginWindow,
  watchCommit,
} from './frame_navigation';
import { adoptStartFrame, createFrame } from './start_frame';

/** What the controller reports, to the web view's handlers as they are now. */
export type FrameEvents = {
  loadStarted(state: WebViewNavigation): void;
  loadStopped(state: WebViewNavigation): void;
  /** After each load start and stop but the first start (as react-native-webview reports them). */
  navigationChanged(state: WebViewNavigation): void;
  loadFailed(state: WebViewNavigation & FrameLoadFailure): void;
  /** A page loaded (no error page), after its stop: react-native-webview's onLoad. */
  pageLoaded?(state: WebViewNavigation): void;
  /** The app's answer whether a navigation may load (onShouldStartLoadWithRequest). */
  mayLoad(request: ShouldStartLoadRequest): boolean;
};

export type FrameController = {
  /**
   * Puts the frame into `container` (`early`, the one start-up made, when it was
   * made for `uri` and `allow`, else a new one); once: later calls do nothing.
   */
  insert(container: HTMLElement, uri: string, allow: string, early: StartFrame | null): void;
  /** The frame's element, once inserted. */
  frame(): HTMLIFrameElement | null;
  goBack(steps: number): void;
  stopLoading(): void;
  reload(): void;
  injectJavaScript(script: string): void;
  /** Removes every listener and watch; the controller does nothing after it. */
  dispose(): void;
};

/** Whether the frame shows the preview proxy's page that stands for a redirect. */
function standsForRedirect(win: Window | null): boolean {
  return win?.document.querySelector('meta[name="orvintel-redirect"]') != null;
}

function navigationState(url: string, loading: boolean, canGoBack: boolean): WebViewNavigation {
  return {
    url,
    loading,
    canGoBack,
    title: '',
    canGoForward: false,
    lockIdentifier: 0,
    navigationType: 'other',
  };
}

/** What the controller's parts share: its events, its history, and the frame as it is now. */
type FrameRun = {
  events: FrameEvents;
  history: FrameHistory;
  /** A URL moved into the preview when it names the proxied site, else as it is. */
  inPreview(url: string): string;
  element: HTMLIFrameElement | null;
  /** A navigation of our own in flight, which comes back as a 'replace' of the frame. */
  expected: ExpectedNavigation | null;
  /** A new document is on its way (until the frame's load): only then is there a load to stop. */
  documentLoading: boolean;
  /**
   * Another document's navigation counts once it commits (a download never does), at the URL
   * where the server's redirects ended.
   */
  commit: CommitWatch | null;
  /** Removes the listeners of the document hooked last. */
  unhook: (() => void) | null;
  /**
   * A back of ours that the browser's own traversal of the frame took over (it
   * outranks our replace): the entry's URL, loaded once the traversal is in.
   */
  overtaken: string | null;
  disposed: boolean;
};

const stateOf = (run: FrameRun, url: string, loading: boolean) =>
  navigationState(url, loading, run.history.canGoBack());

function reportStarted(run: FrameRun, url: string) {
  const now = stateOf(run, url, true);
  run.events.loadStarted(now);
  run.events.navigationChanged(now);
}

function reportStopped(run: FrameRun, url: string) {
  const now = stateOf(run, url, false);
  run.events.loadStopped(now);
  run.events.navigationChanged(now);
}

/** Work queued for a later microtask, dropped once the controller is disposed. */
function later(run: FrameRun, work: () => void) {
  queueMicrotask(() => {
    if (!run.disposed) work();
  });
}

/**
 * Enters a navigation into the frame's history (`enter`, given the URL it ended at) and
 * reports its load start: at once for an entry of the same document, else when the new
 * document commits.
 */
function whenCommitted(
  run: FrameRun,
  requested: string,
  sameDocument: boolean,
  enter: (url: string) => void,
) {
  if (sameDocument) {
    enter(requested);
    reportStarted(run, requested);
    return;
  }
  run.documentLoading = true;
  run.commit?.cancel();
  run.commit = watchCommit(run.element, requested, (committed) => {
    run.commit = null;
    enter(committed);
    reportStarted(run, committed);
  });
}

/** Loads `url` into the frame in place of its current entry; `kind` says what it is to the history. */
function navigateFrame(run: FrameRun, url: string, kind: ExpectedNavigation['kind']) {
  const win = sameOriginWindow(run.element);
  if (win) {
    // Its navigate event reports the start (see onNavigate).
    run.expected = { url, kind };
    replaceFrameLocation(win, url);
    return;
  }
  // A page of another origin shows no navigate events: the start is reported here.
  if (kind !== 'back') run.history.commit(url, kind);
  run.documentLoading = true;
  try {
    run.element?.contentWindow?.location.replace(url);
  } catch (error) {
    console.warn(`The frame could not be sent to ${quoteUrl(url)}: ${errorText(error)}`);
  }
  reportStarted(run, url);
}

function goBack(run: FrameRun, steps: number) {
  const move = run.history.back(steps);
  if (!move) return;
  const win = sameOriginWindow(run.element);
  if (win && move.to.document === move.from.document) {
    // An entry of the same document: no load, only the page's own history events.
    restoreEntry(win, move.from.url, move.to);
    reportStarted(run, move.to.url);
  } else {
    navigateFrame(run, move.to.url, 'back');
  }
}

/** A navigation the frame's page begins: classified (classify_navigation.ts), then carried out. */
function onNavigate(run: FrameRun, event: NavigateEventLike) {
  const { history } = run;
  const target = event.destination.url;
  const sameDocument = event.destination.sameDocument;
  const decision = classifyNavigation(
    {
      url: target,
      navigationType: event.navigationType,
      sameDocument,
      cancelable: event.cancelable,
      withFormData: Boolean(event.formData),
      download: isDownloadLink(event),
    },
    {
      expected: run.expected,
      intoPreview: run.inPreview,
      mayLoad: (url) =>
        run.events.mayLoad({ ...stateOf(run, url, true), isTopFrame: true, navigationType: 'click' }),
    },
  );
  switch (decision.kind) {
    case 'expected': {
      const ours = decision.expected;
      run.expected = null;
      whenCommitted(run, target, sameDocument, (url) => {
        if (ours.kind === 'push' && sameDocument) history.push(url, null, true);
        else if (ours.kind !== 'back' && !sameDocument) history.commit(url, ours.kind);
        else if (ours.kind === 'replace') history.replace(url, null, true);
        // 'back': the entry is already the current one; a redirect moves it where it ended.
        if (ours.kind === 'back' && history.current().url !== url) history.replace(url, null, true);
      });
      return;
    }
    case 'download':
      return;
    case 'traverse':
      // The browser's Back stepped through an entry the frame added to the browser's history
      // (a posted form's). The back request itself reached the app through its guard, which
      // moved this history already; the browser's load outranks the replace that went with it.
      if (target === history.current().url) return;
      // It went elsewhere: once it is in, the frame loads the entry again.
      run.expected = null;
      run.overtaken = history.current().url;
      run.documentLoading = true;
      run.commit?.cancel();
      run.commit = null;
      return;
    case 'fragment-push':
      event.preventDefault();
      later(run, () => navigateFrame(run, target, 'push'));
      return;
    case 'fragment':
      history.replace(target, null, true);
      reportStarted(run, target);
      return;
    case 'form':
      // Forms naming the proxied site were moved into the preview already. A post goes as
      // it is (it cannot be made a replace), so the browser's history gets an entry of the
      // frame's: the back guard goes on top of it again once it is there.
      whenCommitted(run, decision.url, false, (committed) => {
        history.commit(committed, decision.push ? 'push' : 'replace', answersPost(run));
        if (decision.push) raiseBackGuard();
      });
      return;
    case 'refused':
      event.preventDefault();
      // The preview's page in place of a redirect (demo/upstream_proxy.js) is none of the
      // site's: a redirect to a web page the app refused (a sign-in page) leaves the frame on
      // the page the navigation began at, as a phone's web view stays there. (Chromium goes
      // on handling a refused link to another app's scheme and leaves the frame blank if it
      // is sent elsewhere meanwhile: that redirect page stays.)
      if (/^https?:/i.test(target) && standsForRedirect(sameOriginWindow(run.element))) {
        later(run, () => goBack(run, 1));
      }
      return;
    case 'save':
      event.preventDefault();
      saveUrl(decision.url);
      return;
    case 'load-as-replace':
      event.preventDefault();
      later(run, () => navigateFrame(run, decision.url, decision.entry));
      return;
    case 'load':
      whenCommitted(run, decision.url, false, (committed) => history.replace(committed, null, false));
      return;
  }
}

/** Whether the frame's new document is a post's own answer, not the page its redirect led to. */
function answersPost(run: FrameRun): boolean {
  const timing = sameOriginWindow(run.element)?.performance.getEntriesByType('navigation')[0] as
    PerformanceNavigationTiming | undefined;
  return timing !== undefined && timing.redirectCount === 0;
}

/**
 * A page that did not load (the browser's error page, the proxy's) is a load error, as on a
 * phone; any other is a page loaded.
 */
function reportFailure(run: FrameRun, url: string, win: Window | null) {
  void readFrameLoad(run.element, url, win).then((load) => {
    if (run.disposed || run.history.current().url !== url) return;
    if (load.kind === 'failed') {
      run.events.loadFailed({ ...stateOf(run, url, false), code: load.code, description: load.description });
    } else {
      run.events.pageLoaded?.(stateOf(run, url, false));
    }
  });
}

/** The frame's load event: the page is in; a page of the app's origin is hooked. */
function onLoad(run: FrameRun) {
  if (run.disposed) return;
  const { history } = run;
  run.documentLoading = false;
  if (run.overtaken !== null) {
    const url = run.overtaken;
    run.overtaken = null;
    navigateFrame(run, url, 'back');
    return;
  }
  run.commit?.settle();
  const win = sameOriginWindow(run.element);
  if (!win) {
    reportStopped(run, history.current().url);
    reportFailure(run, history.current().url, null);
    return;
  }
  // A redirect ends somewhere else than the navigation began: the entry keeps where.
  const url = win.location.href;
  if (history.current().url !== url) history.replace(url, win.history.state, true);
  const removeHooks = hookFrame(win, {
    historyChanged(kind, changed, historyState) {
      if (kind === 'push') history.push(changed, historyState, true);
      else history.replace(changed, historyState, true);
      reportStarted(run, changed);
    },
    wentBack: (steps) => goBack(run, steps),
    navigate: (event) => onNavigate(run, event),
    formAction: run.inPreview,
  });
  if (removeHooks) {
    run.unhook?.();
    run.unhook = removeHooks;
  }
  reportStopped(run, url);
  reportFailure(run, url, win);
}

/** A controller for the frame that starts at `startUri`; `events` hears what happens in it. */
export function createFrameController(startUri: string, events: FrameEvents): FrameController {
  // The site the preview proxies, whose own absolute URLs stay in the preview.
  const upstream = proxiedOrigin();
  const startOrigin = originOf(startUri);
  const run: FrameRun = {
    events,
    history: createFrameHistory(startUri),
    inPreview: (url) =>
      startOrigin.kind === 'origin' ? intoPreview(url, upstream, startOrigin.origin) : url,
    element: null,
    expected: null,
    documentLoading: true,
    commit: null,
    unhook: null,
    overtaken: null,
    disposed: false,
  };
  const load = () => onLoad(run);

  return {
    insert(container, uri, allow, early) {
      if (run.element || run.disposed) return;
      const adopted = adoptStartFrame(container, early, uri, allow);
      const element = adopted?.element ?? createFrame(uri, allow);
      run.element = element;
      if (!adopted) container.appendChild(element);
      element.addEventListener('load', load);
      // The frame loads the start page now: reported started as a native web view reports it.
      events.loadStarted(navigationState(uri, true, false));
      if (adopted?.loaded) load();
    },
    frame: () => run.element,
    goBack: (steps) => goBack(run, steps),
    stopLoading() {
      // Stopping a same-document navigation does nothing, as on Android: nothing loads.
      if (!run.documentLoading) return;
      try {
        run.element?.contentWindow?.stop();
      } catch (error) {
        console.warn(`The page could not be stopped: ${errorText(error)}`);
      }
    },
    reload() {
      const win = sameOriginWindow(run.element);
      if (win) {
        win.location.reload();
      } else {
        navigateFrame(run, run.history.current().url, 'replace');
      }
    },
    injectJavaScript(script) {
      const win = sameOriginWindow(run.element);
      if (!win) {
        console.warn('A script cannot be run in a page of another origin');
        return;
      }
      try {
        // A native web view's injected script is not the page's, so the page's
        // Content-Security-Policy (a site without 'unsafe-eval') does not stop it: it is
        // compiled here in the app's own realm, with the frame's window as its global scope.
        new Function('frame', `with (frame) {\n${script}\n}`)(win);
      } catch (error) {
        console.warn(`A script could not be run in the page: ${errorText(error)}`);
      }
    },
    dispose() {
      run.disposed = true;
      run.element?.removeEventListener('load', load);
      run.commit?.cancel();
      run.commit = null;
      run.unhook?.();
      run.unhook = null;
    },
  };
}
