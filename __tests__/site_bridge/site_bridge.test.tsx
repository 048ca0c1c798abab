/*
 * Tests the bridge between the site's page and the app: who may call it, which messages are
 * dropped, and how each accepted call is answered. A page calls orvintel.call, the message crosses
 * the web view's channel with a key from the injected script, and the answer returns as injected
 * JavaScript. The tests therefore count injections to see how many answers went out, and read
 * console warnings to see why a message was dropped. The methods registered below are shared by
 * all the tests.
 */
import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { OrvintelBridge } from '../../modules/orvintel-bridge';
import { MAX_MESSAGE_CHARS } from '../../src/site_bridge/bridge_messages';
import { registerPagePart, registerSiteMethod } from '../../src/site_bridge/site_methods';
import {
  currentWebView,
  loadStarted,
  NativeCommands,
  sendNative,
  startPageLoaded,
} from '../helpers/native_web_view';
import { renderApp } from '../helpers/screen';
import { closePages, injectedCount, openPage, type SitePage } from '../helpers/site_page';

jest.mock('../../modules/orvintel-bridge', () => jest.requireActual('../helpers/fake_bridge'));

const bridge = jest.mocked(OrvintelBridge!);
/**
 * console.warn must already be a mock when this is called, as its recorded calls are read.
 */
const warnings = () => jest.mocked(console.warn).mock.calls.map(([line]) => String(line));

// A method of the test's own, answered when the test says.
let settleSlow: ((value: unknown) => void) | null = null;
registerSiteMethod('test.slow', {
  timeLimitMs: 5_000,
  // `load` returns the handler, and the handler leaves its promise open. A test ends the call
  // through settleSlow, which holds the resolver of the latest call only.
  load: () => () =>
    new Promise((resolve) => {
      settleSlow = resolve;
    }),
});
registerSiteMethod('test.echo', { timeLimitMs: 5_000, load: () => async (args) => args });
registerSiteMethod('test.broken', {
  timeLimitMs: 5_000,
  // The failure happens in loading, before there is a handler, and its message is expected in the
  // warning.
  load: () => {
    throw new Error('its module is missing');
  },
});
// A feature's own page API, on the bridge's call.
registerPagePart('test', `orvintel.test = { echo: (value) => call('test.echo', value) };`);

afterEach(closePages);

/**
 * Read again at each use, because a new web view has a script with another key.
 */
const pageScript = () => String(currentWebView().props.injectedJavaScriptBeforeContentLoaded);

/** The app with the site's page on top, and that page with the bridge's script in it. */
async function sitePage(url = 'https://site.test/order'): Promise<SitePage> {
  renderApp();
  await startPageLoaded(url);
  const page = openPage(url, { script: pageScript() });
  // The calls the page's own APIs make at its load (orvintel.notifications reads its
  // permission) are answered first; the counts below are the test's own calls.
  await page.run('0');
  // The count has to be taken before the mock is cleared, which sets it back to zero.
  callsAtLoad = injectedCount();
  NativeCommands.injectJavaScript.mockClear();
  return page;
}
let callsAtLoad = 0;

/** A message posted on the channel by a page's own code, bypassing the bridge's script. */
function post(page: SitePage, data: unknown) {
  // Encoding the data once more makes it a string literal in the page's code, so the channel
  // receives exactly this text.
  return page.run(`window.ReactNativeWebView.postMessage(${JSON.stringify(data)})`);
}

