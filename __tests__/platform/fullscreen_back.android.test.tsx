import { screen } from '@testing-library/react-native';

import { OrvintelBridge } from '../../modules/orvintel-bridge';
import { backRequestLine } from '../../src/platform/log_lines';
import { commandsTo, navigate, startPageLoaded } from '../helpers/native_web_view';
import { logLines, pressBack, renderApp } from '../helpers/screen';

jest.mock('../../modules/orvintel-bridge', () => jest.requireActual('../helpers/fake_bridge'));

const bridge = OrvintelBridge!;

async function onSecondPage() {
  renderApp();
  await startPageLoaded();
  await navigate('https://site.test/second');
  jest.mocked(console.log).mockClear();
}

describe('Back while a page video is full screen (Android 15 and older, where Back reaches JavaScript)', () => {
  it('leaves full screen and is no back request of the app: no "object" line, no history step', async () => {
    await onSecondPage();
    jest.mocked(bridge.isFullscreenVideoShown).mockReturnValueOnce(true);

    await pressBack();

    expect(bridge.leaveFullscreenVideo).toHaveBeenCalledTimes(1);
    expect(logLines()).toEqual([]);
    expect(commandsTo('goBack')).toBe(0);

    // The next press, full screen gone, is the app's again.
    await pressBack();
    expect(logLines()).toEqual([backRequestLine()]);
    expect(commandsTo('goBack')).toBe(1);
  });

  it('goes on as an ordinary back request, with one line, when the bridge cannot tell', async () => {
    await onSecondPage();
    jest.mocked(bridge.isFullscreenVideoShown).mockImplementationOnce(() => {
      throw new Error('the module is gone');
    });

    await pressBack();

    expect(console.error).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('the module is gone'));
    expect(logLines()).toEqual([backRequestLine()]);
    expect(commandsTo('goBack')).toBe(1);
    expect(bridge.leaveFullscreenVideo).not.toHaveBeenCalled();
  });

  it('writes one line when leaving full screen fails, and the app stays as it is', async () => {
    await onSecondPage();
    jest.mocked(bridge.isFullscreenVideoShown).mockReturnValueOnce(true);
    jest.mocked(bridge.leaveFullscreenVideo).mockRejectedValueOnce(new Error('no activity'));

    await pressBack();

    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('no activity'));
    expect(logLines()).toEqual([]);
    expect(screen.queryByText('تأكيد ')).toBeNull();
  });
});
