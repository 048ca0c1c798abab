import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import type { WebViewNavigation } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigationEvent,
  WebViewRenderProcessGoneEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { appColor } from '../platform/app_color';
import { exitApp } from '../platform/app_exit';
import { useBackRequests } from '../platform/back_requests';
import { useKeyboardInset } from '../web_view/keyboard_inset';
import { SafeAreaView } from '../platform/safe_area';
import { site } from '../platform/site';
import { useExitDialog } from './exit_dialog_state';
import { createLinkRouter, type RoutedPage } from '../links/link_routing';
import { useIncomingLinks } from '../links/use_incoming_links';
import { LoadFailurePanel, useLoadFailure } from './load_failure_panel';
import { answerPageLocation } from '../permissions/page_location';
import { answerPagePermission, isSiteOrigin } from '../permissions/page_permissions';
import { useWebViewRecovery } from '../web_view/web_view_recovery';
import { WEB_VIEW_SETTINGS } from '../web_view/web_view_settings';
import { type WebViewController, WebViewSurface } from '../web_view/web_view_surface';
import { backRequestLine, errorText, quoteUrl } from '../platform/log_lines';

/** The loading indicator layer, shown until the first load has stopped. */
function Spinner({ hidden }: { hidden: boolean }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.spinner, hidden && styles.hidden]}>
      {/* ActivityIndicator has no stroke width; its own size and colours stay. */}
      <ActivityIndicator size="large" accessibilityLabel="Loading" />
    </View>
  );
}

/** The page on top, as link routing drives it. */
function routedPage(controller: WebViewController | null): RoutedPage {
  return {
    stopLoading: () => controller?.stopLoading(),
    // An intent link's fallback page, loaded as the page's own navigation and routed as any other.
    navigate: (url) => controller?.injectJavaScript(`window.location.assign(${JSON.stringify(url)});true;`),
  };
}

// The screen's own indicator and failure panel are all it lays over the web view.
const renderNothing = () => <></>;

/**
 * The app's one working screen: the site in a web view, behind a loading
 * indicator until the first page load stops, with the back request, link
 * routing, incoming links and page permission requests handled around it.
 * `firstPage` is the page it opens with: the start page, or the site's page a
 * link opened the app with.
 */
