// expo-camera's permission functions are its native module's own: taken from it directly, the
// package's index (its CameraView component and what that pulls in) stays out of the bundle.
import Camera from 'expo-camera/build/ExpoCameraManager';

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
