import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import type { WebViewErrorEvent, WebViewNavigationEvent } from 'react-native-webview/lib/WebViewTypes';

import { errorText, quoteUrl } from '../platform/log_lines';
import { onNetworkBack } from '../platform/network_back';
import { noteSiteLoaded, siteLoadedBefore } from '../platform/site_loaded_once';
import { isSiteOrigin } from '../platform/site_origin';
import type { WebViewController } from '../web_view/web_view_surface';
import { lateViewsCodeIfIn, loadLateViews } from './late_views_loader';
import { answerLoadFailure, type CacheMode } from './load_failure_answer';

/**
 * Loads a failed URL again. Android's web view stands on its error page for
 * that URL, which a reload asks for again; so does the browser preview's
 * frame. iOS keeps the page it had: a reload would load that one, so the page
 * is sent to the failed URL instead, unless no page ever loaded, where the
 * library's reload loads the view's own first request. A null URL is the page
 * on top, loaded again.
 */
function loadAgain(controller: WebViewController | null, url: string | null, pageLoaded: boolean) {
  if (!controller) return;
  try {
    if (Platform.OS === 'ios' && pageLoaded && url !== null) {
      controller.injectJavaScript(`window.location.assign(${JSON.stringify(url)});true;`);
    } else {
      controller.reload();
    }
  } catch (error) {
    console.error(
      `The page ${url === null ? 'on top' : quoteUrl(url)} could not be loaded again: ${errorText(error)}`,
    );
  }
}

/**
 * The web view's cache mode (its `cacheMode` prop), and loads made with a mode:
 * at once when it is on already, else once it has reached the native view.
 * `mode` is the mode of the loads the web view makes now, for decisions taken
 * between renders.
 */
function useCacheMode() {
  const [cacheMode, setCacheMode] = useState<CacheMode>('LOAD_DEFAULT');
  const mode = useRef<CacheMode>('LOAD_DEFAULT');
  // The load to make once a new mode is on the native view.
  const loadInMode = useRef<(() => void) | null>(null);

  const loadWithMode = useCallback((next: CacheMode, load: () => void) => {
    if (mode.current === next) {
      load();
      return;
    }
    mode.current = next;
    loadInMode.current = load;
    setCacheMode(next);
  }, []);

  useEffect(() => {
    const load = loadInMode.current;
    if (!load) return;
    loadInMode.current = null;
    // The mode reaches the native view with this commit's props, one frame from now. A
    // command sent now could overtake it: Fabric runs the view commands of a frame before
    // its prop updates, so the load goes in the next frame.
    const frame = requestAnimationFrame(load);
    return () => cancelAnimationFrame(frame);
  }, [cacheMode]);

  return { cacheMode, mode, loadWithMode };
}

/** Whether the site's pages are shown from the web view's cache, and whether the notice still says so. */
export type OfflineState = 'online' | 'notice' | 'dismissed';

/**
 * Whether the page on top could not be loaded (no connection, no such name,
 * TLS, no answer), and what to do about it. The web view's main-frame load
 * error (`onError`) shows it; the next load start hides it, as does trying again, by the
 * panel's button or by itself when the network comes back.
 *
 * On Android a page that failed because the network is out of reach is first
 * tried once more from the web view's cache (load_failure_answer.ts): the
 * screen's `cacheMode` turns to LOAD_CACHE_ELSE_NETWORK, and a page that then
 * loads is shown with the offline notice. The network coming back (or trying
 * again) turns the normal mode back on and loads the page from the network.
 */