export function KestrunWebView({ firstPage = site.startUrl }: { firstPage?: string }) {
  // Made once: a new source object on every render would make the web view load it again.
  const [firstRequest] = useState(() => ({ uri: firstPage }));
  // 1: the loading indicator is shown; 0: the web view. Never back to 1.
  const [stackIndex, setStackIndex] = useState(1);
  // The web view on the screen now (its ref): a replaced view hands over to the new one.
  const webView = useRef<WebViewController | null>(null);
  // react-native-webview has no canGoBack() query: its events report it.
  const canGoBack = useRef(false);
  // The page shown, for loading it again in a new view.
  const pageUrl = useRef<string | null>(null);
  // iOS grants capture to the page on top; only the site's pages get it without a prompt.
  const [siteOnTop, setSiteOnTop] = useState(true);
  // The dialog's code is fetched once the first load has stopped, off the way to the site.
  const {
    Dialog: ExitDialog,
    visible: dialogShown,
    ask,
    isShown,
    dismiss,
    stay,
    leave,
  } = useExitDialog(stackIndex === 0);
  const recovery = useWebViewRecovery(firstRequest);
  const [router] = useState(() => createLinkRouter());
  const failure = useLoadFailure(webView);
  const keyboardInset = useKeyboardInset();
  // A link while the app runs is a navigation of the page on top: history is kept, and it is
  // routed and reported like any other.
  const linksMayLoad = useIncomingLinks(
    firstRequest.uri,
    useCallback(
      (url: string) => {
        const controller = webView.current;
        if (!controller || recovery.isReplacing() || recovery.isDead()) return false;
        routedPage(controller).navigate(url);
        return true;
      },
      [recovery],
    ),
  );

  const onBack = useCallback(async (): Promise<boolean> => {
    console.log(backRequestLine());
    try {
      const controller = webView.current;
      if (!controller || recovery.isReplacing()) {
        // No web view to go back in (not there yet, or being replaced): refused.
        return false;
      }
      if (canGoBack.current && !recovery.isDead()) {
        controller.goBack();
        return false;
      }
      const choice = await ask();
      // 'leave': the platform has been asked to close the app and the request goes ahead.
      return choice === 'leave';
    } catch (error) {
      console.error(`The back request could not be handled: ${errorText(error)}`);
      return false;
    }
  }, [ask, recovery]);

  // While the dialog is shown a back request closes it and goes no further.
  useBackRequests(() => {
    if (isShown()) {
      dismiss();
    } else {
      void onBack();
    }
  });

  const onYes = useCallback(() => {
    exitApp();
    leave();
  }, [leave]);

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

  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => router.shouldStartLoad(request, routedPage(webView.current)),
    [router],
  );

  const { loadStarted, loadFailed } = failure;
  const onLoadStart = useCallback(
    ({ nativeEvent }: WebViewNavigationEvent) => {
      loadStarted(nativeEvent.url);
      void router.loadStarted(nativeEvent.url, routedPage(webView.current));
    },
    [router, loadStarted],
  );

  // Every load stop shows the web view. Only the first changes anything, and
  // setting the same state again can still cost React a render, so it is skipped.
  const onLoadEnd = useCallback(() => {
    if (stackIndex !== 0) {
      setStackIndex(0);
    }
    linksMayLoad();
  }, [stackIndex, linksMayLoad]);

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

  const onRenderProcessGone = useCallback(
    ({ nativeEvent }: WebViewRenderProcessGoneEvent) => {
      canGoBack.current = false;
      recovery.rendererGone(pageUrl.current, nativeEvent.didCrash);
    },
    [recovery],
  );

  const onContentProcessDidTerminate = useCallback(() => {
    if (recovery.contentProcessEnded()) {
      webView.current?.reload();
    }
  }, [recovery]);

  return (
    <SafeAreaView style={styles.frame}>
      <View style={[styles.stack, keyboardInset > 0 && { marginBottom: keyboardInset }]}>
        <View
          style={StyleSheet.absoluteFill}
          pointerEvents={stackIndex === 0 ? 'auto' : 'none'}
          importantForAccessibility={stackIndex === 0 ? 'auto' : 'no-hide-descendants'}
        >
          <WebViewSurface
            key={recovery.surface.key}
            ref={webView}
            source={recovery.surface.source}
            style={styles.webView}
            {...WEB_VIEW_SETTINGS}
            onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
            onLoadStart={onLoadStart}
            onLoadEnd={onLoadEnd}
            onLoad={failure.pageFinished}
            onNavigationStateChange={onNavigationStateChange}
            onError={onError}
            renderError={renderNothing}
            renderLoading={renderNothing}
            onRenderProcessGone={onRenderProcessGone}
            onContentProcessDidTerminate={onContentProcessDidTerminate}
            onPermissionRequest={answerPagePermission}
            onLocationRequest={answerPageLocation}
            // Loaded resources are not reported by react-native-webview; link_routing's
            // onResourceLoaded is where such a report would be handled.
            // iOS: the page on top gets capture without a prompt only when it is the
            // site's and asks for its own host; anything else is prompted.
            mediaCapturePermissionGrantType={siteOnTop ? 'grantIfSameHostElsePrompt' : 'prompt'}
          />
        </View>
        <Spinner hidden={stackIndex === 0} />
        <LoadFailurePanel failedUrl={failure.failedUrl} onRetry={failure.tryAgain} />
      </View>
      {ExitDialog && <ExitDialog visible={dialogShown} onDismiss={dismiss} onNo={stay} onYes={onYes} />}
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
