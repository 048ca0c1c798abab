import { type RefObject, useCallback, useEffect, useMemo, useRef } from 'react';
import type { WebViewMessageEvent } from 'react-native-webview';

import { site } from '../platform/site';
import type { WebViewController } from '../web_view/web_view_surface';
import { newBridgeKey } from './bridge_key';
import { bridgePageScript, pageSite } from './page_script';
import { PLATFORM_APIS } from './site_apis';
import { createSiteBridge, type SiteBridge } from './site_bridge';
import { pagePartScripts, siteMethodLimits } from './site_methods';

/** The React tag a native web view event names, when it names one. */
function targetOf(nativeEvent: unknown): number | null {
  const target = (nativeEvent as { target?: unknown } | null)?.target;
  return typeof target === 'number' && target >= 0 ? target : null;
}

/**
 * The bridge for one web view (`viewKey` names it: a new view after a lost
 * renderer gets a new key): the page script to inject before the page's own
 * scripts (and after its load, for a page that missed it), and the handler of
 * the view's messages.
 */
export function useSiteBridge(
  viewKey: unknown,
  webView: RefObject<WebViewController | null>,
  pageUrl: RefObject<string | null>,
) {
  const bridge = useRef<SiteBridge | null>(null);
  const { key, script } = useMemo(() => {
    const made = newBridgeKey();
    return {
      key: made,
      script: bridgePageScript({
        key: made,
        site: pageSite(site.startUrl),
        ...PLATFORM_APIS,
        limits: siteMethodLimits(),
        parts: pagePartScripts(),
      }),
    };
    // A new key for each new view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [viewKey]);

  useEffect(() => {
    const made = createSiteBridge({
      key,
      site: pageSite(site.startUrl),
      pageOnTop: () => pageUrl.current,
      inject: (answer) => webView.current?.injectJavaScript(answer),
    });
    bridge.current = made;
    return () => {
      made.dispose();
      if (bridge.current === made) bridge.current = null;
    };
  }, [key, pageUrl, webView]);

  const onMessage = useCallback((event: WebViewMessageEvent) => {
    const { data, url } = event.nativeEvent;
    bridge.current?.receive(data, url ?? null, targetOf(event.nativeEvent));
  }, []);

  // Android evaluates the first at the page's start, which can land in the document before; the
  // same script again after the load (main frame only) puts the bridge in any page that missed it.
  return { injectedJavaScriptBeforeContentLoaded: script, injectedJavaScript: script, onMessage };
}
