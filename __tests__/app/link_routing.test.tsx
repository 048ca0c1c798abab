import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { onResourceLoaded } from '../../src/Screens/link_routing';
import { controller, renderApp, webView, webViewEvent } from './helpers/screen';

const canOpenURL = jest.mocked(Linking.canOpenURL);
const openURL = jest.mocked(Linking.openURL);
const MESSAGE = 'أهلا';

/** One navigation as the web view makes it: asked first, then reported started if it may load. */
async function navigate(url: string, isTopFrame = true) {
  let loads = false;
  await act(async () => {
    loads = webView().props.onShouldStartLoadWithRequest({ url, isTopFrame, navigationType: 'click' });
  });
  // Only the page's own loads are reported started (iOS asks about frames too).
  if (loads && isTopFrame) {
    await webViewEvent('loadStart', { url });
  }
  return loads;
}

const lines = () => jest.mocked(console.log).mock.calls.map(([line]) => String(line));
const resourceeLines = () => lines().filter((line) => line.startsWith('Resourcee '));

function sharedTexts(): string[][] {
  return openURL.mock.calls
    .map(([url]) => String(url))
    .filter((url) => url.startsWith('whatsapp://send') || url.startsWith('https://wa.me/'))
    .map((url) => new URL(url.replace(/^whatsapp:\/\/send/, 'https://wa.me/')).searchParams.getAll('text'));
}

beforeEach(() => {
  canOpenURL.mockResolvedValue(true);
  openURL.mockResolvedValue(undefined);
});

const LONG = `https://site.test/${'a'.repeat(100_000)}`;

describe('link routing, from web view events to console lines and Linking calls', () => {
  it.each([
    // url, loads in the web view, opened outside, shared
    ['https://site.test/page', true, null, false],
    [LONG, true, null, false],
    ['https://مثال.test/zoom', true, 'https://مثال.test/zoom', false],
    ['https://%77hatsapp.test/', true, null, false],
    ['https://zoom.us/j/123', true, 'https://zoom.us/j/123', false],
    ['https://site.test/call?via=zoom', true, 'https://site.test/call?via=zoom', false],
    ['https://Zoom.us/j/1', true, null, false],
    ['https://WhatsApp.com/', true, null, false],
    ['https://site.test/#whatsapp', false, null, true],
    ['https://api.whatsapp.com/send?phone=1', false, null, true],
    ['whatsapp://send?text=hi&text=evil#x', false, null, true],
    ['whatsapp://send?text=%26text%3Devil%23', false, null, true],
    ['https://zoom.us/whatsapp', false, 'https://zoom.us/whatsapp', true],
    ['zoommtg://zoom.us/join?confno=1', false, 'zoommtg://zoom.us/join?confno=1', false],
    ['javascript:alert(1)', true, null, false],
    ['data:text/html,<p>hi</p>', true, null, false],
    ['file:///sdcard/page.html', true, null, false],
    ['intent://scan/#Intent;scheme=zxing;end', false, 'intent://scan/#Intent;scheme=zxing;end', false],
    ['tel:+15550100', false, 'tel:+15550100', false],
    ['mailto:info@site.test', false, 'mailto:info@site.test', false],
    ['', false, null, false],
  ])('%s', async (url, loads, opened, shared) => {
    renderApp();

    expect(await navigate(url)).toBe(loads);

    expect(resourceeLines()).toEqual([`Resourcee ${url}`]);
    expect(openURL.mock.calls.filter(([to]) => to === opened || to === url)).toEqual(
      opened ? [[opened]] : [],
    );
    expect(lines().includes('YESSSS')).toBe(shared);
    expect(sharedTexts()).toEqual(shared ? [[MESSAGE]] : []);
    if (shared && loads === false) {
      // Refused before it loaded: there is no load to stop.
      expect(controller.stopLoading).not.toHaveBeenCalled();
    }
  });

  it('writes "Resourcee null" for a load start without a URL', async () => {
    renderApp();
    await webViewEvent('loadStart', { url: undefined });
    expect(lines()).toEqual(['Resourcee null']);
  });

  it('stops a "whatsapp" load that was already reported started, then shares', async () => {
    renderApp();
    // The start page itself is never asked about on Android; it is only reported.
    await webViewEvent('loadStart', { url: 'https://whatsapp.site.test/' });

    expect(controller.stopLoading).toHaveBeenCalledTimes(1);
    expect(lines()).toEqual(['Resourcee https://whatsapp.site.test/', 'YESSSS']);
    expect(sharedTexts()).toEqual([[MESSAGE]]);
  });

  it('still shares, with one error line, when the load cannot be stopped', async () => {
    controller.stopLoading.mockImplementationOnce(() => {
      throw new Error('web view gone');
    });
    renderApp();
    await webViewEvent('loadStart', { url: 'https://whatsapp.site.test/' });

    expect(console.error).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('web view gone'));
    expect(sharedTexts()).toEqual([[MESSAGE]]);
  });

  it('opens "zoom" before it shares when a URL holds both words', async () => {
    renderApp();
    await navigate('https://zoom.us/whatsapp');
    expect(canOpenURL.mock.calls.map(([url]) => url)).toEqual([
      'https://zoom.us/whatsapp',
      `whatsapp://send?text=${encodeURIComponent(MESSAGE)}`,
    ]);
  });

  it('leaves frames inside the page to the web view', async () => {
    renderApp();
    expect(await navigate('https://www.whatsapp.com/widget', false)).toBe(true);
    expect(lines()).toEqual([]);
  });
});

