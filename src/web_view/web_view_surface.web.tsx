// Loaded by the web build in place of web_view_surface.tsx: an <iframe> stands
// in for the native web view, with the same props, events and controller.
//
// The site shares the preview's origin (the preview serves it, from disk or
// through its proxy), so the frame's Navigation API shows each navigation before
// it loads, where it can be cancelled ("stop loading"); its "load started" comes
// when its document commits, with the URL where the server's redirects ended, as
// on Android, so a download is none (frame_downloads.ts). As on Android, every
// history update is a load start, pushState and hash changes included. The
// frame's entries are kept in a history of this component's own
// (frame_history.ts; the frame itself only ever replaces its entry), so the
// browser's Back button always reaches the app's back handling instead of
// walking the site by itself. A site on another origin shows only its load events.
import { useEffect, useEffectEvent, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import type { WebViewNavigation } from 'react-native-webview';
import { View } from 'react-native';

import { isDataUrl, isDownloadLink, saveUrl } from './frame/frame_downloads';
import { frameFeatures, frameLoadFailure } from './frame/frame_failure';
import { createFrameHistory } from './frame/frame_history';
import {
  type CommitWatch,
  hookFrame,
  intoPreview,
  type NavigateEventLike,
  originOf,
  proxiedOrigin,
  replaceFrameLocation,
  restoreEntry,
  sameOriginWindow,
  watchCommit,
} from './frame/frame_navigation';
import { adoptStartFrame, createFrame, frameAllow } from './frame/start_frame';
import { useStartPagePermission } from '../permissions/start_page_permission';
import type { WebViewSurfaceProps } from './web_view_surface';
import { errorText, quoteUrl } from '../platform/log_lines';

export type { WebViewController } from './web_view_surface';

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

export function WebViewSurface({
  ref,
  source,
  style,
  onShouldStartLoadWithRequest,
  onLoadStart,
  onLoadEnd,
  onNavigationStateChange,
  onPermissionRequest,
  onError,
  allowsFullscreenVideo,
  geolocationEnabled,
}: WebViewSurfaceProps) {
  const uri = source && 'uri' in source && source.uri ? source.uri : 'about:blank';
  // The frame is this component's own element, not React's: it may have been made,
  // and be loading, before the screen existed (start_frame.ts).
  const container = useRef<HTMLElement | null>(null);
  const frame = useRef<HTMLIFrameElement | null>(null);
  // A page's capture permissions are the frame's `allow`, fixed before its first load.
  const startPagePermission = useStartPagePermission(uri, onPermissionRequest);
  // Known already when start-up decided before the screen: the frame is in the first commit.
  // Its other features (full screen, location) follow the web view's settings.
  const features = frameFeatures({ allowsFullscreenVideo, geolocationEnabled });
  const [allow, setAllow] = useState<string | null>(() =>
    startPagePermission.known === null ? null : frameAllow(startPagePermission.known, features),
  );
  // The frame's entries, kept here rather than in the browser's history.
  const [history] = useState(() => createFrameHistory(uri));
  // The site the preview proxies, whose own absolute URLs stay in the preview.
  const [upstream] = useState(proxiedOrigin);
  // A navigation of our own in flight, which comes back as a 'replace' of the frame.
  const expected = useRef<{ url: string; kind: 'push' | 'replace' | 'back' } | null>(null);
  // A new document is on its way (until the frame's load): only then is there a load to stop.
  const documentLoading = useRef(true);
  // Another document's navigation counts once it commits (a download never does), at the URL
  // where the server's redirects ended.
  const commit = useRef<CommitWatch | null>(null);

  // The latest handlers, for the frame's listeners that outlive a render.
  const latest = useRef({
    onShouldStartLoadWithRequest,
    onLoadStart,
    onLoadEnd,
    onNavigationStateChange,
    onPermissionRequest,
    onError,
  });
  useLayoutEffect(() => {
    latest.current = {
      onShouldStartLoadWithRequest,
      onLoadStart,
      onLoadEnd,
      onNavigationStateChange,
      onPermissionRequest,
      onError,
    };
  });

  const started = (url: string) => {
    const state = navigationState(url, true, history.canGoBack());
    latest.current.onLoadStart?.({ nativeEvent: state } as never);
    latest.current.onNavigationStateChange?.(state);
  };

  const stopped = (url: string) => {
    const state = navigationState(url, false, history.canGoBack());
    latest.current.onLoadEnd?.({ nativeEvent: state } as never);
    latest.current.onNavigationStateChange?.(state);
  };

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
    documentLoading.current = true;
    commit.current?.cancel();
    commit.current = watchCommit(frame.current, requested, (committed) => {
      commit.current = null;
      enter(committed);
      started(committed);
    });
  };

  const mayLoad = (url: string): boolean => {
    const ask = latest.current.onShouldStartLoadWithRequest;
    return ask
      ? ask({
          ...navigationState(url, true, history.canGoBack()),
          isTopFrame: true,
          navigationType: 'click',
        })
      : true;
  };

  useEffect(() => {
    if (startPagePermission.known !== null) return;
    let live = true;
    void startPagePermission.granted.then((granted) => {
      if (live) setAllow(frameAllow(granted, features));
    });
    return () => {
      live = false;
    };
  }, [startPagePermission, features]);

  const inPreview = (url: string) => intoPreview(url, upstream, originOf(uri));

  /** Loads `url` into the frame in place of its current entry; `kind` says what it is to the history. */
  const navigateFrame = (url: string, kind: 'push' | 'replace' | 'back') => {
    const win = sameOriginWindow(frame.current);
    if (win) {
      // Its navigate event reports the start (see onNavigate).
      expected.current = { url, kind };
      replaceFrameLocation(win, url);
      return;
    }
    // A page of another origin shows no navigate events: the start is reported here.
    if (kind === 'push') history.push(url, null, false);
    if (kind === 'replace') history.replace(url, null, false);
    documentLoading.current = true;
    try {
      frame.current?.contentWindow?.location.replace(url);
    } catch (error) {
      console.warn(`The frame could not be sent to ${quoteUrl(url)}: ${errorText(error)}`);
    }
    started(url);
  };

  const goBack = (steps: number) => {
    const move = history.back(steps);
    if (!move) return;
    const win = sameOriginWindow(frame.current);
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
    const own = expected.current;
    if (own && own.url === target && event.navigationType === 'replace') {
      expected.current = null;
      whenCommitted(target, sameDocument, (url) => {
        if (own.kind === 'push') history.push(url, null, sameDocument);
        if (own.kind === 'replace') history.replace(url, null, sameDocument);
        // 'back': the entry is already the current one; a redirect moves it where it ended.
        if (own.kind === 'back' && history.current().url !== url) history.replace(url, null, true);
      });
      return;
    }
    // The browser saves it; the frame stays where it is.
    if (isDownloadLink(event)) return;
    if (event.navigationType === 'traverse') {
      // Only an entry that reached the browser's history anyway (a form post) is walked so.
      const previous = history.back(1);
      whenCommitted(target, sameDocument, (url) => {
        if (previous?.to.url !== url) history.replace(url, null, sameDocument);
      });
      return;
    }
    if (sameDocument) {
      // A fragment navigation (pushState and replaceState come through the frame's hooks).
      if (event.navigationType === 'push' && event.cancelable) {
        // Made a replace, so that the frame adds nothing to the browser's history.
        event.preventDefault();
        queueMicrotask(() => navigateFrame(target, 'push'));
        return;
      }
      history.replace(target, null, true);
      started(target);
      return;
    }
    const url = inPreview(target);
    if (event.formData) {
      // A post cannot be sent again as a replace, so it goes as it is, without being
      // asked about first, as on Android. Forms naming the proxied site were moved already.
      const push = event.navigationType === 'push';
      whenCommitted(url, false, (committed) =>
        push ? history.push(committed, null, false) : history.replace(committed, null, false),
      );
      return;
    }
    if (!mayLoad(url)) {
      event.preventDefault();
      return;
    }
    if (isDataUrl(url)) {
      event.preventDefault();
      saveUrl(url);
      return;
    }
    if (event.cancelable && (event.navigationType === 'push' || url !== target)) {
      // Loaded as a replace, so that the frame adds nothing to the browser's history,
      // and through the preview when it named the proxied site itself.
      event.preventDefault();
      const kind = event.navigationType === 'push' ? 'push' : 'replace';
      queueMicrotask(() => navigateFrame(url, kind));
      return;
    }
    whenCommitted(url, false, (committed) => history.replace(committed, null, false));
  };

  /** A page that did not load (the browser's error page, the proxy's) is a load error, as on a phone. */
  const reportFailure = (url: string, win: Window | null) => {
    void frameLoadFailure(frame.current, url, win).then((failure) => {
      if (failure && history.current().url === url) {
        const nativeEvent = { ...navigationState(url, false, history.canGoBack()), ...failure };
        latest.current.onError?.({ nativeEvent, preventDefault() {} } as never);
      }
    });
  };

  const onLoad = useEffectEvent(() => {
    documentLoading.current = false;
    commit.current?.settle();
    const win = sameOriginWindow(frame.current);
    if (!win) {
      stopped(history.current().url);
      reportFailure(history.current().url, null);
      return;
    }
    // A redirect ends somewhere else than the navigation began: the entry keeps where.
    const url = win.location.href;
    if (history.current().url !== url) history.replace(url, win.history.state, true);
    hookFrame(win, {
      historyChanged(kind, changed, state) {
        if (kind === 'push') history.push(changed, state, true);
        else history.replace(changed, state, true);
        started(changed);
      },
      wentBack: goBack,
      navigate: onNavigate,
      formAction: inPreview,
    });
    stopped(url);
    reportFailure(url, win);
  });

  // The frame goes in once its `allow` is known: the one start-up made, when it did, else a new one.
  useLayoutEffect(() => {
    const into = container.current;
    if (allow === null || frame.current || !into) return;
    const early = adoptStartFrame(into, uri, allow);
    const element = early?.element ?? createFrame(uri, allow);
    if (!early) into.appendChild(element);
    frame.current = element;
    element.addEventListener('load', () => onLoad());
    // The frame loads the start page now: reported started as a native web view reports it.
    latest.current.onLoadStart?.({ nativeEvent: navigationState(uri, true, false) } as never);
    if (early?.loaded) onLoad();
  }, [allow, uri]);

  // A new source or decision later on, as React would have set the attributes.
  useEffect(() => {
    const element = frame.current;
    if (!element || allow === null) return;
    if (element.getAttribute('allow') !== allow) element.setAttribute('allow', allow);
    if (element.getAttribute('src') !== uri) element.src = uri;
  }, [allow, uri]);

  useImperativeHandle(ref, () => ({
    goBack() {
      goBack(1);
    },
    stopLoading() {
      // Stopping a same-document navigation does nothing, as on Android: nothing loads.
      if (!documentLoading.current) return;
      try {
        frame.current?.contentWindow?.stop();
      } catch (error) {
        console.warn(`The page could not be stopped: ${errorText(error)}`);
      }
    },
    reload() {
      const win = sameOriginWindow(frame.current);
      if (win) {
        win.location.reload();
      } else {
        navigateFrame(history.current().url, 'replace');
      }
    },
    injectJavaScript(script: string) {
      const win = sameOriginWindow(frame.current) as (Window & { eval(code: string): unknown }) | null;
      if (win) {
        win.eval(script);
      } else {
        console.warn('A script cannot be run in a page of another origin');
      }
    },
  }));

  return <View ref={container as never} style={style} />;
}
