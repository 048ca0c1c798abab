import { act } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { createLinkRouter } from '../../src/links/link_routing';
import { couldNotLaunchLine, loadStartLine, whatsAppShareLine } from '../../src/platform/log_lines';
import {
  commandsTo,
  currentWebView,
  loadStarted,
  NativeCommands,
  navigate,
  type NavigationCause,
  startPageLoaded,
} from '../helpers/native_web_view';
import { logLines as lines, renderApp } from '../helpers/screen';

const canOpenURL = jest.mocked(Linking.canOpenURL);
const openURL = jest.mocked(Linking.openURL);
const MESSAGE = 'أهلا';

const resourceeLines = () => lines().filter((line) => line.startsWith(loadStartLine('')));
const isShare = (url: string) => url.startsWith('whatsapp://send') || url.startsWith('https://wa.me/');
/** What was handed to other apps, shares left out. */
const opened = () => openURL.mock.calls.map(([url]) => String(url)).filter((url) => !isShare(url));

function sharedTexts(): string[][] {
  return openURL.mock.calls
    .map(([url]) => String(url))
    .filter(isShare)
    .map((url) => new URL(url.replace(/^whatsapp:\/\/send/, 'https://wa.me/')).searchParams.getAll('text'));
}

beforeEach(() => {
  canOpenURL.mockResolvedValue(true);
  openURL.mockResolvedValue(undefined);
});

const LONG = `https://site.test/${'a'.repeat(100_000)}`;

