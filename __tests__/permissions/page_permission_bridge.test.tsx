import { act, render } from '@testing-library/react-native';
import Camera from 'expo-camera/build/ExpoCameraManager';

import { OrvintelBridge } from '../../modules/orvintel-bridge';
import { answerPagePermission } from '../../src/permissions/page_permissions';
import { WebViewSurface } from '../../src/web_view/web_view_surface';
import {
  currentWebView,
  loadStarted,
  nativeWebViews,
  sendNative,
  startPageLoaded,
} from '../helpers/native_web_view';
import { renderApp } from '../helpers/screen';

jest.mock('../../modules/orvintel-bridge', () => jest.requireActual('../helpers/fake_bridge'));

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

/** A request as the bridge sends it, from the web view on the screen unless told. */
async function request(
  id: string,
  pageUrl: string | null,
  { origin = 'https://site.test', viewTag = currentWebView().id } = {},
) {
  await act(async () =>
    bridge.emit('onPermissionRequest', { id, viewTag, origin, resources: RESOURCES, pageUrl }),
  );
}

async function canceled(id: string, viewTag = currentWebView().id) {
  await act(async () => bridge.emit('onPermissionRequestCanceled', { id, viewTag }));
}

/** A permission status that comes only when the test says. */
function heldStatus() {
  let release: () => void = () => {};
  const status = new Promise((resolve) => {
    release = () => resolve({ status: 'granted', granted: true });
  });
  jest.mocked(Camera.getMicrophonePermissionsAsync).mockImplementationOnce(() => status as never);
  return () => act(async () => release());
}

describe('the Android bridge', () => {
  it('receives the answer for the request it sent, by id', async () => {
    jest
      .mocked(Camera.getCameraPermissionsAsync)
      .mockResolvedValueOnce({ status: 'denied' } as never)
      .mockResolvedValueOnce({ status: 'granted' } as never);
    renderApp();
    await startPageLoaded();

    await request('first', 'https://site.test/call');
    await request('second', 'https://site.test/call', { origin: 'https://meet.provider.example' });
    // A foreign page on top is refused whoever asks, and no status is read for it.
    await request('third', 'https://tracker.example/');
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
    await loadStarted('https://site.test/');
    await request('broken', 'https://site.test/');
    expect(jest.mocked(bridge.answer).mock.calls).toEqual(answers);
    expect(console.error).toHaveBeenCalledTimes(1);
  });

  it('denies a request whose status never comes, after the timeout', async () => {
    jest.useFakeTimers();
    try {
      jest.mocked(Camera.getMicrophonePermissionsAsync).mockImplementationOnce(() => new Promise(() => {}));
      renderApp();
      await startPageLoaded();
      await request('stuck', 'https://site.test/');
      expect(bridge.answer).not.toHaveBeenCalled();

      await act(async () => jest.advanceTimersByTime(10_000));
      expect(bridge.answer).toHaveBeenCalledWith('stuck', false);
    } finally {
      jest.useRealTimers();
    }
  });

  it("keeps a request that comes before the view's first event until that event names the view", async () => {
    renderApp();
    await request('early', 'https://site.test/', { viewTag: 1 });
    expect(bridge.answer).not.toHaveBeenCalled();

    // The first progress event already names the view.
    await sendNative('onLoadingProgress', { target: 1, progress: 0.1, url: 'https://site.test/' });
    expect(bridge.answer).toHaveBeenCalledWith('early', true);
  });

  it("answers only its own web view's requests", async () => {
    const decideFirst = jest.fn(answerPagePermission);
    const decideSecond = jest.fn(answerPagePermission);
    render(
      <>
        <WebViewSurface source={{ uri: 'https://site.test/' }} onPermissionRequest={decideFirst} />
        <WebViewSurface source={{ uri: 'https://site.test/' }} onPermissionRequest={decideSecond} />
      </>,
    );
    const [first, second] = nativeWebViews();
    await loadStarted('https://site.test/', first);
    await loadStarted('https://site.test/', second);

    await request('of-the-second', 'https://site.test/', { viewTag: second.id });

    expect(decideFirst).not.toHaveBeenCalled();
    expect(decideSecond).toHaveBeenCalledTimes(1);
    expect(jest.mocked(bridge.answer).mock.calls).toEqual([['of-the-second', true]]);
  });

  it('leaves the requests of a view lost with its renderer to the bridge', async () => {
    renderApp();
    await startPageLoaded();
    const dead = currentWebView();
    await sendNative('onRenderProcessGone', { didCrash: true });
    await startPageLoaded();

    await request('of-the-dead-view', 'https://site.test/', { viewTag: dead.id });
    await request('of-the-new-view', 'https://site.test/');

    expect(jest.mocked(bridge.answer).mock.calls).toEqual([['of-the-new-view', true]]);
  });

  it.each([
    ['while it is decided', true],
    ["while it waits for the view's first event", false],
  ])('drops a request withdrawn %s', async (_, viewKnown) => {
    const release = heldStatus();
    renderApp();
    if (viewKnown) await startPageLoaded();
    await request('withdrawn', 'https://site.test/', { viewTag: 1 });

    await canceled('withdrawn', 1);
    if (!viewKnown) await startPageLoaded();
    await release();

    expect(bridge.answer).not.toHaveBeenCalled();
    // The next request is answered as usual.
    await request('next', 'https://site.test/');
    expect(jest.mocked(bridge.answer).mock.calls).toEqual([['next', true]]);
  });

  it('stops listening when the screen goes away', () => {
    const { unmount } = renderApp();
    expect(bridge.listenerCount('onPermissionRequest')).toBe(1);
    expect(bridge.listenerCount('onPermissionRequestCanceled')).toBe(1);
    unmount();
    expect(bridge.listenerCount('onPermissionRequest')).toBe(0);
    expect(bridge.listenerCount('onPermissionRequestCanceled')).toBe(0);
  });
});
