import { useCallback, useRef } from 'react';
import type { WebViewNavigation } from 'react-native-webview';

/**
 * What the screen knows of the page on top, from the web view's navigation
 * events: whether there is history to go back in (react-native-webview has no
 * canGoBack() query: its events report it) and the page's URL (for loading it
 * again in a new view).
 */
export function usePageOnTop() {
  const canGoBack = useRef(false);
  const pageUrl = useRef<string | null>(null);

  const onNavigationStateChange = useCallback((navigation: WebViewNavigation) => {
    canGoBack.current = navigation.canGoBack;
    if (navigation.url) {
      pageUrl.current = navigation.url;
    }
  }, []);

  /** The view and its history are gone (its renderer was lost). */
  const historyLost = useCallback(() => {
    canGoBack.current = false;
  }, []);

  return { canGoBack, pageUrl, onNavigationStateChange, historyLost };
}