describe('the site bridge', () => {
  it("answers a call of the site's page once, with its result", async () => {
    const page = await sitePage();
    await expect(page.run(`orvintel.call('test.echo', { a: [1, 'two'] })`)).resolves.toEqual({
      a: [1, 'two'],
    });
    // Checked before the second call, so it counts the first answer alone.
    expect(injectedCount()).toBe(1);
    // The same through a feature's page API.
    await expect(page.run(`orvintel.test.echo('again')`)).resolves.toBe('again');
  });

  it('answers a call whose handler cannot be loaded with an error, and one line', async () => {
    const page = await sitePage();
    await expect(
      page.run(`orvintel.call('test.broken').then(() => 'resolved', (error) => error.name)`),
    ).resolves.toBe('OperationError');
    expect(warnings()).toContain('Site bridge: test.broken failed: its module is missing');
  });

  // Without a third value the page is itself on top. The last two rows show that the frame and the
  // top page must both be the site's: either one foreign is enough to get nothing.
  it.each([
    ['a page of another site on top', 'https://evil.test/', undefined],
    ['a frame of the site under another site', 'https://site.test/frame', 'https://evil.test/'],
    ['a frame of another site in the site', 'https://evil.test/frame', 'https://site.test/'],
  ])('gives nothing to %s', async (_case, url, topUrl) => {
    renderApp();
    await startPageLoaded(topUrl ?? url);
    const top = topUrl ? openPage(topUrl) : undefined;
    const page = openPage(url, { top, script: pageScript() });
    expect('orvintel' in page.window).toBe(false);
    expect(page.window.print).toBeInstanceOf(Function);
    expect(page.window.navigator.share).toBeUndefined();
  });

  it('drops a forged call that a foreign frame posts on the channel itself, and answers nothing', async () => {
    const site = await sitePage('https://site.test/');
    // The channel is in every frame; a foreign frame's message names the site's top page.
    const foreign = openPage('https://evil.test/ad', { top: site, channelUrl: 'https://site.test/' });
    // The method and the rest of the shape are plausible, so that only the key is wrong. In the
    // second message JSON.stringify leaves out the undefined `bridge`, which tests a missing key;
    // hence two warnings.
    const forged = { bridge: 'a guess', id: 'x.1', method: 'print', args: { title: 'phish' } };
    await post(foreign, JSON.stringify(forged));
    await post(foreign, JSON.stringify({ ...forged, bridge: undefined }));
    expect(bridge.printPage).not.toHaveBeenCalled();
    expect(injectedCount()).toBe(0);
    expect(warnings().filter((line) => line.includes("does not carry the site's page key"))).toHaveLength(2);
    // The site's own call after it is answered: the forgeries were dropped, not queued.
    await expect(site.run(`orvintel.call('test.echo', 'real')`)).resolves.toBe('real');
  });

  // The limit is written out as 1048576 in the expected reason, so a change of MAX_MESSAGE_CHARS
  // needs a change here.
  it.each([
    ['text that is not JSON', '{"bridge":', 'it is not JSON'],
    ['an oversized message', 'x'.repeat(MAX_MESSAGE_CHARS + 1), 'over 1048576'],
    ['a call without an id', { id: 7, method: 'test.echo' }, 'its id is not a short text'],
    ['a call of no method', { id: 'a.1', method: 'nothing.here' }, 'there is no method "nothing.here"'],
  ])('drops %s with one line', async (_case, message, reason) => {
    const page = await sitePage();
    // The real key is taken from the script so that the object rows get past the key check and
    // fail on their own fault. Text rows are posted as they are.
    const key = /"key":"([0-9a-f]+)"/.exec(pageScript())![1];
    const data = typeof message === 'string' ? message : JSON.stringify({ bridge: key, ...message });
    await post(page, data);
    // The list is compared whole, so a second warning for the same message would fail.
    expect(warnings().filter((line) => line.startsWith('Site bridge:'))).toEqual([
      expect.stringContaining(reason),
    ]);
    expect(injectedCount()).toBe(0);
  });

  it('refuses a call too large for the app in the page itself, at once', async () => {
    const page = await sitePage();
    // The argument alone reaches the limit, so the message round it must exceed it.
    const big = JSON.stringify('x'.repeat(MAX_MESSAGE_CHARS));
    await expect(
      page.run(`orvintel.call('test.echo', ${big}).then(() => 'resolved', (error) => error.name)`),
    ).resolves.toBe('DataError');
    expect(injectedCount()).toBe(0);
  });

  // If the page made 2 calls at its load, at least 58 of these 100 are answered and never more
  // than 60. The rejections are caught in the page because only the counts matter here.
  it('drops a flood with one line', async () => {
    const page = await sitePage();
    await page.run(`for (let i = 0; i < 100; i++) orvintel.call('test.echo', i).catch(() => {})`);
    expect(warnings().filter((line) => line.includes('more than the page may send'))).toHaveLength(1);
    // The burst of 60, less what the page's own calls at its load took (unless time gave it back).
    expect(injectedCount()).toBeGreaterThanOrEqual(60 - callsAtLoad);
    expect(injectedCount()).toBeLessThanOrEqual(60);
  });

  it('answers a call that outlives its time limit with a TimeoutError, and only once', async () => {
    const page = await sitePage();
    // The clock is faked after the page has loaded but before the call, so the call's time limit
    // runs on it.
    jest.useFakeTimers();
    try {
      const outcome = page.run<string>(`orvintel.call('test.slow').then(() => 'resolved', (e) => e.name)`);
      await act(async () => {
        jest.advanceTimersByTime(5_000);
      });
      await expect(outcome).resolves.toBe('TimeoutError');
      // The handler finishes after the timeout was sent; the count below shows that its late
      // result is not sent as a second answer.
      await act(async () => settleSlow?.('late'));
    } finally {
      // Restored even when an expectation fails, or later tests would wait on a clock that stands
      // still.
      jest.useRealTimers();
    }
    expect(injectedCount()).toBe(1);
    expect(warnings()).toContain('Site bridge: test.slow timed out after 5000 ms');
  });

  // The event for a lost renderer exists on Android only. The order matters: the old script has to
  // be read before the view is replaced.
  (Platform.OS === 'android' ? it : it.skip)(
    "gives a new view (after a lost renderer) a key of its own, and refuses the old view's",
    async () => {
      await sitePage();
      const oldScript = pageScript();
      await sendNative('onRenderProcessGone', { didCrash: true });
      await startPageLoaded('https://site.test/order');
      expect(pageScript()).not.toBe(oldScript);
      // The old view's page script, say kept by a frame that read it somehow, calls the new view.
      const page = openPage('https://site.test/order', { script: oldScript });
      await page.run(`orvintel.call('test.echo', 'stale'); undefined`);
      expect(warnings()).toContainEqual(expect.stringContaining("does not carry the site's page key"));
    },
  );

  it("answers nothing once the page on top is not the site's", async () => {
    const page = await sitePage();
    await page.run(`orvintel.call('test.slow'); undefined`);
    // The call is still open when the other site's load starts. An answer injected now would run
    // in that site's page, so the result must be discarded.
    await loadStarted('https://evil.test/');
    await act(async () => settleSlow?.('for the site only'));
    expect(injectedCount()).toBe(0);
  });
});
