// Loaded by the web build in place of location_status.ts: react-native-web has
// no PermissionsAndroid, and importing it would pull all of react-native-web into
// the bundle. The browser frame asks the browser itself, never the app.
import type { PermissionStatus } from './permission_service';

export async function appLocationStatus(): Promise<PermissionStatus> {
  return 'undetermined';
}
