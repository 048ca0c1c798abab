/* eslint-disable @typescript-eslint/no-require-imports -- the modules are loaded again, under the other build setting */
// A build with NOTIFICATIONS=off: the app config's extra says so, and nothing of the
// notifications is there for the pages or for taps.
describe('with NOTIFICATIONS=off', () => {
  it('gives the pages no notifications API and follows no tap', () => {
    let built: { parts: string[]; methods: string[]; taps: unknown } | null = null;
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: { name: 'Souq', extra: { notifications: false } } },
      }));
      jest.doMock('../../src/notifications/expo_notifications', () => ({}));
      const { notificationTaps } = require('../../src/notifications/app_notifications');
      require('../../src/notifications/notification_apis');
      const { pagePartScripts, siteMethodLimits } = require('../../src/site_bridge/site_methods');
      built = { parts: pagePartScripts(), methods: Object.keys(siteMethodLimits()), taps: notificationTaps };
    });
    expect(built).toEqual({ parts: [], methods: [], taps: null });
  });
});
