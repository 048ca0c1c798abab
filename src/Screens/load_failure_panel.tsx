import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import type { WebViewErrorEvent } from 'react-native-webview/lib/WebViewTypes';

import { errorText, quoteUrl } from '../platform/log_lines';
import { onNetworkBack } from '../platform/network_back';
import type { WebViewController } from '../web_view/web_view_surface';
import { lateViewsCodeIfIn, loadLateViews } from './late_views_loader';

/**
 * Loads a failed URL again. Android's web view stands on its error page for
 * that URL, which a reload asks for again; so does the browser preview's
 * frame. iOS keeps the page it had: a reload would load that one, so the page
 * is sent to the failed URL instead, unless no page ever loaded, where the
 * library's reload loads the view's own first request.
 */
function loadAgain(controller: WebViewController | null, url: string, pageLoaded: boolean) {
  if (!controller) return;
  try {
    if (Platform.OS === 'ios' && pageLoaded) {
      controller.injectJavaScript(`window.location.assign(${JSON.stringify(url)});true;`);
    } else {
      controller.reload();
    }
  } catch (error) {
    console.error(`The page ${quoteUrl(url)} could not be loaded again: ${errorText(error)}`);
  }
}

/**
 * Whether the page on top could not be loaded (no connection, no such name,
 * TLS, no answer), and what to do about it. The web view's main-frame load
 * error (`onError`) shows it; the next load start hides it, as does trying again, by the
 * panel's button or by itself when the network comes back.
 */
export function useLoadFailure(webView: RefObject<WebViewController | null>) {
  // The URL that failed, while the panel shows.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const failed = useRef<string | null>(null);
  // Android commits its error page for the failed URL after the error, and reports
  // that as a load start: the first such start is the failure's own.
  const echo = useRef(false);
  const pageLoaded = useRef(false);

  const hide = useCallback(() => {
    failed.current = null;
    echo.current = false;
    setFailedUrl(null);
  }, []);

  const loadFailed = useCallback((url: string | null | undefined) => {
    const urlText = url == null ? 'null' : String(url);
    failed.current = urlText;
    echo.current = Platform.OS === 'android';
    setFailedUrl(urlText);
  }, []);

  // The app's own panel goes over the web view; the library's would stay after a retry.
  const onError = useCallback(
    (event: WebViewErrorEvent) => {
      event.preventDefault();
      const { url, code, description } = event.nativeEvent;
      console.warn(`The page ${quoteUrl(url)} failed to load: ${description} (${code})`);
      loadFailed(url);
    },
    [loadFailed],
  );

  const loadStarted = useCallback(
    (url: string | null | undefined) => {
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

  /** A page finished loading (not a failure's end). */
  const pageFinished = useCallback(() => {
    pageLoaded.current = true;
  }, []);

  const tryAgain = useCallback(() => {
    const url = failed.current;
    if (url === null) return;
    hide();
    loadAgain(webView.current, url, pageLoaded.current);
  }, [hide, webView]);

  useEffect(() => onNetworkBack(tryAgain), [tryAgain]);

  return { failedUrl, onError, loadStarted, pageFinished, tryAgain };
}

/**
 * Laid over the web view while the page on top could not be loaded
 * (load_failure_panel_view.tsx). Its view is one of the late views: on the
 * web it comes in the exit dialog's chunk, which the screen fetches once
 * the first load has stopped, so it is usually in before any failure.
 */
export function LoadFailurePanel({ failedUrl, onRetry }: { failedUrl: string | null; onRetry: () => void }) {
  const [views, setViews] = useState(lateViewsCodeIfIn);
  const shown = failedUrl !== null;

  useEffect(() => {
    if (!shown || views) return;
    let live = true;
    loadLateViews().then(
      (loaded) => {
        if (live) setViews(loaded);
      },
      (error: unknown) => console.error(`The failure panel could not be loaded: ${errorText(error)}`),
    );
    return () => {
      live = false;
    };
  }, [shown, views]);

  if (!shown || !views) return null;
  return <views.LoadFailurePanelView onRetry={onRetry} />;
}
