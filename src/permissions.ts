import { Camera } from 'expo-camera';

/** A permission status as the permission service reports it; only 'granted' counts as granted. */
export type PermissionStatus = 'granted' | 'denied' | 'undetermined' | (string & {});

export type PermissionService = {
  requestMicrophone(): Promise<PermissionStatus>;
  requestCamera(): Promise<PermissionStatus>;
  microphoneStatus(): Promise<PermissionStatus>;
  cameraStatus(): Promise<PermissionStatus>;
};

export const permissions: PermissionService = {
  requestMicrophone: async () => (await Camera.requestMicrophonePermissionsAsync()).status,
  requestCamera: async () => (await Camera.requestCameraPermissionsAsync()).status,
  microphoneStatus: async () => (await Camera.getMicrophonePermissionsAsync()).status,
  cameraStatus: async () => (await Camera.getCameraPermissionsAsync()).status,
};
