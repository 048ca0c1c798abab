// Loaded by the web build in place of permission_service.ts. expo-camera's web request
// for the microphone keeps the stream it was given, which would leave the
// microphone open after start-up; here every track is stopped at once.
import type { PermissionService, PermissionStatus } from './permission_service';

async function request(constraints: MediaStreamConstraints): Promise<PermissionStatus> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia(constraints);
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (error) {
    // A dismissed prompt leaves the permission to be asked again.
    return error instanceof Error && error.message === 'Permission dismissed' ? 'undetermined' : 'denied';
  }
}

async function query(name: 'camera' | 'microphone'): Promise<PermissionStatus> {
  const { state } = await navigator.permissions.query({ name: name as PermissionName });
  return state === 'prompt' ? 'undetermined' : state;
}

export const permissions: PermissionService = {
  requestMicrophone: () => request({ audio: true }),
  requestCamera: () => request({ video: true }),
  microphoneStatus: () => query('microphone'),
  cameraStatus: () => query('camera'),
};
