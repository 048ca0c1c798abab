import { act, render } from '@testing-library/react-native';
import { Camera } from 'expo-camera';

import { OrvintelBridge } from '../../modules/orvintel-bridge';
import { answerPagePermission } from '../../src/Screens/page_permissions';
import { WebViewSurface } from '../../src/Screens/web_view_surface';
import { renderApp } from './helpers/screen';

jest.mock('../../modules/orvintel-bridge', () => jest.requireActual('./helpers/fake_bridge'));

type FakeBridge = NonNullable<typeof OrvintelBridge> & {
  emit(event: string, payload: unknown): void;
  listenerCount(event: string): number;
};
const bridge = OrvintelBridge as FakeBridge;
let failingDecision = false;
beforeEach(() => {
  failingDecision = false;
});
const RESOURCES = ['android.webkit.resource.VIDEO_CAPTURE', 'android.webkit.resource.AUDIO_CAPTURE'];

async function request(id: string, pageUrl: string | null, origin = 'https://site.test') {
  await act(async () => bridge.emit('onPermissionRequest', { id, origin, resources: RESOURCES, pageUrl }));
}

describe('the Android bridge', () => {
  it('receives the answer for the request it sent, by id', async () => {
    jest
      .mocked(Camera.getCameraPermissionsAsync)
      .mockResolvedValueOnce({ status: 'denied' } as never)
      .mockResolvedValueOnce({ status: 'granted' } as never);
    renderApp();

    await request('first', 'https://site.test/call');
    await request('second', 'https://site.test/call', 'https://meet.provider.example');
    // A foreign page on top is refused whoever asks, and no status is read for it.
    await request('third', 'https://tracker.example/', 'https://site.test');
    await request('fourth', null);

    expect(jest.mocked(bridge.answer).mock.calls).toEqual([
      ['first', false],
      ['second', true],
      ['third', false],
      ['fourth', false],
    ]);
  });

  it.each([
    [
      'the decision fails',
      () => {
        failingDecision = true;
      },
      [['broken', false]],
    ],
    [
      'the grant itself fails',
      () => jest.mocked(bridge.answer).mockRejectedValueOnce(new Error('grant() off the UI thread')),
      [
        ['broken', true],
        ['broken', false],
      ],
    ],
  ])('answers a request denied when %s', async (_, breakIt, answers) => {
    breakIt();
    render(
      <WebViewSurface
        source={{ uri: 'https://site.test/' }}
        onPermissionRequest={(asked) =>
          failingDecision ? Promise.reject(new Error('decision failed')) : answerPagePermission(asked)
        }
      />,
    );
    await request('broken', 'https://site.test/');
    expect(jest.mocked(bridge.answer).mock.calls).toEqual(answers);
    expect(console.error).toHaveBeenCalledTimes(1);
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
