// Native facilities are replaced here, at the boundary, once for every test.
import { readBuildSettings } from './config/build_settings';

const mockSettings = readBuildSettings({ SITE_HOST: 'site.test' });

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      name: 'Orvintel',
      extra: { siteHost: mockSettings.site.host, startUrl: mockSettings.startUrl },
    },
  },
}));

jest.mock('expo-camera', () => ({
  Camera: {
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

// The web view: a View that carries its props, with the controller's operations as mocks.
jest.mock('react-native-webview', () => {
  const { useEffect, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const controller = { goBack: jest.fn(), stopLoading: jest.fn(), reload: jest.fn() };
  // Counts native web views created, so a remount (which reloads the page) shows.
  const mounts = jest.fn();
  function WebView({ ref, ...props }: { ref?: unknown } & Record<string, unknown>) {
    useImperativeHandle(ref as never, () => controller, []);
    useEffect(() => mounts(), []);
    return <View testID="web-view" {...props} />;
  }
  return { __esModule: true, WebView, default: WebView, mockController: controller, mockMounts: mounts };
});

// The Android bridge is absent unless a test puts a fake in its place.
jest.mock('./modules/orvintel-bridge', () => ({ OrvintelBridge: null }));

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The app's console lines are part of its behaviour: tests read them from these mocks.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
