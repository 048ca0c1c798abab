import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import type { WebViewNavigation } from 'react-native-webview';
import { SafeAreaView } from 'react-native-safe-area-context';

import { exitApp } from '../app_exit';
import { useBackRequests } from '../back_requests';
import { site } from '../site';
import { ExitDialog, useExitDialog } from './exit_dialog';
import { onLoadStarted, shouldStartLoad } from './link_routing';
import { answerPagePermission } from './page_permissions';
import { type WebViewController, WebViewSurface } from './web_view_surface';

// Built once: a new source object on every render would make the web view load it again.
const START_REQUEST = { uri: site.startUrl };
const ORIGIN_WHITELIST = ['*'];

/** The loading indicator layer, shown until the first load has stopped. */
function Spinner({ hidden }: { hidden: boolean }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.spinner, hidden && styles.hidden]}>
      {/* ActivityIndicator has no stroke width; its own size and colours stay. */}
      <ActivityIndicator size="large" accessibilityLabel="Loading" />
    </View>
  );
}

/**
 * The app's one working screen: the site in a web view, behind a loading
 * indicator until the first page load stops, with the back request, link
 * routing and page permission requests handled around it.
 */
export function KestrunWebView() {
  // 1: the loading indicator is shown; 0: the web view. Never back to 1.
  const [stackIndex, setStackIndex] = useState(1);
  // Set when the web view exists (its ref), then kept for the life of the screen.
  const webView = useRef<WebViewController | null>(null);
  // react-native-webview has no canGoBack() query: its events report it.
  const canGoBack = useRef(false);
  const { visible: dialogShown, ask, isShown, dismiss, stay, leave } = useExitDialog();

  const onBack = useCallback(async (): Promise<boolean> => {
    console.log('object');
    const controller = webView.current;
    if (!controller) {
      // Before the web view exists there is nothing to go back in: refused.
      return false;
    }
    if (canGoBack.current) {
      controller.goBack();
      return false;
    }
    const choice = await ask();
    // 'leave': the platform has been asked to close the app and the request goes ahead.
    return choice === 'leave';
  }, [ask]);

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
  }, []);

  const onLoadStart = useCallback(({ nativeEvent }: { nativeEvent: { url?: string | null } }) => {
    void onLoadStarted(nativeEvent.url, () => webView.current?.stopLoading());
  }, []);

  // Every load stop shows the web view. Only the first changes anything, and
  // setting the same state again can still cost React a render, so it is skipped.
  const onLoadEnd = useCallback(() => {
    if (stackIndex !== 0) {
      setStackIndex(0);
    }
  }, [stackIndex]);

  return (
    <SafeAreaView style={styles.frame}>
      <View style={styles.stack}>
        <View
          style={StyleSheet.absoluteFill}
          pointerEvents={stackIndex === 0 ? 'auto' : 'none'}
          importantForAccessibility={stackIndex === 0 ? 'auto' : 'no-hide-descendants'}
        >
          <WebViewSurface
            ref={webView}
            source={START_REQUEST}
            style={styles.webView}
            originWhitelist={ORIGIN_WHITELIST}
            onShouldStartLoadWithRequest={shouldStartLoad}
            onLoadStart={onLoadStart}
            onLoadEnd={onLoadEnd}
            onNavigationStateChange={onNavigationStateChange}
            onPermissionRequest={answerPagePermission}
            // Loaded resources are not reported by react-native-webview; link_routing's
            // onResourceLoaded is where such a report would be handled.
            mediaPlaybackRequiresUserAction={false}
            javaScriptEnabled
            javaScriptCanOpenWindowsAutomatically={false}
            cacheEnabled
            incognito={false}
            showsVerticalScrollIndicator
            showsHorizontalScrollIndicator
            allowFileAccessFromFileURLs={false}
            allowUniversalAccessFromFileURLs={false}
            pullToRefreshEnabled={false}
            // Android
            domStorageEnabled
            geolocationEnabled
            thirdPartyCookiesEnabled
            saveFormDataDisabled={false}
            allowFileAccess
            setBuiltInZoomControls
            setDisplayZoomControls={false}
            setSupportMultipleWindows={false}
            textZoom={100}
            minimumFontSize={8}
            forceDarkOn={false}
            androidLayerType="hardware"
            // Not props of react-native-webview: database storage, safe browsing, image
            // loading, default and fixed font sizes, text encoding, content-provider access.
            // iOS
            allowsBackForwardNavigationGestures
            allowsLinkPreview
            allowsPictureInPictureMediaPlayback
            allowsAirPlayForMediaPlayback
            fraudulentWebsiteWarningEnabled
            allowsInlineMediaPlayback={false}
            sharedCookiesEnabled={false}
            // The nearest iOS offers to the site-origin rule: the page's own host gets what
            // the app holds, any other host is denied, and nobody is prompted.
            mediaCapturePermissionGrantType="grantIfSameHostElseDeny"
          />
        </View>
        <Spinner hidden={stackIndex === 0} />
      </View>
      <ExitDialog visible={dialogShown} onDismiss={dismiss} onNo={stay} onYes={onYes} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#FAFAFA' },
  stack: { flex: 1 },
  // Android's web view is laid out right to left inside the left-to-right app.
  webView: Platform.OS === 'android' ? { flex: 1, direction: 'rtl' } : { flex: 1 },
  spinner: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#FAFAFA' },
  hidden: { display: 'none' },
});