export function useLoadFailure(webView: RefObject<WebViewController | null>) {
  // The URL that failed, while the panel shows.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // The panel's message: the site never loaded here, and the network is gone.
  const [firstConnection, setFirstConnection] = useState(false);
  const [offline, setOffline] = useState<OfflineState>('online');
  const failed = useRef<string | null>(null);
  const { cacheMode, mode, loadWithMode } = useCacheMode();
  // Android commits its error page for the failed URL after the error, and reports
  // that as a load start: the first such start is the failure's own.
  const echo = useRef(false);
  // Android sends a failed load's own finish event too, before its error, and with no
  // load start before it: a page was shown when its finish follows its own start
  // (the URL of the last load start that was no failure's echo).
  const started = useRef<string | null>(null);
  const errorEcho = useRef<string | null>(null);
  const pageLoaded = useRef(false);

  const hide = useCallback(() => {
    failed.current = null;
    echo.current = false;
    setFailedUrl(null);
  }, []);

  const loadFailed = useCallback((url: string | null | undefined, needsFirstConnection: boolean) => {
    const urlText = url == null ? 'null' : String(url);
    failed.current = urlText;
    echo.current = Platform.OS === 'android';
    setFirstConnection(needsFirstConnection);
    setFailedUrl(urlText);
  }, []);

  // The app's own panel goes over the web view; the library's would stay after a retry.
  const onError = useCallback(
    (event: WebViewErrorEvent) => {
      event.preventDefault();
      const { url, code, description } = event.nativeEvent;
      errorEcho.current = Platform.OS === 'android' ? url : null;
      const answer = answerLoadFailure(
        { code, description },
        { platform: Platform.OS, cacheMode: mode.current, loadedBefore: siteLoadedBefore() },
      );
      if (answer === 'from-cache') {
        console.warn(
          `The page ${quoteUrl(url)} cannot reach the network: ${description} (${code}); trying it from the cache`,
        );
        const urlText = url == null ? 'null' : String(url);
        loadWithMode('LOAD_CACHE_ELSE_NETWORK', () =>
          loadAgain(webView.current, urlText, pageLoaded.current),
        );
        return;
      }
      console.warn(`The page ${quoteUrl(url)} failed to load: ${description} (${code})`);
      loadFailed(url, answer === 'needs-first-connection');
    },
    [loadFailed, loadWithMode, mode, webView],
  );

  const loadStarted = useCallback(
    (url: string | null | undefined) => {
      const failureEcho = errorEcho.current !== null && url === errorEcho.current;
      errorEcho.current = null;
      started.current = failureEcho ? null : (url ?? null);
      // Nothing to hide: no state is set, so a load start costs no render.
      if (failed.current === null) return;
      if (echo.current && url === failed.current) {
        echo.current = false;
        return;
      }
      hide();
    },
    [hide],
  );

  /** A page was shown: from the cache while the cache comes first, else the site has loaded here. */
  const pageShown = useCallback(
    (url: string | undefined) => {
      if (mode.current === 'LOAD_CACHE_ELSE_NETWORK') {
        setOffline((state) => (state === 'online' ? 'notice' : state));
      } else if (url !== undefined && isSiteOrigin(url)) {
        noteSiteLoaded();
      }
    },
    [mode],
  );

  /** A load finished (on Android also a failure's, whose error follows). */
  const pageFinished = useCallback(
    (event: WebViewNavigationEvent) => {
      pageLoaded.current = true;
      const { url } = event.nativeEvent;
      const ownStart = started.current === url;
      started.current = null;
      if (Platform.OS !== 'android' || ownStart) pageShown(url);
    },
    [pageShown],
  );

  /** Loads the failed page, or the one shown from the cache, again from the network. */
  const tryAgain = useCallback(() => {
    const url = failed.current;
    const fromCache = mode.current === 'LOAD_CACHE_ELSE_NETWORK';
    if (url === null && !fromCache) return;
    hide();
    setOffline('online');
    if (fromCache) console.warn('The page is loaded from the network again; the cache no longer comes first');
    loadWithMode('LOAD_DEFAULT', () => loadAgain(webView.current, url, pageLoaded.current));
  }, [hide, loadWithMode, mode, webView]);

  const dismissOffline = useCallback(() => setOffline('dismissed'), []);

  useEffect(() => onNetworkBack(tryAgain), [tryAgain]);

  return {
    failedUrl,
    firstConnection,
    cacheMode,
    offline,
    onError,
    loadStarted,
    pageFinished,
    tryAgain,
    dismissOffline,
  };
}

/** The late views once `wanted` (for the view named `what`): fetched then on the web, where they are split off. */
function useLateViews(wanted: boolean, what: string) {
  const [views, setViews] = useState(lateViewsCodeIfIn);

  useEffect(() => {
    if (!wanted || views) return;
    let live = true;
    loadLateViews().then(
      (loaded) => {
        if (live) setViews(loaded);
      },
      (error: unknown) => console.error(`The ${what} could not be loaded: ${errorText(error)}`),
    );
    return () => {
      live = false;
    };
  }, [wanted, views, what]);

  return wanted ? views : null;
}

/**
 * Laid over the web view while the page on top could not be loaded
 * (load_failure_panel_view.tsx). Its view is one of the late views: on the
 * web it comes in the exit dialog's chunk, which the screen fetches once
 * the first load has stopped, so it is usually in before any failure.
 */
export function LoadFailurePanel({
  failedUrl,
  firstConnection,
  onRetry,
}: {
  failedUrl: string | null;
  /** The site never loaded on this phone: the panel says that it needs a connection the first time. */
  firstConnection: boolean;
  onRetry: () => void;
}) {
  const views = useLateViews(failedUrl !== null, 'failure panel');
  if (!views) return null;
  return <views.LoadFailurePanelView firstConnection={firstConnection} onRetry={onRetry} />;
}

/** The "offline" notice over a page shown from the cache (offline_notice_view.tsx), a late view too. */
export function OfflineNotice({ offline, onDismiss }: { offline: OfflineState; onDismiss: () => void }) {
  const views = useLateViews(offline === 'notice', 'offline notice');
  if (!views) return null;
  return <views.OfflineNoticeView onDismiss={onDismiss} />;
}
