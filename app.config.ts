import type { ConfigContext, ExpoConfig } from 'expo/config';

import {
  checkNotificationsProject,
  easProjectId,
  readBuildSettings,
  webTemplateText,
} from './config/build_settings';

const TAJAWAL = 'node_modules/@expo-google-fonts/tajawal/400Regular/Tajawal_400Regular.ttf';

// A page's navigator.geolocation: Android asks for either precision at the page's first
// request (approximate counts), iOS shows its usage text. Left out entirely with PAGE_LOCATION=off.
const LOCATION_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
];

// The one Android channel the site's notifications go to, named after the app. It is also
// FCM's default channel, so a push that names none (Expo's push service without channelId)
// lands in it rather than in the library's "Miscellaneous".
const NOTIFICATION_CHANNEL = 'default';

// expo-notifications' own library manifest declares both; the merged manifest keeps them
// unless the app's manifest removes them (tools:node="remove", which blockedPermissions writes).
const NOTIFICATION_PERMISSIONS = [
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

type Settings = ReturnType<typeof readBuildSettings>;

/**
 * expo-notifications' plugin is applied by prebuild whenever the package is installed, so it
 * is always named here with its options: with NOTIFICATIONS=off it writes no aps-environment.
 */
function notificationsPlugin(settings: Settings, profile: string | undefined): [string, object] {
  if (!settings.notifications) return ['expo-notifications', { enableRemoteNotifications: false }];
  return [
    'expo-notifications',
    {
      defaultChannel: NOTIFICATION_CHANNEL,
      ...(settings.notificationIcon ? { icon: settings.notificationIcon } : {}),
      // EAS signs every build for ad hoc or App Store distribution, which APNs serves from its
      // production service; a build signed for development (Xcode, `npm run ios`) from its sandbox.
      mode: profile === undefined ? 'development' : 'production',
    },
  ];
}

/**
 * Links to the site open in the app: a verified App Link on Android (every path,
 * checked against the site's /.well-known/assetlinks.json at install).
 */
function siteLinkFilters({ site, startUrl }: Settings): NonNullable<ExpoConfig['android']>['intentFilters'] {
  const scheme = new URL(startUrl).protocol.slice(0, -1);
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      data: [{ scheme, host: site.hostname, ...(site.port ? { port: site.port } : {}) }],
      category: ['BROWSABLE', 'DEFAULT'],
    },
  ];
}

