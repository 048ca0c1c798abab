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

import { errorText, quoteUrl } from '../../platform/log_lines';
import { originOf } from '../../platform/site_origin';
import { classifyNavigation, type ExpectedNavigation } from './classify_navigation';
import { isDownloadLink, saveUrl } from './frame_downloads';
import { type FrameLoadFailure, readFrameLoad } from './frame_failure';
import { createFrameHistory } from './frame_history';
import {
  type CommitWatch,
  hookFrame,
  intoPreview,
  type NavigateEventLike,
  proxiedOrigin,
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
   * Puts the frame into `container` (the one start-up made, when it was made
   * for `uri` and `allow`, else a new one); once: later calls do nothing.
   */
  insert(container: HTMLElement, uri: string, allow: string): void;
  /** The frame's element, once inserted. */
  frame(): HTMLIFrameElement | null;
  goBack(steps: number): void;
  stopLoading(): void;
  reload(): void;
  injectJavaScript(script: string): void;
  /** Removes every listener and watch; the controller does nothing after it. */
  dispose(): void;
};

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

/** A controller for the frame that starts at `startUri`; `events` hears what happens in it. */
export function createFrameController(startUri: string, events: FrameEvents): FrameController {
  const history = createFrameHistory(startUri);
  // The site the preview proxies, whose own absolute URLs stay in the preview.
  const upstream = proxiedOrigin();
  let element: HTMLIFrameElement | null = null;
  // A navigation of our own in flight, which comes back as a 'replace' of the frame.
  let expected: ExpectedNavigation | null = null;
  // A new document is on its way (until the frame's load): only then is there a load to stop.
  let documentLoading = true;
  // Another document's navigation counts once it commits (a download never does), at the URL
  // where the server's redirects ended.
  let commit: CommitWatch | null = null;
  // Removes the listeners of the document hooked last.
  let unhook: (() => void) | null = null;
  let disposed = false;

  const state = (url: string, loading: boolean) => navigationState(url, loading, history.canGoBack());
  const started = (url: string) => {
    const now = state(url, true);
    events.loadStarted(now);
    events.navigationChanged(now);
  };
  const stopped = (url: string) => {
    const now = state(url, false);
    events.loadStopped(now);
    events.navigationChanged(now);
  };
  const startOrigin = originOf(startUri);
  const inPreview = (url: string) =>
    startOrigin.kind === 'origin' ? intoPreview(url, upstream, startOrigin.origin) : url;
  // Work queued for a later microtask is dropped once the controller is disposed.
  const later = (work: () => void) =>
    queueMicrotask(() => {
      if (!disposed) work();
    });

  /**
   * Enters a navigation into the frame's history (`enter`, given the URL it ended at) and
   * reports its load start: at once for an entry of the same document, else when the new
   * document commits.
   */
  const whenCommitted = (requested: string, sameDocument: boolean, enter: (url: string) => void) => {
    if (sameDocument) {
      enter(requested);
      started(requested);
      return;
    }
    documentLoading = true;
    commit?.cancel();
    commit = watchCommit(element, requested, (committed) => {
      commit = null;
      enter(committed);
      started(committed);
    });
  };

  const mayLoad = (url: string) =>
    events.mayLoad({ ...state(url, true), isTopFrame: true, navigationType: 'click' });

  /** Loads `url` into the frame in place of its current entry; `kind` says what it is to the history. */
  const navigateFrame = (url: string, kind: ExpectedNavigation['kind']) => {
    const win = sameOriginWindow(element);
    if (win) {
      // Its navigate event reports the start (see onNavigate).
      expected = { url, kind };
      replaceFrameLocation(win, url);
      return;
    }
    // A page of another origin shows no navigate events: the start is reported here.
    if (kind === 'push') history.push(url, null, false);
    if (kind === 'replace') history.replace(url, null, false);
    documentLoading = true;
    try {
      element?.contentWindow?.location.replace(url);
    } catch (error) {
      console.warn(`The frame could not be sent to ${quoteUrl(url)}: ${errorText(error)}`);
    }
    started(url);
  };

  const goBack = (steps: number) => {
    const move = history.back(steps);
    if (!move) return;
    const win = sameOriginWindow(element);
    if (win && move.to.document === move.from.document) {
      // An entry of the same document: no load, only the page's own history events.
      restoreEntry(win, move.from.url, move.to);
      started(move.to.url);
    } else {
      navigateFrame(move.to.url, 'back');
    }
  };

  const onNavigate = (event: NavigateEventLike) => {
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
      { expected, intoPreview: inPreview, mayLoad },
    );
    switch (decision.kind) {
      case 'expected': {
        const ours = decision.expected;
        expected = null;
        whenCommitted(target, sameDocument, (url) => {
          if (ours.kind === 'push') history.push(url, null, sameDocument);
          if (ours.kind === 'replace') history.replace(url, null, sameDocument);
          // 'back': the entry is already the current one; a redirect moves it where it ended.
          if (ours.kind === 'back' && history.current().url !== url) history.replace(url, null, true);
        });
        return;
      }
      case 'download':
        return;
      case 'traverse': {
        const previous = history.back(1);
        whenCommitted(target, sameDocument, (url) => {
          if (previous?.to.url !== url) history.replace(url, null, sameDocument);
        });
        return;
      }
      case 'fragment-push':
        event.preventDefault();
        later(() => navigateFrame(target, 'push'));
        return;
      case 'fragment':
        history.replace(target, null, true);
        started(target);
        return;
      case 'form':
        // Forms naming the proxied site were moved into the preview already.
        whenCommitted(decision.url, false, (committed) =>
          decision.push ? history.push(committed, null, false) : history.replace(committed, null, false),
        );
        return;
      case 'refused':
        event.preventDefault();
        return;
      case 'save':
        event.preventDefault();
        saveUrl(decision.url);
        return;
      case 'load-as-replace':
        event.preventDefault();
        later(() => navigateFrame(decision.url, decision.entry));
        return;
      case 'load':
        whenCommitted(decision.url, false, (committed) => history.replace(committed, null, false));
        return;
    }
  };

  /**
   * A page that did not load (the browser's error page, the proxy's) is a load error, as on a
   * phone; any other is a page loaded.
   */
  const reportFailure = (url: string, win: Window | null) => {
    void readFrameLoad(element, url, win).then((load) => {
      if (disposed || history.current().url !== url) return;
      if (load.kind === 'failed') {
        events.loadFailed({ ...state(url, false), code: load.code, description: load.description });
      } else {
        events.pageLoaded?.(state(url, false));
      }
    });
  };

  const onLoad = () => {
    if (disposed) return;
    documentLoading = false;
    commit?.settle();
    const win = sameOriginWindow(element);
    if (!win) {
      stopped(history.current().url);
      reportFailure(history.current().url, null);
      return;
    }
    // A redirect ends somewhere else than the navigation began: the entry keeps where.
    const url = win.location.href;
    if (history.current().url !== url) history.replace(url, win.history.state, true);
    const removeHooks = hookFrame(win, {
      historyChanged(kind, changed, historyState) {
        if (kind === 'push') history.push(changed, historyState, true);
        else history.replace(changed, historyState, true);
        started(changed);
      },
      wentBack: goBack,
      navigate: onNavigate,
      formAction: inPreview,
    });
    if (removeHooks) {
      unhook?.();
      unhook = removeHooks;
    }
    stopped(url);
    reportFailure(url, win);
  };

  return {
    insert(container, uri, allow) {
      if (element || disposed) return;
      const early = adoptStartFrame(container, uri, allow);
      element = early?.element ?? createFrame(uri, allow);
      if (!early) container.appendChild(element);
      element.addEventListener('load', onLoad);
      // The frame loads the start page now: reported started as a native web view reports it.
      events.loadStarted(navigationState(uri, true, false));
      if (early?.loaded) onLoad();
    },
    frame: () => element,
    goBack,
    stopLoading() {
      // Stopping a same-document navigation does nothing, as on Android: nothing loads.
      if (!documentLoading) return;
      try {
        element?.contentWindow?.stop();
      } catch (error) {
        console.warn(`The page could not be stopped: ${errorText(error)}`);
      }
    },
    reload() {
      const win = sameOriginWindow(element);
      if (win) {
        win.location.reload();
      } else {
        navigateFrame(history.current().url, 'replace');
      }
    },
    injectJavaScript(script) {
      const win = sameOriginWindow(element) as (Window & { eval(code: string): unknown }) | null;
      if (win) {
        win.eval(script);
      } else {
        console.warn('A script cannot be run in a page of another origin');
      }
    },
    dispose() {
      disposed = true;
      element?.removeEventListener('load', onLoad);
      commit?.cancel();
      commit = null;
      unhook?.();
      unhook = null;
    },
  };
}
