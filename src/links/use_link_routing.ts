import { type RefObject, useCallback, useState } from 'react';
import type { ShouldStartLoadRequest, WebViewNavigationEvent } from 'react-native-webview/lib/WebViewTypes';

import type { WebViewController } from '../web_view/web_view_surface';
import { createLinkRouter, type RoutedPage } from './link_routing';

/** The page on top, as link routing drives it. */
export function routedPage(controller: WebViewController | null): RoutedPage {
  return {
    stopLoading: () => controller?.stopLoading(),
    // An intent link's fallback page, loaded as the page's own navigation and routed as any other.
    navigate: (url) => controller?.injectJavaScript(`window.location.assign(${JSON.stringify(url)});true;`),
  };
}

/**
 * The web view's link routing (link_routing.ts): which navigations may load,
 * and what a load start leads to. `loadStarted` hears of every load start
 * first (the failure panel hides on one).
 */
export function useLinkRouting(
  webView: RefObject<WebViewController | null>,
  loadStarted: (url: string | null | undefined) => void,
) {
  const [router] = useState(() => createLinkRouter());

  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => router.shouldStartLoad(request, routedPage(webView.current)),
    [router, webView],
  );

  const onLoadStart = useCallback(
    ({ nativeEvent }: WebViewNavigationEvent) => {
      loadStarted(nativeEvent.url);
      void router.loadStarted(nativeEvent.url, routedPage(webView.current));
    },
    [router, webView, loadStarted],
  );

  return { onShouldStartLoadWithRequest, onLoadStart };
}