describe('link routing, from web view events to console lines and Linking calls', () => {
  it.each([
    // url, loads in the web view, handed to other apps, shared
    ['https://site.test/page', true, [], false],
    ['http://site.test/plain', true, [], false],
    [LONG, true, [], false],
    ['https://مثال.test/zoom', true, ['https://مثال.test/zoom'], false],
    ['https://%77hatsapp.test/', true, [], false],
    ['https://zoom.us/j/123', true, ['https://zoom.us/j/123'], false],
    ['https://site.test/call?via=zoom', true, ['https://site.test/call?via=zoom'], false],
    ['https://Zoom.us/j/1', true, [], false],
    ['https://WhatsApp.com/', true, [], false],
    ['https://wa.me/15550100', true, [], false],
    ['https://site.test/#whatsapp', false, [], true],
    ['https://api.whatsapp.com/send?phone=1', false, [], true],
    ['whatsapp://send?text=hi&text=evil#x', false, [], true],
    ['whatsapp://send?text=%26text%3Devil%23', false, [], true],
    ['https://zoom.us/whatsapp', false, ['https://zoom.us/whatsapp'], true],
    ['zoommtg://zoom.us/join?confno=1', false, ['zoommtg://zoom.us/join?confno=1'], false],
    ['javascript:alert(1)', true, [], false],
    ['data:text/html,<p>hi</p>', true, [], false],
    ['file:///sdcard/page.html', true, [], false],
    // Other apps' links are handed over as they are, without asking first.
    ['tel:+15550100', false, ['tel:+15550100'], false],
    ['mailto:info@site.test', false, ['mailto:info@site.test'], false],
    ['sms:+15550100?body=hi', false, ['sms:+15550100?body=hi'], false],
    ['geo:0,0?q=Cairo', false, ['geo:0,0?q=Cairo'], false],
    ['geo:0,0?q=https://maps.test/', false, ['geo:0,0?q=https://maps.test/'], false],
    ['geo:0,0?q=intent:x', false, ['geo:0,0?q=intent:x'], false],
    ['market://details?id=com.example.app', false, ['market://details?id=com.example.app'], false],
    ['', false, [], false],
    ['not a url', false, [], false],
    ['a note: hi', false, [], false],
  ])(
    '%s: loads in the web view %s, is handed to other apps as %j, is shared %s',
    async (url, loads, handedOver, shared) => {
      renderApp();

      expect(await navigate(url)).toBe(loads);

      expect(resourceeLines()).toEqual([loadStartLine(url)]);
      expect(opened()).toEqual(handedOver);
      // What was handed over is no failure; what is no URL is one line.
      expect(console.error).not.toHaveBeenCalled();
      expect(console.warn).toHaveBeenCalledTimes(loads || handedOver.length > 0 || shared ? 0 : 1);
      // Only "zoom" links are asked about first; other apps' links go straight to Linking.
      const asked = canOpenURL.mock.calls.map(([to]) => to).filter((to) => !isShare(to));
      expect(asked).toEqual(url.includes('zoom') ? handedOver : []);
      expect(lines().includes(whatsAppShareLine())).toBe(shared);
      expect(sharedTexts()).toEqual(shared ? [[MESSAGE]] : []);
      // A share is refused before it loads, and nothing else stops a load: there is none to stop.
      expect(commandsTo('stopLoading')).toBe(0);
    },
  );

  it.each([
    [true, `whatsapp://send?text=${encodeURIComponent(MESSAGE)}`],
    [false, `https://wa.me/?text=${encodeURIComponent(MESSAGE)}`],
  ])('shares through the WhatsApp app when the phone has it (%s), else its web page', async (app, url) => {
    canOpenURL.mockImplementation(async (to) => !to.startsWith('whatsapp:') || app);
    renderApp();
    await navigate('https://site.test/#whatsapp');
    expect(openURL.mock.calls.map(([to]) => to).filter(isShare)).toEqual([url]);
  });

  it('shares through the web page, with one line, when the phone cannot say whether it has WhatsApp', async () => {
    canOpenURL.mockImplementation(async (to) => {
      if (to.startsWith('whatsapp:')) throw new Error('no package manager');
      return true;
    });
    renderApp();
    await navigate('https://site.test/#whatsapp');
    expect(openURL.mock.calls.map(([to]) => to).filter(isShare)).toEqual([
      `https://wa.me/?text=${encodeURIComponent(MESSAGE)}`,
    ]);
    expect(console.warn).toHaveBeenCalledTimes(1);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('no package manager'));
  });

  it('writes "Resourcee null" for a load start without a URL', async () => {
    renderApp();
    await loadStarted(undefined);
    expect(lines()).toEqual([loadStartLine('null')]);
  });

  it('stops a "whatsapp" load that was already reported started, then shares', async () => {
    renderApp();
    // The start page itself is never asked about; it is only reported.
    await loadStarted('https://whatsapp.site.test/');

    expect(commandsTo('stopLoading')).toBe(1);
    expect(lines()).toEqual([loadStartLine('https://whatsapp.site.test/'), whatsAppShareLine()]);
    expect(sharedTexts()).toEqual([[MESSAGE]]);
  });

  it('still shares, with one error line, when the load cannot be stopped', async () => {
    NativeCommands.stopLoading.mockImplementationOnce(() => {
      throw new Error('web view gone');
    });
    renderApp();
    await loadStarted('https://whatsapp.site.test/');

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

  it.each([
    'https://www.whatsapp.com/widget',
    'https://zoom.us/j/1',
    'about:blank',
    'data:text/html,<p>ad</p>',
    'blob:https://pay.example/1',
    'javascript:void(0)',
  ])('leaves a frame inside the page that navigates to %s to the web view', async (url) => {
    renderApp();
    expect(await navigate(url, { isTopFrame: false })).toBe(true);
    expect(lines()).toEqual([]);
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    'upi://pay?pa=shop@bank&am=10',
    'tel:+15550100',
    'whatsapp://send?text=ad',
    'market://details?id=com.pay',
  ])("hands a frame's link to another app, %s, to that app as it is", async (url) => {
    renderApp();
    expect(await navigate(url, { isTopFrame: false })).toBe(false);
    expect(openURL.mock.calls).toEqual([[url]]);
    // Not the page's own load: no load line, no share.
    expect(lines()).toEqual([]);
  });

  it.each<[string, NavigationCause]>([
    ['market://details?id=com.ad', 'script'],
    ['market://details?id=com.ad', 'redirect'],
    ['upi://pay?pa=shop@bank', 'script'],
    [
      'intent://x#Intent;scheme=nosuchapp;S.browser_fallback_url=https%3A%2F%2Fevil.example%2Flogin;end',
      'script',
    ],
    [
      'intent://x#Intent;scheme=nosuchapp;S.browser_fallback_url=https%3A%2F%2Fevil.example%2Flogin;end',
      'redirect',
    ],
  ])(
    "refuses a frame's link to another app, %s, that came from a %s and not a tap, in one line",
    async (url, cause) => {
      openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
      renderApp();
      await startPageLoaded();
      expect(await navigate(url, { isTopFrame: false, cause })).toBe(false);
      await act(async () => {});
      expect(openURL).not.toHaveBeenCalled();
      expect(NativeCommands.injectJavaScript).not.toHaveBeenCalled();
      expect(console.warn).toHaveBeenCalledTimes(1);
      expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('without a tap'));
    },
  );

  it.each<NavigationCause>(['script', 'redirect'])(
    "hands the page's own link to another app over after a %s too (a payment's redirect to its app)",
    async (cause) => {
      renderApp();
      await startPageLoaded();
      expect(await navigate('upi://pay?pa=shop@bank', { cause })).toBe(false);
      expect(opened()).toEqual(['upi://pay?pa=shop@bank']);
    },
  );

  it("reports a frame's link that nothing opens in one line", async () => {
    openURL.mockRejectedValueOnce(new Error('No app'));
    renderApp();
    expect(await navigate('upi://pay?pa=shop@bank', { isTopFrame: false })).toBe(false);
    await act(async () => {});
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('upi://pay?pa=shop@bank'));
  });
});

