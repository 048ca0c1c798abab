// expo-camera's permission functions are its native module's own: taken from it directly, the
// package's index (its CameraView component and what that pulls in) stays out of the bundle.
import Camera from 'expo-camera/build/ExpoCameraManager';

import { OrvintelBridge } from '../../modules/orvintel-bridge';

/** A permission status as the permission service reports it; only 'granted' counts as granted. */
export type PermissionStatus = 'granted' | 'denied' | 'undetermined' | (string & {});

export type PermissionService = {
  requestMicrophone(): Promise<PermissionStatus>;
  requestCamera(): Promise<PermissionStatus>;
  microphoneStatus(): Promise<PermissionStatus>;
  cameraStatus(): Promise<PermissionStatus>;
};

const RECORD_AUDIO = 'android.permission.RECORD_AUDIO';
const CAMERA = 'android.permission.CAMERA';

/**
 * On Android the prompts go through the bridge's queue, one at a time with the web view's
 * location and capture prompts: React's activity keeps one permission listener, and a prompt
 * shown beside another would lose its answer.
 */
async function requestAndroid(permission: string): Promise<PermissionStatus | null> {
  if (!OrvintelBridge) return null;
  return (await OrvintelBridge.requestPermissions([permission]))[permission] ?? 'denied';
}

export const permissions: PermissionService = {
  requestMicrophone: async () =>
    (await requestAndroid(RECORD_AUDIO)) ?? (await Camera.requestMicrophonePermissionsAsync()).status,
  requestCamera: async () =>
    (await requestAndroid(CAMERA)) ?? (await Camera.requestCameraPermissionsAsync()).status,
  microphoneStatus: async () => (await Camera.getMicrophonePermissionsAsync()).status,
  cameraStatus: async () => (await Camera.getCameraPermissionsAsync()).status,
};