describe('failures of the platform', () => {
  it('writes "Could not launch <url>" when nothing can open a "zoom" link, and the page still loads', async () => {
    canOpenURL.mockResolvedValue(false);
    renderApp();

    expect(await navigate('https://zoom.us/j/1')).toBe(true);

    expect(openURL).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith('Could not launch https://zoom.us/j/1');
  });

  it.each([
    ['canOpenURL rejects', () => canOpenURL.mockRejectedValue(new Error('no activity'))],
    ['openURL rejects', () => openURL.mockRejectedValue(new Error('no activity'))],
  ])('ends as one error line when %s', async (_, breakIt) => {
    breakIt();
    renderApp();
    await navigate('https://zoom.us/j/1');
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith('no activity');
  });

  it('shares through the WhatsApp web page when the app is not installed', async () => {
    canOpenURL.mockImplementation(async (url) => !url.startsWith('whatsapp:'));
    renderApp();
    await navigate('whatsapp://send?text=x');
    expect(openURL).toHaveBeenCalledWith(`https://wa.me/?text=${encodeURIComponent(MESSAGE)}`);
    expect(sharedTexts()).toEqual([[MESSAGE]]);
  });

  it('writes one error line when WhatsApp cannot be reached at all', async () => {
    canOpenURL.mockResolvedValue(false);
    openURL.mockRejectedValue(new Error('no browser'));
    renderApp();
    await navigate('whatsapp://send?text=x');
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('Could not share on WhatsApp'));
  });
});

describe('a loaded resource, were the web view to report one', () => {
  it.each([
    // resource URL, opened outside, shared text
    ['https://cdn.site.test/app.js', null, null],
    ['https://zoom.us/sdk.js', 'https://zoom.us/sdk.js', null],
    ['https://static.whatsapp.net/button.png', null, 'https://static.whatsapp.net/button.png'],
    ['https://zoom.us/whatsapp.js', 'https://zoom.us/whatsapp.js', 'https://zoom.us/whatsapp.js'],
    [null, null, null],
  ])('%s', async (url, opened, shared) => {
    await act(async () => onResourceLoaded(url));

    expect(lines()).toEqual(shared ? ['YESSSS'] : []);
    expect(openURL.mock.calls.filter(([to]) => to === opened)).toEqual(opened ? [[opened]] : []);
    expect(sharedTexts()).toEqual(shared ? [[shared]] : []);
  });
});
