import { act } from '@testing-library/react-native';
import { PermissionsAndroid } from 'react-native';

import { OrvintelBridge } from '../../modules/orvintel-bridge';
import { currentWebView, startPageLoaded } from '../helpers/native_web_view';
import { renderApp } from '../helpers/screen';

jest.mock('../../modules/orvintel-bridge', () => jest.requireActual('../helpers/fake_bridge'));

type FakeBridge = NonNullable<typeof OrvintelBridge> & { emit(event: string, payload: unknown): void };
const bridge = OrvintelBridge as FakeBridge;
const FINE = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;
const COARSE = PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION;

/** The app holds these location permissions. */
function holding(...held: string[]) {
  return jest
    .spyOn(PermissionsAndroid, 'check')
    .mockImplementation(async (permission) => held.includes(permission));
}

async function locationRequest(
  id: string,
  pageUrl: string | null,
  origin: string,
  viewTag = currentWebView().id,
) {
  await act(async () => bridge.emit('onLocationRequest', { id, viewTag, origin, pageUrl }));
}

describe('a page location request through the Android bridge', () => {
  it.each([
    // held, page on top, asking frame, answer
    [[FINE], 'https://site.test/map', 'https://site.test/', 'grant'],
    [[COARSE], 'https://site.test/map', 'https://site.test/', 'grant'],
    [[], 'https://site.test/map', 'https://site.test/', 'ask'],
    [[FINE], 'https://maps.example/', 'https://maps.example/', 'deny'],
    [[FINE], 'https://site.test/map', 'https://widget.example/', 'deny'],
    [[FINE], null, 'https://site.test/', 'deny'],
  ])('holding %j, with %j on top, from %s: %s', async (held, pageUrl, origin, answer) => {
    holding(...held);
    renderApp();
    await startPageLoaded();

    await locationRequest('where', pageUrl, origin);

    expect(jest.mocked(bridge.answerLocation).mock.calls).toEqual([['where', answer]]);
    expect(bridge.answer).not.toHaveBeenCalled();
  });

  it('is answered denied, with one line, when the status cannot be read', async () => {
    jest.spyOn(PermissionsAndroid, 'check').mockRejectedValue(new Error('no activity'));
    renderApp();
    await startPageLoaded();
    await locationRequest('broken', 'https://site.test/', 'https://site.test/');
    expect(jest.mocked(bridge.answerLocation).mock.calls).toEqual([['broken', 'deny']]);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('no activity'));
  });

  it('drops a request the page withdrew while it was decided, and answers the next', async () => {
    let release: (held: boolean) => void = () => {};
    jest
      .spyOn(PermissionsAndroid, 'check')
      .mockImplementationOnce(() => new Promise<boolean>((resolve) => (release = resolve)))
      .mockResolvedValue(true);
    renderApp();
    await startPageLoaded();
    await locationRequest('withdrawn', 'https://site.test/', 'https://site.test/');
    await act(async () =>
      bridge.emit('onPermissionRequestCanceled', { id: 'withdrawn', viewTag: currentWebView().id }),
    );
    await act(async () => release(true));
    expect(bridge.answerLocation).not.toHaveBeenCalled();

    await locationRequest('next', 'https://site.test/', 'https://site.test/');
    expect(jest.mocked(bridge.answerLocation).mock.calls).toEqual([['next', 'grant']]);
  });

  it("leaves another web view's request to that view", async () => {
    holding(FINE);
    renderApp();
    await startPageLoaded();
    await locationRequest('elsewhere', 'https://site.test/', 'https://site.test/', currentWebView().id + 100);
    expect(bridge.answerLocation).not.toHaveBeenCalled();
  });
});
