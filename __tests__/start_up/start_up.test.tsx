import { act, render, screen } from '@testing-library/react-native';
import Camera from 'expo-camera/build/ExpoCameraManager';
import * as SplashScreen from 'expo-splash-screen';

import { Main } from '../../src/main';
import { runPermissionRequests } from '../../src/start_up/start_up_requests';

const requestMicrophone = jest.mocked(Camera.requestMicrophonePermissionsAsync);
const requestCamera = jest.mocked(Camera.requestCameraPermissionsAsync);
// Read once the app's modules have run, before any test clears the mocks.
const askedAsModulesRan = requestMicrophone.mock.calls.length;

type Answer = Awaited<ReturnType<typeof Camera.requestCameraPermissionsAsync>>;

function deferred() {
  let resolve: (answer: Answer) => void = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<Answer>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const answer = (status: string) => ({ status, granted: status === 'granted' }) as Answer;

describe('start-up', () => {
  it('asks for the camera only after the microphone is answered, and shows nothing before both', async () => {
    const microphone = deferred();
    const camera = deferred();
    requestMicrophone.mockReturnValueOnce(microphone.promise);
    requestCamera.mockReturnValueOnce(camera.promise);

    render(<Main startUp={runPermissionRequests} />);
    await act(async () => {});
    expect(requestMicrophone).toHaveBeenCalledTimes(1);
    expect(requestCamera).not.toHaveBeenCalled();
    expect(screen.queryByTestId('web-view', { includeHiddenElements: true })).toBeNull();

    await act(async () => microphone.resolve(answer('denied')));
    expect(requestCamera).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('web-view', { includeHiddenElements: true })).toBeNull();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

    await act(async () => camera.resolve(answer('granted')));
    expect(screen.getByTestId('web-view', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
  });

  it('as registered, begins at the first commit on a phone, not as the bundle runs, and reaches the screen', async () => {
    expect(askedAsModulesRan).toBe(0);
    render(<Main />);

    expect(await screen.findByTestId('web-view', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(requestMicrophone).toHaveBeenCalledTimes(1);
    expect(requestCamera).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['both granted', answer('granted'), answer('granted')],
    ['both denied', answer('denied'), answer('denied')],
    ['undetermined', answer('undetermined'), answer('undetermined')],
    ['a microphone service that throws', new Error('no audio service'), answer('granted')],
    ['a camera service that throws', answer('granted'), new Error('no camera service')],
    ['both services throwing', new Error('no audio service'), new Error('no camera service')],
  ])('reaches the web view screen with %s', async (_, microphone, camera) => {
    const reply = (outcome: Answer | Error) =>
      outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
    requestMicrophone.mockReturnValueOnce(reply(microphone));
    requestCamera.mockReturnValueOnce(reply(camera));

    render(<Main startUp={runPermissionRequests} />);

    expect(await screen.findByTestId('web-view', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(requestCamera).toHaveBeenCalledTimes(1);
    const failures = [microphone, camera].filter((outcome) => outcome instanceof Error);
    expect(console.error).toHaveBeenCalledTimes(failures.length);
    for (const failure of failures) {
      expect(console.error).toHaveBeenCalledWith(expect.stringContaining(failure.message));
    }
  });
});