function associatedDomains({ site, signInHosts }: Settings): string[] {
  return [`applinks:${site.host}`, ...(signInHosts.ios.length ? [`webcredentials:${site.host}`] : [])];
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings(process.env);
  for (const line of settings.notes) console.warn(line);
  const name = settings.appName;
  const projectId = easProjectId(process.env, config.extra);
  checkNotificationsProject(process.env, settings.notifications, projectId);
  return {
    ...config,
    name,
    slug: 'orvintel',
    version: settings.appVersion,
    orientation: 'default',
    userInterfaceStyle: 'light',
    icon: settings.appIcon,
    // Behind every view (expo-system-ui): the window before the first frame, and the system bars.
    backgroundColor: settings.appColor,
    ios: {
      bundleIdentifier: settings.iosBundleIdentifier,
      supportsTablet: true,
      // The site's /.well-known/apple-app-site-association names this app for these;
      // webcredentials: is what lets the sign-in browser hand the site's https callback back.
      ...(settings.siteLinks ? { associatedDomains: associatedDomains(settings) } : {}),
      infoPlist: {
        // canOpenURL answers only for schemes listed here.
        LSApplicationQueriesSchemes: ['whatsapp', 'zoommtg', 'zoomus'],
        // "Save to Photos" in WebKit's long-press menu and the share sheet; without it iOS ends the app.
        NSPhotoLibraryAddUsageDescription: `${name} saves the images of the site that you save to Photos.`,
        // The site's service worker runs only on App-Bound Domains (APP_BOUND_DOMAINS).
        ...(settings.appBoundDomains.length > 0 ? { WKAppBoundDomains: settings.appBoundDomains } : {}),
        ...(settings.pageLocation
          ? {
              NSLocationWhenInUseUsageDescription: `${name} uses your location for the pages of the site that ask for it.`,
            }
          : {}),
      },
    },
    android: {
      package: settings.androidPackage,
      // FCM, for the push tokens and notifications of the site (GOOGLE_SERVICES_FILE).
      ...(settings.notifications && settings.googleServicesFile
        ? { googleServicesFile: settings.googleServicesFile }
        : {}),
      adaptiveIcon: { foregroundImage: settings.appIcon, backgroundColor: settings.appColor },
      ...(settings.siteLinks ? { intentFilters: siteLinkFilters(settings) } : {}),
      permissions: [
        'android.permission.CAMERA',
        'android.permission.RECORD_AUDIO',
        // WebRTC in the web view changes the audio route for calls.
        'android.permission.MODIFY_AUDIO_SETTINGS',
        'android.permission.INTERNET',
        // A page's navigator.vibrate() needs it.
        'android.permission.VIBRATE',
        // The web view's downloads on Android 9 and older write to shared storage, which needs
        // WRITE_EXTERNAL_STORAGE (the web view library asks for it then); READ goes with it.
        // plugins/with_private_data.js declares WRITE up to API 28.
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        ...(settings.pageLocation ? LOCATION_PERMISSIONS : []),
        // Asked for at run time only when a page asks for notifications (Android 13+).
        ...(settings.notifications ? ['android.permission.POST_NOTIFICATIONS'] : []),
      ],
      // The prebuild template asks for "display over other apps", which the app never does.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        ...(settings.notifications ? [] : NOTIFICATION_PERMISSIONS),
      ],
      // Kept off. On Android 16+ React Native 0.88's ReactActivity registers its own back
      // callback (targetSdk 36 enforces predictive back there); on older versions the back
      // key reaches onBackPressed. BackHandler gets it either way.
      predictiveBackGestureEnabled: false,
      // The web view's cookies (the site's sessions) stay on this phone: plugins/with_private_data.js.
      allowBackup: false,
    },
    web: {
      // The web page's <title>: Expo puts web.name into the template as HTML, through a
      // String.replace that reads `$&`, `$'` and `` $` `` as patterns.
      name: webTemplateText(name),
      bundler: 'metro',
      output: 'single',
      // Without one, every load of the web build asks the site for /favicon.ico.
      favicon: './assets/favicon.png',
    },
    experiments: settings.webBasePath ? { baseUrl: settings.webBasePath } : undefined,
    plugins: [
      [
        'expo-camera',
        {
          cameraPermission: `${name} uses the camera for the video calls of the site.`,
          microphonePermission: `${name} uses the microphone for the calls of the site.`,
          recordAudioAndroid: true,
          barcodeScannerEnabled: false,
        },
      ],
      [
        'expo-font',
        {
          android: {
            fonts: [{ fontFamily: 'tajawal', fontDefinitions: [{ path: TAJAWAL, weight: 400 }] }],
          },
          ios: { fonts: [TAJAWAL] },
        },
      ],
      // The layout stays left-to-right whatever the device language is.
      ['expo-localization', { supportsRTL: false, supportedLocales: ['en-US'] }],
      [
        'expo-splash-screen',
        {
          image: settings.splashImage,
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: settings.appColor,
        },
      ],
      // userInterfaceStyle on Android: without it pages get prefers-color-scheme: dark there.
      'expo-system-ui',
      notificationsPlugin(settings, process.env.EAS_BUILD_PROFILE),
      './plugins/with_link_queries',
      './plugins/with_no_document_scanner',
      './plugins/with_config_changes',
      './plugins/with_site_share_paths',
      './plugins/with_private_data',
    ],
    extra: {
      // app.json's extra (where `eas init` writes the project id) stays.
      ...config.extra,
      ...(projectId === undefined ? {} : { eas: { ...config.extra?.eas, projectId } }),
      siteHost: settings.site.host,
      startUrl: settings.startUrl,
      pageLocation: settings.pageLocation,
      appColor: settings.appColor,
      appBoundDomains: settings.appBoundDomains,
      notifications: settings.notifications ? { channel: NOTIFICATION_CHANNEL } : false,
      signInHosts: settings.signInHosts,
    },
  };
};
