import { type RefObject, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { WebViewRenderProcessGoneEvent } from 'react-native-webview/lib/WebViewTypes';

import { quoteUrl } from '../platform/log_lines';

/** A page that takes its renderer down this often within LOSS_WINDOW_MS is not loaded again. */
const MAX_LOSSES = 3;
const LOSS_WINDOW_MS = 60_000;

type Source = { uri: string };

type WebViewSurfaceState = {
  /** A new key is a new native web view. */
  key: number;
  source: Source;
};

/**
 * Keeps the web view alive across the loss of its content process. Android's
 * web view is unusable once its renderer is gone (onRenderProcessGone) and is
 * replaced by a new native view loading the page that was shown; iOS keeps its
 * WKWebView, which a reload brings back. A page that keeps killing its
 * renderer is given up on after MAX_LOSSES within LOSS_WINDOW_MS.
 */
function useWebViewRecovery(startSource: Source, now: () => number = Date.now) {
  const [surface, setSurface] = useState<WebViewSurfaceState>({ key: 0, source: startSource });
  const losses = useRef<number[]>([]);
  // From a loss until the new view is on the screen, there is no view to drive.
  const replacing = useRef(false);
  // Given up on: the last view stays, blank, and nothing drives it any more.
  const dead = useRef(false);

  useLayoutEffect(() => {
    replacing.current = false;
  }, [surface.key]);

  /** Counts a loss; answers false once the page has been given up on. */
  const countLoss = useCallback((): boolean => {
    if (dead.current) return false;
    const at = now();
    losses.current = [...losses.current.filter((when) => at - when < LOSS_WINDOW_MS), at];
    if (losses.current.length < MAX_LOSSES) return true;
    dead.current = true;
    console.error(
      `The page's process was lost ${MAX_LOSSES} times within a minute; the page is not loaded again`,
    );
    return false;
  }, [now]);

  /** Android: the renderer is gone; a new view loads `pageUrl` (the start page when unknown). */
  const rendererGone = useCallback(
    (pageUrl: string | null, didCrash: boolean) => {
      if (!countLoss()) return;
      const uri = pageUrl ?? startSource.uri;
      console.warn(
        `The page's process ${didCrash ? 'crashed' : 'was stopped by the system'}; loading ${quoteUrl(uri)} again`,
      );
      replacing.current = true;
      setSurface((shown) => ({ key: shown.key + 1, source: { uri } }));
    },
    [countLoss, startSource],
  );

  /** iOS: the content process ended; answers whether to reload the view. */
  const contentProcessEnded = useCallback((): boolean => {
    if (!countLoss()) return false;
    console.warn("The page's process ended; loading the page again");
    return true;
  }, [countLoss]);

  const isReplacing = useCallback(() => replacing.current, []);
  const isDead = useCallback(() => dead.current, []);

  // One object per surface: its functions keep their identity, so callbacks built on them do too.
  return useMemo(
    () => ({ surface, rendererGone, contentProcessEnded, isReplacing, isDead }),
    [surface, rendererGone, contentProcessEnded, isReplacing, isDead],
  );
}

/**
 * The screen's side of the recovery: the web view's process-loss events, for
 * the view in `webView` showing `pageUrl`; `historyLost` hears that the lost
 * view's history went with it.
 */
export function useProcessRecovery(
  startSource: Source,
  webView: RefObject<{ reload(): void } | null>,
  pageUrl: RefObject<string | null>,
  historyLost: () => void,
) {
  const { surface, rendererGone, contentProcessEnded, isReplacing, isDead } = useWebViewRecovery(startSource);

  const onRenderProcessGone = useCallback(
    ({ nativeEvent }: WebViewRenderProcessGoneEvent) => {
      historyLost();
      rendererGone(pageUrl.current, nativeEvent.didCrash);
    },
    [historyLost, rendererGone, pageUrl],
  );

  const onContentProcessDidTerminate = useCallback(() => {
    if (contentProcessEnded()) {
      webView.current?.reload();
    }
  }, [contentProcessEnded, webView]);

  return useMemo(
    () => ({ surface, isReplacing, isDead, onRenderProcessGone, onContentProcessDidTerminate }),
    [surface, isReplacing, isDead, onRenderProcessGone, onContentProcessDidTerminate],
  );
}