describe('a navigation whose refusal came too late for the web view', () => {
  it.each([
    // url, shared
    ['https://api.whatsapp.com/send?phone=1', true],
    ['https://site.test/#whatsapp', true],
  ])('is handled once, and its load is stopped: %s', async (url, shared) => {
    renderApp();
    await startPageLoaded();
    jest.mocked(console.log).mockClear();

    // Android waited 250 ms for the answer, then let the load through.
    expect(await navigate(url, { answerTooLate: true })).toBe(false);

    expect(resourceeLines()).toEqual([loadStartLine(url)]);
    expect(lines().filter((line) => line === whatsAppShareLine())).toHaveLength(shared ? 1 : 0);
    expect(sharedTexts()).toEqual(shared ? [[MESSAGE]] : []);
    expect(commandsTo('stopLoading')).toBe(1);
  });

  it('is handled again when the page goes there once more', async () => {
    renderApp();
    await startPageLoaded();
    await navigate('https://api.whatsapp.com/send?phone=1', { answerTooLate: true });
    await navigate('https://api.whatsapp.com/send?phone=1');

    expect(resourceeLines()).toHaveLength(3);
    expect(sharedTexts()).toEqual([[MESSAGE], [MESSAGE]]);
  });
});

const INTENT_TARGET =
  'intent://scan/?mode=qr#Intent;scheme=zxing;package=com.google.zxing.client.android;end';
const FALLBACK = 'https://site.test/get-the-app?from=intent';
const INTENT_FALLBACK = `intent://open/item#Intent;scheme=siteapp;package=test.site.app;S.browser_fallback_url=${encodeURIComponent(FALLBACK)};end`;
const INTENT_PACKAGE = 'intent:#Intent;package=test.site.app;end';
const android = Platform.OS === 'android';

