import { act, render, screen } from '@testing-library/react-native';
import Camera from 'expo-camera/build/ExpoCameraManager';
import { Linking } from 'react-native';

import { decideIncomingLink } from '../../src/links/incoming_link';
import { Main } from '../../src/main';
import { loadStartLine, whatsAppShareLine } from '../../src/platform/log_lines';
import { runStartUp } from '../../src/start_up/start_up';
import { runPermissionRequests } from '../../src/start_up/start_up_requests';
import { fakeLinking, linkArrives } from '../helpers/fake_linking';
import {
  commandsTo,
  currentWebView,
  loadFinished,
  loadStarted,
  NativeCommands,
  nativeWebViews,
  navigate,
  startPageLoaded,
} from '../helpers/native_web_view';
import { logLines, renderApp } from '../helpers/screen';

const START = 'https://site.test/';
const OFFER = 'https://site.test/offer?id=7#details';
const openURL = jest.mocked(Linking.openURL);

/** The scripts sent to the web view to load a page as its own navigation. */
const loadsOf = () => NativeCommands.injectJavaScript.mock.calls.map(([, script]) => String(script));
const warnings = () => jest.mocked(console.warn).mock.calls.map(([line]) => String(line));
const infos = () => jest.mocked(console.info).mock.calls.map(([line]) => String(line));

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  openURL.mockResolvedValue(undefined);
});

