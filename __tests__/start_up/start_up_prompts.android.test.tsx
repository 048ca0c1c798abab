// On Android the start-up prompts go through the bridge's queue of prompts, which the web
// view's location and capture prompts share, and never around it through expo-camera.
import Camera from 'expo-camera/build/ExpoCameraManager';

import { OrvintelBridge } from '../../modules/orvintel-bridge';
import { runPermissionRequests } from '../../src/start_up/start_up_requests';

jest.mock('../../modules/orvintel-bridge', () => jest.requireActual('../helpers/fake_bridge'));

it('asks for the microphone, then the camera, in the queue of prompts', async () => {
  const requestPermissions = jest.mocked(OrvintelBridge!.requestPermissions);
  requestPermissions.mockResolvedValueOnce({ 'android.permission.RECORD_AUDIO': 'denied' });
  await runPermissionRequests();

  expect(requestPermissions.mock.calls).toEqual([
    [['android.permission.RECORD_AUDIO']],
    [['android.permission.CAMERA']],
  ]);
  expect(Camera.requestMicrophonePermissionsAsync).not.toHaveBeenCalled();
  expect(Camera.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  expect(console.error).not.toHaveBeenCalled();
});
