/*
 * Tests navigator.share and window.print from the site's page through to the native side. The app
 * is rendered, the script it injects is run in a simulated page, and page code is then run as
 * text; the calls that reach the fake bridge or expo-print are checked. Sharing is added on
 * Android only, and printing takes a different native way on each platform, so some tests are
 * skipped by platform.
 */
import { printAsync } from 'expo-print';
import { Platform } from 'react-native';

import { OrvintelBridge } from '../../modules/orvintel-bridge';
import { currentWebView, startPageLoaded } from '../helpers/native_web_view';
import { renderApp } from '../helpers/screen';
import { closePages, openPage, pageErrorName, type SitePage } from '../helpers/site_page';

// Jest moves these mocks above the imports, so the app gets the fakes too. The helper is loaded
// inside the factory because an imported name would not be ready by then.
jest.mock('../../modules/orvintel-bridge', () => jest.requireActual('../helpers/fake_bridge'));
jest.mock('expo-print', () => ({ printAsync: jest.fn(async () => undefined) }));

const bridge = jest.mocked(OrvintelBridge!);
const android = Platform.OS === 'android';

afterEach(closePages);

/**
 * The app must be rendered and its page loaded first, because the script is read from the web
 * view's props.
 */
async function sitePage(url = 'https://site.test/order'): Promise<SitePage> {
  renderApp();
  await startPageLoaded(url);
  return openPage(url, {
    script: String(currentWebView().props.injectedJavaScriptBeforeContentLoaded),
  });
}

/**
 * Returns source text, not a File: the object has to be created inside the page. JSON.stringify
 * turns each value into a quoted literal that is valid there.
 */
const file = (name: string, text: string, type = 'text/plain') =>
  `new File(new TextEncoder().encode(${JSON.stringify(text)}), ${JSON.stringify(name)}, ${JSON.stringify(type)})`;

(android ? describe : describe.skip)("navigator.share on Android (the web view's has none)", () => {
  it('shares the title as the subject, with the text and the URL together', async () => {
    const page = await sitePage();
    expect(await page.run(`'share' in navigator && navigator.canShare({ url: 'ticket/7' })`)).toBe(true);
    await page.run(`navigator.share({ title: 'Ticket', text: 'See you there', url: 'ticket/7' })`);
    expect(bridge.shareContent).toHaveBeenCalledWith(
      'See you there\nhttps://site.test/ticket/7',
      'Ticket',
      [],
      [],
    );
  });

  it("shares two files from the app's cache, each whole, in order", async () => {
    const page = await sitePage();
    await page.run(
      `navigator.share({ files: [${file('a.txt', 'first')}, ${file('a.txt', 'second', 'text/csv')}] })`,
    );
    // Each file is small enough for one write, so both have `append` false; a true here would mean
    // the second was added to the first.
    const written = bridge.writeShareFile.mock.calls;
    expect(written.map(([, data, append]) => [Buffer.from(data, 'base64').toString(), append])).toEqual([
      ['first', false],
      ['second', false],
    ]);
    // A missing text and subject arrive as null, and the types stand in the same order as the
    // paths.
    const [text, subject, paths, types] = bridge.shareContent.mock.calls[0];
    expect([text, subject, types]).toEqual([null, null, ['text/plain', 'text/csv']]);
    // Two files of one name stay two.
    expect(paths).toEqual([written[0][0], written[1][0]]);
    expect(new Set(paths).size).toBe(2);
    expect(paths.every((path) => path.endsWith('/a.txt'))).toBe(true);
  });

  // Each code is one expression whose value is the promise to check. The two rows in brackets use
  // the comma operator: the first part prepares the state and the last gives the promise. In the
  // InvalidStateError row the first share's own rejection is caught, so only the second one's
  // counts.
  it.each([
    ['AbortError when the person cancels', `navigator.share({ text: 'x' })`, 'AbortError'],
    ['TypeError for no known member', `navigator.share({ colour: 'red' })`, 'TypeError'],
    ['TypeError for a URL of a local scheme', `navigator.share({ url: 'data:text/plain,x' })`, 'TypeError'],
    ['TypeError for files that are not files', `navigator.share({ files: ['a'] })`, 'TypeError'],
    [
      'NotAllowedError without a user gesture',
      `(navigator.userActivation.isActive = false, navigator.share({ text: 'x' }))`,
      'NotAllowedError',
    ],
    [
      'NotAllowedError for more than 10 files',
      `navigator.share({ files: Array.from({ length: 11 }, () => ${file('a', 'b')}) })`,
      'NotAllowedError',
    ],
    [
      'InvalidStateError while a share is open',
      `(navigator.share({ text: 'first' }).catch(() => {}), navigator.share({ text: 'second' }))`,
      'InvalidStateError',
    ],
  ])('rejects with %s', async (_case, code, name) => {
    // The native side reports a cancel as an ordinary result, 'canceled', and it is the page's
    // promise that turns it into an AbortError.
    bridge.shareContent.mockResolvedValueOnce('canceled');
    const page = await sitePage();
    expect(await pageErrorName(page, code)).toBe(name);
  });

  // The page is opened without the script so that its own share exists before the script runs.
  // Comparing the function itself shows that it was not wrapped either.
  it('is left to the web view where it has its own', async () => {
    renderApp();
    await startPageLoaded('https://site.test/');
    const page = openPage('https://site.test/');
    const own = () => Promise.resolve();
    page.window.navigator.share = own;
    page.run(String(currentWebView().props.injectedJavaScriptBeforeContentLoaded));
    expect(page.window.navigator.share).toBe(own);
  });
});

