import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { backRequestLine, loadStartLine } from '../../src/platform/log_lines';
import {
  commandsTo,
  currentWebView,
  loadFinished,
  loadStarted,
  NativeCommands,
  nativeWebViews,
  navigate,
  sendNative,
  startPageLoaded,
} from '../helpers/native_web_view';
import { logLines, pressBack, renderApp, spinner, webViewElement } from '../helpers/screen';

const rendererGone = (didCrash = true) => sendNative('onRenderProcessGone', { didCrash });
const dialogShown = () => screen.queryByText('تأكيد ') !== null;

let clock = 0;
beforeEach(() => {
  clock = 1_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
});

describe("when the page's process is gone", () => {
  it('puts a new web view in place of the dead one, on the page that was shown, driven as before', async () => {
    renderApp();
    await startPageLoaded();
    await navigate('https://site.test/call');
    const dead = currentWebView();

    await rendererGone();

    const replacement = currentWebView();
    expect(replacement).not.toBe(dead);
    expect(dead.mounted).toBe(false);
    expect(replacement.props.newSource).toEqual({ uri: 'https://site.test/call' });
    expect(spinner()).not.toBeVisible();
    expect(webViewElement()).toBeVisible();
    expect(console.warn).toHaveBeenCalledTimes(1);
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/crashed.*https:\/\/site\.test\/call/));

    // The new view's history starts afresh: back on its first page asks.
    await startPageLoaded('https://site.test/call');
    await pressBack();
    expect(dialogShown()).toBe(true);
    fireEvent.press(screen.getByText('لا'));

    // Its events are handled, and back goes through its controller.
    await navigate('https://site.test/later');
    expect(logLines()).toContain(loadStartLine('https://site.test/later'));
    await pressBack();
    expect(commandsTo('goBack', replacement)).toBe(1);
    expect(commandsTo('goBack', dead)).toBe(0);
  });

  it("keeps the indicator up until the new view's first load stops, when none had stopped", async () => {
    renderApp();
    await loadStarted('https://site.test/');
    await rendererGone(false);

    expect(currentWebView().props.newSource).toEqual({ uri: 'https://site.test/' });
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('stopped by the system'));
    expect(spinner()).toBeVisible();

    await loadFinished('https://site.test/');
    expect(spinner()).not.toBeVisible();
  });

  it('loads the start page in the new view when no page was reported', async () => {
    renderApp();
    await rendererGone();
    expect(currentWebView().props.newSource).toEqual({ uri: 'https://site.test/' });
  });

  it('refuses a back request that comes while the view is being replaced', async () => {
    renderApp();
    await startPageLoaded();
    await navigate('https://site.test/second');

    await act(async () => {
      currentWebView().props.onRenderProcessGone({ nativeEvent: { didCrash: true } });
      DeviceEventEmitter.emit('hardwareBackPress');
    });

    expect(logLines().filter((line) => line === backRequestLine())).toHaveLength(1);
    expect(NativeCommands.goBack).not.toHaveBeenCalled();
    expect(dialogShown()).toBe(false);
  });

  it('gives up after three losses within a minute, leaving back to the exit dialog', async () => {
    renderApp();
    await startPageLoaded();
    await navigate('https://site.test/crashes');

    for (let loss = 0; loss < 3; loss++) {
      await rendererGone();
      clock += 10_000;
    }

    expect(nativeWebViews()).toHaveLength(3);
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('not loaded again'));

    await pressBack();
    expect(NativeCommands.goBack).not.toHaveBeenCalled();
    expect(dialogShown()).toBe(true);
  });

  it('goes on replacing a view whose losses are more than a minute apart', async () => {
    renderApp();
    await startPageLoaded();
    for (let loss = 0; loss < 4; loss++) {
      await rendererGone();
      clock += 40_000;
    }
    expect(nativeWebViews()).toHaveLength(5);
    expect(console.error).not.toHaveBeenCalled();
  });
});

describe('a back request whose web view fails', () => {
  it('ends as one error line, not an unhandled rejection', async () => {
    NativeCommands.goBack.mockImplementationOnce(() => {
      throw new Error('WebView was destroyed');
    });
    renderApp();
    await startPageLoaded();
    await navigate('https://site.test/second');

    await pressBack();

    expect(console.error).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('WebView was destroyed'));
  });
});
