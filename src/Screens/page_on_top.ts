import { useCallback, useRef, useState } from 'react';
import { Platform } from 'react-native';
import type { WebViewNavigation } from 'react-native-webview';

import { isSiteOrigin } from '../platform/site_origin';

/**
 * What the screen knows of the page on top, from the web view's navigation
 * events: whether there is history to go back in (react-native-webview has no
 * canGoBack() query: its events report it), the page's URL (for loading it
 * again in a new view), and on iOS whether it is one of the site's pages.
 */
export function usePageOnTop() {
  const canGoBack = useRef(false);
  const pageUrl = useRef<string | null>(null);
  // iOS grants capture to the page on top; only the site's pages get it without a prompt.
  const [siteOnTop, setSiteOnTop] = useState(true);

  const onNavigationStateChange = useCallback((navigation: WebViewNavigation) => {
    canGoBack.current = navigation.canGoBack;
    if (navigation.url) {
      pageUrl.current = navigation.url;
      if (Platform.OS === 'ios') {
        // Set only when it flips: a link within the site costs no render.
        setSiteOnTop(isSiteOrigin(navigation.url));
      }
    }
  }, []);

  /** The view and its history are gone (its renderer was lost). */
  const historyLost = useCallback(() => {
    canGoBack.current = false;
  }, []);

  return { canGoBack, pageUrl, siteOnTop, onNavigationStateChange, historyLost };
}