(android ? it.skip : it)(
  'leaves navigator.share to WKWebView on iOS, even where a page lacks it',
  async () => {
    const page = await sitePage();
    expect('share' in page.window.navigator).toBe(false);
  },
);

describe('window.print()', () => {
  // Prints from the page or from a frame in it, and returns the top page in both cases, since its
  // events are the ones checked.
  async function printed(frame = false) {
    const page = await sitePage();
    if (frame) {
      // A frame of the site prints the page: the bridge adopts it at its load.
      const child = openPage('https://site.test/frame', { top: page });
      // The listener is called by hand with an event whose target looks like an iframe, which is
      // all the bridge gets to find the frame's window. It must run before print() is called in
      // the frame.
      const [onLoad] = page.window.document.listeners.load;
      onLoad({ target: { tagName: 'IFRAME', contentWindow: child.window } });
      await child.run(`print()`);
    } else {
      await page.run(`print()`);
    }
    // The answer has come back when afterprint fires.
    await page.run(`new Promise((resolve) => setTimeout(resolve, 0))`);
    return page;
  }

  // For a frame as well, the events fire on the top page, once each and in this order.
  it.each([
    ['the page', false],
    ['a frame of the site', true],
  ])('in %s prints the page, with beforeprint and afterprint around it', async (_case, frame) => {
    const page = await printed(frame);
    expect(page.events).toEqual(['beforeprint', 'afterprint']);
  });

  // The native side finds the view by its id, so no HTML is sent.
  (android ? it : it.skip)('on Android prints the web view itself, named by the page', async () => {
    await printed();
    expect(bridge.printPage).toHaveBeenCalledWith(currentWebView().id, 'Order 12');
  });

  // The document is handed over as a string, which has no address of its own; without the <base>
  // its relative URLs would not resolve to the site.
  (android ? it.skip : it)("on iOS prints the page's document with a <base> for its URLs", async () => {
    await printed();
    expect(jest.mocked(printAsync)).toHaveBeenCalledWith({
      html: expect.stringMatching(/^<!DOCTYPE html><html><head><base href="https:\/\/site\.test\/order">/),
    });
  });
});
