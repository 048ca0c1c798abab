// Before iOS 17.4 the sign-in browser takes no https callback: the sign-in page
// opens in the browser instead, where the visitor signs in outside the app.
import { Linking } from 'react-native';

import { fakeLinking } from '../helpers/fake_linking';
import { onIos, signInBrowserOpened } from '../helpers/fake_web_browser';
import { currentWebView, navigate, startPageLoaded } from '../helpers/native_web_view';
import { renderApp } from '../helpers/screen';

const GOOGLE = 'https://accounts.google.com/o/oauth2/v2/auth?client_id=shop&state=s1';

it.each(['17.3.1', '16.7', '15.0'])(
  'on iOS %s a sign-in page opens in the browser, with one line, and the page stays',
  async (version) => {
    onIos(version);
    fakeLinking();
    jest.mocked(Linking.openURL).mockResolvedValue(undefined);
    renderApp();
    await startPageLoaded();

    expect(await navigate(GOOGLE)).toBe(false);

    expect(signInBrowserOpened()).toEqual([]);
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([[GOOGLE]]);
    expect(jest.mocked(console.warn).mock.calls).toEqual([
      [
        `Sign-in ${JSON.stringify(GOOGLE)}: opened in the browser; before iOS 17.4 the sign-in cannot come back to the app`,
      ],
    ]);
    expect(currentWebView().history).toEqual(['https://site.test/']);
  },
);
