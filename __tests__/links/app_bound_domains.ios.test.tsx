import { Linking } from 'react-native';

import { outsideAppBoundDomains } from '../../src/platform/app_bound_domains';
import { onIos, signInBrowserOpened } from '../helpers/fake_web_browser';
import { askShouldStart, currentWebView, startPageLoaded } from '../helpers/native_web_view';
import { renderApp } from '../helpers/screen';

// A build with APP_BOUND_DOMAINS=site.test,pay.test, as app.config.ts writes its config.
jest.mock('expo-constants', () => {
  const { readBuildSettings } = jest.requireActual('../../config/build_settings');
  const settings = readBuildSettings({ SITE_HOST: 'site.test', APP_BOUND_DOMAINS: 'site.test,pay.test' });
  return {
    __esModule: true,
    default: {
      expoConfig: {
        name: 'Orvintel',
        extra: {
          siteHost: settings.site.host,
          startUrl: settings.startUrl,
          pageLocation: settings.pageLocation,
          appColor: settings.appColor,
          appBoundDomains: settings.appBoundDomains,
          signInHosts: settings.signInHosts,
        },
      },
    },
  };
});

const openURL = jest.mocked(Linking.openURL);

beforeEach(() => {
  // An iOS whose sign-in session takes an https callback.
  onIos('18.2');
  jest.mocked(Linking.canOpenURL).mockResolvedValue(true);
  openURL.mockResolvedValue(undefined);
});

describe('an iOS build with App-Bound Domains', () => {
  it('keeps the web view to them, and opens a page outside them in the browser instead', async () => {
    renderApp();
    expect(currentWebView().props.limitsNavigationsToAppBoundDomains).toBe(true);
    await startPageLoaded();

    expect(await askShouldStart('https://www.site.test/account')).toBe(true);
    expect(await askShouldStart('https://pay.test/checkout')).toBe(true);
    expect(openURL).not.toHaveBeenCalled();

    // A payment provider's or a sign-in host's page: WebKit would refuse it.
    expect(await askShouldStart('https://checkout.elsewhere.test/pay?order=1')).toBe(false);
    expect(openURL).toHaveBeenCalledWith('https://checkout.elsewhere.test/pay?order=1');

    // A sign-in host runs in the system's sign-in browser as ever, not in Safari.
    expect(await askShouldStart('https://accounts.google.com/o/oauth2/auth?client_id=1')).toBe(false);
    expect(signInBrowserOpened()).toEqual(['https://accounts.google.com/o/oauth2/auth?client_id=1']);
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  it.each<[string, readonly string[], boolean]>([
    ['https://site.test/', ['site.test'], false],
    ['https://a.b.site.test:8443/x', ['site.test'], false],
    ['https://SITE.test/', ['site.test'], false],
    ['https://user@site.test/', ['site.test'], false],
    ['https://notsite.test/', ['site.test'], true],
    ['https://site.test.evil.test/', ['site.test'], true],
    ['https://evil.test/#@site.test', ['site.test'], true],
    ['http://pay.test/', ['site.test'], true],
    // Only pages the web view would load are in question; off leaves everything alone.
    ['about:blank', ['site.test'], false],
    ['mailto:a@site.test', ['site.test'], false],
    ['https://elsewhere.test/', [], false],
  ])('%s with the domains %j lies outside them: %s', (url, domains, outside) => {
    expect(outsideAppBoundDomains(url, domains)).toBe(outside);
  });
});
