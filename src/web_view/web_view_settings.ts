import type { WebViewProps } from 'react-native-webview';

import { pageLocation } from '../permissions/page_location';
import { appBoundDomains } from '../platform/app_bound_domains';

/**
 * The web view's settings, written out where react-native-webview's default
 * differs from what the app runs with or differs between its platforms.
 */
export const WEB_VIEW_SETTINGS = {
  // Every URL reaches the app's own routing; the library would otherwise hand
  // non-http(s) URLs to Linking by itself.
  originWhitelist: ['*'],
  mediaPlaybackRequiresUserAction: false,
  javaScriptEnabled: true,
  javaScriptCanOpenWindowsAutomatically: false,
  cacheEnabled: true,
  incognito: false,
  showsVerticalScrollIndicator: true,
  showsHorizontalScrollIndicator: true,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  pullToRefreshEnabled: false,
  // Android
  domStorageEnabled: true,
  // A page's navigator.geolocation, unless the build turned it off (PAGE_LOCATION).
  geolocationEnabled: pageLocation,
  thirdPartyCookiesEnabled: true,
  saveFormDataDisabled: false,
  allowFileAccess: true,
  setBuiltInZoomControls: true,
  setDisplayZoomControls: false,
  setSupportMultipleWindows: false,
  textZoom: 100,
  minimumFontSize: 8,
  forceDarkOn: false,
  androidLayerType: 'hardware',
  // A player's full-screen button (document.fullscreenEnabled), as in Chrome.
  allowsFullscreenVideo: true,
  // Not props of react-native-webview: database storage, safe browsing, image
  // loading, default and fixed font sizes, text encoding, content-provider access.
  // iOS
  allowsBackForwardNavigationGestures: true,
  allowsLinkPreview: true,
  allowsPictureInPictureMediaPlayback: true,
  allowsAirPlayForMediaPlayback: true,
  fraudulentWebsiteWarningEnabled: true,
  // On: with it off an iPhone plays every page video full screen only, the video
  // tiles of the site's calls included.
  allowsInlineMediaPlayback: true,
  sharedCookiesEnabled: false,
  // On with APP_BOUND_DOMAINS: the site's service worker runs, and nothing outside them loads.
  limitsNavigationsToAppBoundDomains: appBoundDomains.length > 0,
} as const satisfies WebViewProps;
