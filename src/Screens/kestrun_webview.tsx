import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { useIncomingLinks } from '../links/use_incoming_links';
import { routedPage, useLinkRouting } from '../links/use_link_routing';
import { useSiteNotifications } from '../notifications/notification_apis';
import { answerPageLocation } from '../permissions/page_location';
import { answerPagePermission } from '../permissions/page_permissions';
import { appColor } from '../platform/app_color';
import { SafeAreaView } from '../platform/safe_area';
import { site } from '../platform/site';
import { useSiteBridge } from '../site_bridge/use_site_bridge';
import { useKeyboardInset } from '../web_view/keyboard_inset';
import type { SurfaceStart } from '../web_view/surface_start';
import { useProcessRecovery } from '../web_view/web_view_recovery';
import { WEB_VIEW_SETTINGS } from '../web_view/web_view_settings';
import { type WebViewController, WebViewSurface } from '../web_view/web_view_surface';
import { useBackNavigation } from './back_navigation';
import { LoadFailurePanel, OfflineNotice, useLoadFailure } from './load_failure_panel';
import { usePageOnTop } from './page_on_top';

/** Until the first load stops the indicator covers the web view; from then on the web view is shown. */
type Phase = 'loading' | 'shown';

/** The loading indicator layer, shown until the first load has stopped. */
function Spinner({ hidden }: { hidden: boolean }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.spinner, hidden && styles.hidden]}>
      {/* ActivityIndicator has no stroke width; its own size and colours stay. */}
      <ActivityIndicator size="large" accessibilityLabel="Loading" />
    </View>
  );
}

// The screen's own indicator and failure panel are all it lays over the web view.
const renderNothing = () => <></>;

/**
 * The app's one working screen: the site in a web view, behind a loading
 * indicator until the first page load stops, with the back request, link
 * routing, incoming links and page permission requests handled around it.
 * `firstPage` is the page it opens with: the start page, or the site's page a
 * link opened the app with; `surfaceStart` is what start-up made ready for the
 * web view before the screen (on the web, the start page's frame).
 */
export function KestrunWebView({
  firstPage = site.startUrl,
  surfaceStart = null,
}: {
  firstPage?: string;
  surfaceStart?: SurfaceStart | null;
}) {
  // Made once: a new source object on every render would make the web view load it again.
  const [firstRequest] = useState(() => ({ uri: firstPage }));
  const [phase, setPhase] = useState<Phase>('loading');
  const shown = phase === 'shown';
  // The web view on the screen now (its ref): a replaced view hands over to the new one.
  const webView = useRef<WebViewController | null>(null);
  const page = usePageOnTop();
  const recovery = useProcessRecovery(firstRequest, webView, page.pageUrl, page.historyLost);
  const { isReplacing, isDead } = recovery;
  const back = useBackNavigation({
    webView,
    canGoBack: page.canGoBack,
    isReplacing,
    isDead,
    loadDialogAhead: shown,
  });
  const failure = useLoadFailure(webView);
  const routing = useLinkRouting(webView, failure.loadStarted);
  const keyboardInset = useKeyboardInset();
  useSiteNotifications();
  // The site's pages reach the app through it (share, print, and later features).
  const siteBridge = useSiteBridge(recovery.surface.key, webView, page.pageUrl);
  // A link while the app runs is a navigation of the page on top: history is kept, and it is
  // routed and reported like any other.
  const linksMayLoad = useIncomingLinks(
    firstRequest.uri,
    useCallback(
      (url: string) => {
        const controller = webView.current;
        if (!controller || isReplacing() || isDead()) return false;
        routedPage(controller).navigate(url);
        return true;
      },
      [isReplacing, isDead],
    ),
  );

  // Every load stop shows the web view. Only the first changes anything, and
  // setting the same state again can still cost React a render, so it is skipped.
  const onLoadEnd = useCallback(() => {
    if (!shown) {
      setPhase('shown');
    }
    linksMayLoad();
  }, [shown, linksMayLoad]);

  return (
    <SafeAreaView style={styles.frame}>
      <View style={[styles.stack, keyboardInset > 0 && { marginBottom: keyboardInset }]}>
        <View
          style={StyleSheet.absoluteFill}
          pointerEvents={shown ? 'auto' : 'none'}
          importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
        >
          <WebViewSurface
            key={recovery.surface.key}
            ref={webView}
            source={recovery.surface.source}
            style={styles.webView}
            {...WEB_VIEW_SETTINGS}
            onShouldStartLoadWithRequest={routing.onShouldStartLoadWithRequest}
            onLoadStart={routing.onLoadStart}
            onLoadEnd={onLoadEnd}
            onLoad={failure.pageFinished}
            // Android: LOAD_CACHE_ELSE_NETWORK while a page that could not reach the network
            // is shown from the cache (useLoadFailure), else the web view's default.
            cacheMode={failure.cacheMode}
            onNavigationStateChange={page.onNavigationStateChange}
            onError={failure.onError}
            renderError={renderNothing}
            renderLoading={renderNothing}
            onRenderProcessGone={recovery.onRenderProcessGone}
            onContentProcessDidTerminate={recovery.onContentProcessDidTerminate}
            injectedJavaScriptBeforeContentLoaded={siteBridge.injectedJavaScriptBeforeContentLoaded}
            injectedJavaScript={siteBridge.injectedJavaScript}
            onMessage={siteBridge.onMessage}
            onPermissionRequest={answerPagePermission}
            onLocationRequest={answerPageLocation}
            surfaceStart={surfaceStart}
            // iOS: WebKit prompts every page's camera and microphone itself. A grant type
            // switched from JavaScript comes too late for a page that asks at once, and the
            // library's "same host" grants any page on top that asks for itself.
            mediaCapturePermissionGrantType="prompt"
          />
        </View>
        <Spinner hidden={shown} />
        <OfflineNotice offline={failure.offline} onDismiss={failure.dismissOffline} />
        <LoadFailurePanel
          failedUrl={failure.failedUrl}
          firstConnection={failure.firstConnection}
          onRetry={failure.tryAgain}
        />
      </View>
      {back.ExitDialog && (
        <back.ExitDialog
          visible={back.dialogVisible}
          onDismiss={back.onDismiss}
          onNo={back.onNo}
          onYes={back.onYes}
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  // APP_COLOR behind the web view: a dark site shows no light flash before its first paint.
  frame: { flex: 1, backgroundColor: appColor },
  stack: { flex: 1 },
  // Android's web view is laid out right to left inside the left-to-right app.
  webView: Platform.OS === 'android' ? { flex: 1, direction: 'rtl' } : { flex: 1 },
  spinner: { alignItems: 'center', justifyContent: 'center', backgroundColor: appColor },
  hidden: { display: 'none' },
});
