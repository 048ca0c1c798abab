import { act } from '@testing-library/react-native';
import { Camera } from 'expo-camera';

import { OrvintelBridge } from '../../modules/orvintel-bridge';
import { renderApp } from './helpers/screen';

jest.mock('../../modules/orvintel-bridge', () => jest.requireActual('./helpers/fake_bridge'));

type FakeBridge = NonNullable<typeof OrvintelBridge> & {
  emit(event: string, payload: unknown): void;
  listenerCount(event: string): number;
};
const bridge = OrvintelBridge as FakeBridge;
const RESOURCES = ['android.webkit.resource.VIDEO_CAPTURE', 'android.webkit.resource.AUDIO_CAPTURE'];

async function request(id: string, origin: string) {
  await act(async () => bridge.emit('onPermissionRequest', { id, origin, resources: RESOURCES }));
}

describe('the Android bridge', () => {
  it('receives the answer for the request it sent, by id', async () => {
    jest
      .mocked(Camera.getCameraPermissionsAsync)
      .mockResolvedValueOnce({ status: 'denied' } as never)
      .mockResolvedValueOnce({ status: 'granted' } as never);
    renderApp();

    await request('first', 'https://site.test/');
    await request('second', 'https://site.test/');
    await request('third', 'https://tracker.example/');

    expect(jest.mocked(bridge.answer).mock.calls).toEqual([
      ['first', false],
      ['second', true],
      ['third', false],
    ]);
  });

  it('denies a request whose status never comes, after the timeout', async () => {
    jest.useFakeTimers();
    try {
      jest.mocked(Camera.getMicrophonePermissionsAsync).mockImplementationOnce(() => new Promise(() => {}));
      renderApp();
      await request('stuck', 'https://site.test/');
      expect(bridge.answer).not.toHaveBeenCalled();

      await act(async () => jest.advanceTimersByTime(10_000));
      expect(bridge.answer).toHaveBeenCalledWith('stuck', false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('stops listening when the screen goes away', () => {
    const { unmount } = renderApp();
    expect(bridge.listenerCount('onPermissionRequest')).toBe(1);
    unmount();
    expect(bridge.listenerCount('onPermissionRequest')).toBe(0);
  });
});