describe('which links are loaded', () => {
  it.each([
    // link, loaded
    [OFFER, true],
    ['https://site.test', true],
    ['https://shop.site.test/cart', true],
    ['https://SITE.test/Path', true],
    ['http://site.test/', false],
    ['https://site.test:8443/', false],
    ['https://evil.test/', false],
    ['https://site.test.evil.test/', false],
    ['https://evil.test/#@site.test/', false],
    ['https://site.test@evil.test/', false],
    ['https://user@site.test/', false],
    ['https://evil.test\\@site.test/', false],
    ['https://site.test/\nalert(1)', false],
    ['javascript:alert(document.cookie)', false],
    ['javascript://site.test/%0Aalert(1)', false],
    ['intent://site.test/#Intent;scheme=https;end', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///data/data/app/secret', false],
    ['whatsapp://send?text=hi', false],
    ['', false],
    ['site.test/offer', false],
  ])('%j is loaded: %s', (link, loaded) => {
    expect(decideIncomingLink(link, START).kind).toBe(loaded ? 'open' : 'refused');
  });
});

describe('a link at a cold start', () => {
  const start = () => render(<Main startUp={() => runStartUp(runPermissionRequests)} />);

  it('asks both permissions first, then opens the linked page in place of the start page', async () => {
    fakeLinking(OFFER);
    start();

    expect(await screen.findByTestId('web-view', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(Camera.requestMicrophonePermissionsAsync).toHaveBeenCalledTimes(1);
    expect(Camera.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
    // The one web view there is was given the linked page: the start page is never requested.
    expect(nativeWebViews().map((view) => view.props.source.uri)).toEqual([OFFER]);
    expect(infos()).toEqual([`Incoming link ${JSON.stringify(OFFER)}: shown in place of the start page`]);

    await startPageLoaded(OFFER);
    expect(logLines()).toEqual([loadStartLine(OFFER)]);
  });

  it.each(['https://evil.test/phish', 'javascript:alert(document.cookie)'])(
    'refuses %j with one line and shows the start page',
    async (link) => {
      fakeLinking(link);
      start();

      await screen.findByTestId('web-view', { includeHiddenElements: true });
      expect(currentWebView().props.source.uri).toBe(START);
      expect(warnings()).toEqual([
        `Incoming link ${JSON.stringify(link)} refused: not a page of the site; the start page is shown`,
      ]);
    },
  );

  it('opens a link handed over during the permission prompts in place of the one it was opened with', async () => {
    fakeLinking('https://site.test/first');
    let answerPrompts = () => {};
    const prompts = new Promise<void>((resolve) => {
      answerPrompts = resolve;
    });
    render(<Main startUp={() => runStartUp(() => prompts)} />);

    await linkArrives(OFFER);
    await act(async () => answerPrompts());

    await screen.findByTestId('web-view', { includeHiddenElements: true });
    expect(nativeWebViews().map((view) => view.props.source.uri)).toEqual([OFFER]);
  });

  it('without a link shows the start page, with no line about links', async () => {
    fakeLinking();
    start();

    await screen.findByTestId('web-view', { includeHiddenElements: true });
    expect(currentWebView().props.source.uri).toBe(START);
    expect({ infos: infos(), warnings: warnings() }).toEqual({ infos: [], warnings: [] });
  });

  it('shows the start page when the platform cannot say which link opened the app', async () => {
    fakeLinking();
    jest.mocked(Linking.getInitialURL).mockRejectedValueOnce(new Error('no intent'));
    start();

    await screen.findByTestId('web-view', { includeHiddenElements: true });
    expect(currentWebView().props.source.uri).toBe(START);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('no intent'));
  });

  it('routes the linked page as any other load: a "zoom" page is also opened outside', async () => {
    const call = 'https://site.test/join/zoom?id=1';
    fakeLinking(call);
    start();
    await screen.findByTestId('web-view', { includeHiddenElements: true });

    await startPageLoaded(call);

    expect(logLines()).toEqual([loadStartLine(call)]);
    expect(openURL).toHaveBeenCalledWith(call);
  });
});

describe('a link while the app runs', () => {
  beforeEach(() => fakeLinking());

  it('is loaded as a new page of the web view, routed and reported as any other', async () => {
    renderApp();
    await startPageLoaded();

    await linkArrives(OFFER);
    expect(loadsOf()).toEqual([`window.location.assign(${JSON.stringify(OFFER)});true;`]);
    expect(infos()).toEqual([`Incoming link ${JSON.stringify(OFFER)}: loaded`]);
    // The web view asks about the page's navigation as about any other.
    expect(await navigate(OFFER)).toBe(true);
    expect(logLines()).toEqual([loadStartLine(START), loadStartLine(OFFER)]);
    expect(currentWebView().history).toEqual([START, OFFER]);
  });

  it('with "whatsapp" in it, is stopped and shared as the page\'s own link would be', async () => {
    renderApp();
    await startPageLoaded();
    const share = 'https://site.test/invite#whatsapp';

    await linkArrives(share);
    expect(await navigate(share)).toBe(false);
    expect(logLines()).toContain(whatsAppShareLine());
  });

  it.each(['https://evil.test/phish', 'javascript:alert(document.cookie)', 'https://evil.test/#@site.test/'])(
    'refuses %j with one line and loads nothing',
    async (link) => {
      renderApp();
      await startPageLoaded();

      await linkArrives(link);

      expect(commandsTo('injectJavaScript')).toBe(0);
      expect(warnings()).toEqual([`Incoming link ${JSON.stringify(link)} refused: not a page of the site`]);
    },
  );

  it('that comes before the first page has loaded waits for it, the newest winning', async () => {
    renderApp();
    await loadStarted(START);
    await linkArrives('https://site.test/first');
    await linkArrives(OFFER);
    expect(commandsTo('injectJavaScript')).toBe(0);

    await loadFinished(START);
    expect(loadsOf()).toEqual([`window.location.assign(${JSON.stringify(OFFER)});true;`]);
  });

  it('that is the page a cold start already shows is not loaded twice', async () => {
    fakeLinking(OFFER);
    render(<Main startUp={() => runStartUp(runPermissionRequests)} />);
    await screen.findByTestId('web-view', { includeHiddenElements: true });
    await loadStarted(OFFER);
    // iOS may hand the opening link over once more as the app comes up.
    await linkArrives(OFFER);
    await loadFinished(OFFER);

    expect(commandsTo('injectJavaScript')).toBe(0);
  });
});