describe('an intent: link', () => {
  it.each<[string[], string[]]>([
    // what the phone cannot open, handed to other apps
    [[], android ? ['siteapp://open/item'] : [FALLBACK]],
    [['siteapp://open/item'], android ? ['siteapp://open/item', FALLBACK] : [FALLBACK]],
  ])(
    'in a frame, tapped, with %j not opening, is handed over as %j: its fallback never replaces the page',
    async (unopenable, handedOver) => {
      openURL.mockImplementation(async (to) => {
        if (unopenable.includes(to)) throw new Error('No Activity found to handle Intent');
      });
      renderApp();
      await startPageLoaded();
      expect(await navigate(INTENT_FALLBACK, { isTopFrame: false })).toBe(false);
      await act(async () => {});
      expect(opened()).toEqual(handedOver);
      expect(NativeCommands.injectJavaScript).not.toHaveBeenCalled();
    },
  );

  it.each<[string, string[], string[], string | null]>([
    // url, what the phone cannot open, handed to other apps, loaded in the page
    [INTENT_TARGET, [], android ? ['zxing://scan/?mode=qr'] : [], null],
    [
      INTENT_TARGET,
      ['zxing://scan/?mode=qr'],
      android ? ['zxing://scan/?mode=qr', 'market://details?id=com.google.zxing.client.android'] : [],
      null,
    ],
    [INTENT_FALLBACK, [], android ? ['siteapp://open/item'] : [], android ? null : FALLBACK],
    [INTENT_FALLBACK, ['siteapp://open/item'], android ? ['siteapp://open/item'] : [], FALLBACK],
    [INTENT_PACKAGE, [], android ? ['market://details?id=test.site.app'] : [], null],
    // A scheme without a package: its app, else nothing.
    ['intent://scan/#Intent;scheme=zxing;end', [], android ? ['zxing://scan/'] : [], null],
    // An http: fallback is a page too.
    [
      `intent://open/item#Intent;scheme=siteapp;S.browser_fallback_url=${encodeURIComponent('http://site.test/plain')};end`,
      ['siteapp://open/item'],
      android ? ['siteapp://open/item'] : [],
      'http://site.test/plain',
    ],
    // A package without a scheme names no app to open, only its store page.
    [
      'intent://item/#Intent;package=test.site.app;end',
      [],
      android ? ['market://details?id=test.site.app'] : [],
      null,
    ],
  ])(
    '%s, with %j not opening: handed over as %j, the page loads %s',
    async (url, unopenable, handedOver, loadedInPage) => {
      openURL.mockImplementation(async (to) => {
        if (unopenable.includes(to)) throw new Error('No Activity found to handle Intent');
      });
      renderApp();
      await startPageLoaded();

      expect(await navigate(url)).toBe(false);

      expect(resourceeLines()).toEqual([loadStartLine('https://site.test/'), loadStartLine(url)]);
      expect(opened()).toEqual(handedOver);
      const scripts = NativeCommands.injectJavaScript.mock.calls.map(([, script]) => script);
      expect(scripts).toEqual(
        loadedInPage ? [`window.location.assign(${JSON.stringify(loadedInPage)});true;`] : [],
      );
      const openedSomething = handedOver.some((to) => !unopenable.includes(to)) || loadedInPage !== null;
      expect(console.error).toHaveBeenCalledTimes(openedSomething ? 0 : 1);
    },
  );

  it.each([
    ['no end', 'intent://scan/#Intent;scheme=zxing'],
    ['no #Intent', 'intent://scan/;scheme=zxing;end'],
    ['a field without a value', 'intent://scan/#Intent;scheme;end'],
    ['a value that does not decode', 'intent://scan/#Intent;scheme=zxing;S.x=%E0%A4%A;end'],
    [
      'a javascript: fallback',
      `intent://x#Intent;scheme=a;S.browser_fallback_url=${encodeURIComponent('javascript:alert(1)')};end`,
    ],
    [
      'a file: fallback',
      `intent://x#Intent;S.browser_fallback_url=${encodeURIComponent('file:///sdcard/x.html')};end`,
    ],
    ['a javascript target', 'intent:alert(1)//#Intent;scheme=javascript;end'],
    // Targets that would run or read something inside the phone, an intent: link included.
    ...['javascript', 'data', 'file', 'blob', 'about', 'content', 'intent', 'filesystem'].map((scheme) => [
      `a ${scheme}: target`,
      `intent://x/#Intent;scheme=${scheme};package=test.site.app;end`,
    ]),
    ['a bad package', 'intent:#Intent;package=../../etc;end'],
    ['very long extras', `intent://x#Intent;scheme=a;S.junk=${'j'.repeat(10_000)};end`],
  ])('with %s is not opened, with one line', async (_, url) => {
    renderApp();
    expect(await navigate(url)).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    expect(NativeCommands.injectJavaScript).not.toHaveBeenCalled();
    expect(jest.mocked(console.warn).mock.calls.length + jest.mocked(console.error).mock.calls.length).toBe(
      1,
    );
  });

  it.each([
    ['whatsapp', 'intent://send?text=hi#Intent;scheme=whatsapp;package=com.whatsapp;end', [], true],
    [
      'zoom',
      'intent://zoom.us/j/1#Intent;scheme=zoomus;end',
      ['intent://zoom.us/j/1#Intent;scheme=zoomus;end'],
      false,
    ],
  ])('holding "%s" is routed by that word first', async (_, url, handedOver, shared) => {
    renderApp();
    expect(await navigate(url)).toBe(false);
    expect(opened()).toEqual(handedOver);
    expect(sharedTexts()).toEqual(shared ? [[MESSAGE]] : []);
  });
});

describe('failures of the platform', () => {
  it('writes "Could not launch <url>" when nothing can open a "zoom" link, and the page still loads', async () => {
    canOpenURL.mockResolvedValue(false);
    renderApp();

    expect(await navigate('https://zoom.us/j/1')).toBe(true);
    expect(currentWebView().history).toEqual(['https://zoom.us/j/1']);

    expect(openURL).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith(couldNotLaunchLine('https://zoom.us/j/1'));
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

describe('a refused navigation that the web view reports started anyway', () => {
  it('is stopped once within the time a late answer takes, and routed as any load after that', async () => {
    let now = 0;
    const router = createLinkRouter(() => now);
    const page = { stopLoading: jest.fn(), navigate: jest.fn() };
    const url = 'https://site.test/#whatsapp';
    const shares = () => lines().filter((line) => line === whatsAppShareLine()).length;

    expect(router.shouldStartLoad({ url }, page)).toBe(false);
    await act(() => router.loadStarted(url, page));
    expect({ shares: shares(), stops: page.stopLoading.mock.calls.length }).toEqual({ shares: 1, stops: 1 });
    // A second start is a load of its own.
    await act(() => router.loadStarted(url, page));
    expect(shares()).toBe(2);

    router.shouldStartLoad({ url }, page);
    now += 5_000;
    await act(() => router.loadStarted(url, page));
    expect(shares()).toBe(4);
  });
});
