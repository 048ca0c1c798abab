// On Android every link to another app goes through the bridge's opener (a browser's
// link-only intent), an intent: link whole; what the opener answers decides what follows.
import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { OrvintelBridge } from '../../modules/orvintel-bridge';
import { NativeCommands, navigate, startPageLoaded } from '../helpers/native_web_view';
import { renderApp } from '../helpers/screen';

// Jest moves this call above the imports, so the app and this test both get the fake bridge and
// share its mock functions.
jest.mock('../../modules/orvintel-bridge', () => jest.requireActual('../helpers/fake_bridge'));

const openOtherApp = jest.mocked(OrvintelBridge!.openOtherApp);
const FALLBACK = 'https://site.test/get-the-app';
const INTENT = `intent://open/item#Intent;scheme=siteapp;package=test.site.app;S.browser_fallback_url=${encodeURIComponent(FALLBACK)};end`;
const INTENT_NO_FALLBACK = 'intent://open/item#Intent;scheme=siteapp;package=test.site.app;end';

/**
 * Taken from the opener's own return type, so a change to its possible answers makes outdated rows
 * fail to type-check.
 */
type Answer = Awaited<ReturnType<typeof openOtherApp>>;
const injected = () => NativeCommands.injectJavaScript.mock.calls.map(([, script]) => script);
const assign = (url: string) => `window.location.assign(${JSON.stringify(url)});true;`;

beforeEach(() => {
  openOtherApp.mockResolvedValue({ kind: 'opened' });
});

// Only "unhandled" leads further. INTENT then loads its fallback in the page when it came from the
// top, but hands it to the opener when it came from a frame; without a fallback the store page is
// next. "refused" ends the matter at once: no fallback, no store page, one warning.
it.each<[string, boolean, Answer, string[], string[]]>([
  // url, top frame, the opener's answer, handed to the opener, loaded in the page
  ['tel:+15550100', true, { kind: 'opened' }, ['tel:+15550100'], []],
  [INTENT, true, { kind: 'opened' }, [INTENT], []],
  [INTENT, true, { kind: 'unhandled' }, [INTENT], [FALLBACK]],
  [INTENT, false, { kind: 'unhandled' }, [INTENT, FALLBACK], []],
  [
    INTENT_NO_FALLBACK,
    true,
    { kind: 'unhandled' },
    [INTENT_NO_FALLBACK, 'market://details?id=test.site.app'],
    [],
  ],
  [INTENT, true, { kind: 'refused', reason: 'it names this app' }, [INTENT], []],
  ['siteapp://x', true, { kind: 'refused', reason: 'only this app takes it' }, ['siteapp://x'], []],
])(
  '%s (top frame %s), answered %j: handed over as %j, the page loads %j',
  async (url, isTopFrame, answer, handedOver, loaded) => {
    // The row's answer is for the link itself; any follow-up is taken as opened. Otherwise an
    // unhandled fallback or store link would add an error line.
    openOtherApp.mockImplementation(async (to) => (to === url ? answer : { kind: 'opened' }));
    renderApp();
    await startPageLoaded();
    expect(await navigate(url, { isTopFrame })).toBe(false);
    await act(async () => {});

    expect(openOtherApp.mock.calls.map(([to]) => to)).toEqual(handedOver);
    // With the bridge present, Linking must stay out of it, or a link could be opened twice.
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(injected()).toEqual(loaded.map(assign));
    // The warning carries the opener's reason word for word, so the log tells why nothing was
    // opened.
    const refusal = answer.kind === 'refused' ? [`Not opened: ${url}: ${answer.reason}`] : [];
    expect(jest.mocked(console.warn).mock.calls.map(([line]) => line)).toEqual(refusal);
    expect(console.error).not.toHaveBeenCalled();
  },
);

it('writes one error line when no app takes a link and nothing else is left to try', async () => {
  // Applies to every call, and a upi: link brings no fallback or package, so the first answer is
  // also the last.
  openOtherApp.mockResolvedValue({ kind: 'unhandled' });
  renderApp();
  await navigate('upi://pay?pa=shop@bank');
  await act(async () => {});
  expect(console.error).toHaveBeenCalledTimes(1);
  expect(console.error).toHaveBeenCalledWith(expect.stringContaining('upi://pay?pa=shop@bank'));
});

it('hands nothing to the opener for a frame that was not tapped', async () => {
  renderApp();
  await startPageLoaded();
  expect(await navigate(INTENT, { isTopFrame: false, cause: 'script' })).toBe(false);
  // The tap rule is applied before the bridge is asked, so the opener's answer plays no part here.
  expect(openOtherApp).not.toHaveBeenCalled();
  expect(injected()).toEqual([]);
});
