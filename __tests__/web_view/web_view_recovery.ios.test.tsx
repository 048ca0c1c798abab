import { screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import {
  commandsTo,
  currentWebView,
  loadFinished,
  loadStarted,
  nativeWebViews,
  sendNative,
  startPageLoaded,
} from '../helpers/native_web_view';
import { renderApp, spinner } from '../helpers/screen';

const processEnded = () => sendNative('onContentProcessDidTerminate', { url: 'https://site.test/call' });

let clock = 0;
beforeEach(() => {
  clock = 1_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
});

describe("when the page's content process ends", () => {
  it('reloads the same web view, with one line, and shows no indicator of its own', async () => {
    renderApp();
    await startPageLoaded();
    const view = currentWebView();

    await processEnded();

    expect(nativeWebViews()).toEqual([view]);
    expect(commandsTo('reload')).toBe(1);
    expect(console.warn).toHaveBeenCalledTimes(1);
    expect(spinner()).not.toBeVisible();

    // The library's own loading view stays off while the page comes back: ours is the only indicator.
    await loadStarted('https://site.test/call');
    expect(spinner()).not.toBeVisible();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    await loadFinished('https://site.test/call');
  });

  it('stops reloading after three ends within a minute', async () => {
    renderApp();
    await startPageLoaded();
    for (let end = 0; end < 3; end++) {
      await processEnded();
      clock += 5_000;
    }
    expect(commandsTo('reload')).toBe(2);
    expect(console.error).toHaveBeenCalledTimes(1);
  });
});
