import { act } from '@testing-library/react-native';
import { DeviceEventEmitter, PixelRatio, Platform, StyleSheet } from 'react-native';

import { OrvintelBridge } from '../../modules/orvintel-bridge';
import { startPageLoaded } from '../helpers/native_web_view';
import { renderApp, webViewElement } from '../helpers/screen';

jest.mock('../../modules/orvintel-bridge', () => jest.requireActual('../helpers/fake_bridge'));

type FakeBridge = NonNullable<typeof OrvintelBridge> & {
  emit(event: string, payload: unknown): void;
  listenerCount(event: string): number;
};
const bridge = OrvintelBridge as FakeBridge;

/** The bottom margins of the host views the web view sits in. */
function marginsAround(): number[] {
  const margins: number[] = [];
  for (let node = webViewElement().parent; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const style = StyleSheet.flatten(node.props.style);
    if (typeof style?.marginBottom === 'number') margins.push(style.marginBottom);
  }
  return margins;
}

const androidVersion = (level: number) => jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level);
const insets = (px: number) => act(async () => bridge.emit('onKeyboardInset', { height: px }));
const keyboardDidShow = (height: number) =>
  act(async () => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height } }));

describe('the keyboard margin on Android 11+', () => {
  it('follows every height the IME insets report, in logical pixels', async () => {
    androidVersion(34);
    const ratio = PixelRatio.get();
    renderApp();
    await startPageLoaded();

    // Shown, then a suggestion strip, a panel and rotation change the height while it stays open.
    for (const px of [300, 352, 610, 240]) {
      await insets(px * ratio);
      expect(marginsAround()).toEqual([px]);
    }
    // React Native's own event no longer drives it.
    await keyboardDidShow(100);
    expect(marginsAround()).toEqual([240]);

    await insets(0);
    expect(marginsAround()).toEqual([]);
  });

  it.each([[-1], [Number.NaN], ['300']])('takes a height of %j as closed', async (height) => {
    androidVersion(34);
    renderApp();
    await startPageLoaded();
    await insets(300);
    await act(async () => bridge.emit('onKeyboardInset', { height }));
    expect(marginsAround()).toEqual([]);
  });

  it("uses React Native's keyboard events below Android 11, which re-send on a height change", async () => {
    androidVersion(29);
    renderApp();
    await startPageLoaded();
    expect(bridge.listenerCount('onKeyboardInset')).toBe(0);
    await keyboardDidShow(300);
    await keyboardDidShow(340);
    expect(marginsAround()).toEqual([340]);
  });

  it('stops listening when the screen goes away', () => {
    androidVersion(34);
    const { unmount } = renderApp();
    expect(bridge.listenerCount('onKeyboardInset')).toBe(1);
    unmount();
    expect(bridge.listenerCount('onKeyboardInset')).toBe(0);
  });
});
