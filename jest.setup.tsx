// Native facilities are replaced here, at the boundary, once for every test.
import { readBuildSettings } from './config/build_settings';

const mockSettings = readBuildSettings({ SITE_HOST: 'site.test' });

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      name: 'Orvintel',
      extra: {
        siteHost: mockSettings.site.host,
        startUrl: mockSettings.startUrl,
        pageLocation: mockSettings.pageLocation,
        appColor: mockSettings.appColor,
        appBoundDomains: mockSettings.appBoundDomains,
        notifications: { channel: 'default' },
        eas: { projectId: '0f3c7e2a-5b1d-4c8e-9a6f-2d4b8e1c7a90' },
        signInHosts: mockSettings.signInHosts,
      },
    },
  },
}));

jest.mock('expo-camera/build/ExpoCameraManager', () => ({
  __esModule: true,
  default: {
    requestMicrophonePermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
    requestCameraPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
    getMicrophonePermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
    getCameraPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  },
}));

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

jest.mock('expo-font', () => ({
  loadAsync: jest.fn(async () => undefined),
  isLoaded: jest.fn(() => true),
}));

// The web view's native side: its host view and its module. The library's own
// JavaScript (event mapping, should-start locks, loading and error state) runs.
jest.mock(
  'react-native-webview/src/RNCWebViewNativeComponent',
  () => jest.requireActual('./__tests__/helpers/native_web_view').nativeComponentModule,
);
jest.mock('react-native-webview/src/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: jest.requireActual('./__tests__/helpers/native_web_view').NativeModule,
}));

// The network state's native module; tests change the state through the fake.
jest.mock('expo-network/build/ExpoNetwork', () => ({
  __esModule: true,
  default: jest.requireActual('./__tests__/helpers/fake_network').ExpoNetwork,
}));

// The app's documents: expo-file-system's native module, where expo-modules-core finds it;
// tests read and fill them through the fake.
const expoGlobal = ((globalThis as { expo?: { modules?: Record<string, unknown> } }).expo ??= {});
(expoGlobal.modules ??= {}).FileSystem = jest.requireActual('./__tests__/helpers/fake_files').ExpoFileSystem;
// Notifications (the parts of expo-notifications the app uses): the phone's permission,
// the push services and notifications arriving.
jest.mock(
  './src/notifications/expo_notifications',
  () => jest.requireActual('./__tests__/helpers/fake_notifications').ExpoNotifications,
);

// The system's sign-in browser; expo-web-browser's own JavaScript runs around it.
// (by path: the package's exports map hides its files)
jest.mock('./node_modules/expo-web-browser/build/ExpoWebBrowser', () => ({
  __esModule: true,
  default: jest.requireActual('./__tests__/helpers/fake_web_browser').ExpoWebBrowser,
}));

// The Android bridge is absent unless a test puts a fake in its place.
jest.mock('./modules/orvintel-bridge', () => ({ OrvintelBridge: null }));

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Testing Library's clean-up hooks register here, outside any test, also for a file that
// renders nothing (the helpers below import it when they are first required).
jest.requireActual('@testing-library/react-native');

// The app's console lines are part of its behaviour: tests read them from these mocks.
beforeEach(() => {
  jest.requireActual('./__tests__/helpers/native_web_view').resetNativeWebViews();
  jest.requireActual('./__tests__/helpers/fake_network').resetNetwork();
  jest.requireActual('./__tests__/helpers/fake_files').resetFiles();
  jest.requireActual('./__tests__/helpers/fake_notifications').resetNotifications();
  jest.requireActual('./__tests__/helpers/fake_web_browser').resetWebBrowser();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
