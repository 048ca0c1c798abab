import { PermissionsAndroid, Platform } from 'react-native';

import type { PermissionStatus } from './permission_service';

/**
 * Whether the app holds location, as Android answers it: approximate location
 * counts, as Chrome's prompt lets the user choose it. Only Android's web view
 * asks the app about a page's location; elsewhere it is 'undetermined'.
 */
export async function appLocationStatus(): Promise<PermissionStatus> {
  if (Platform.OS !== 'android') {
    return 'undetermined';
  }
  const { ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION } = PermissionsAndroid.PERMISSIONS;
  const held =
    (await PermissionsAndroid.check(ACCESS_FINE_LOCATION)) ||
    (await PermissionsAndroid.check(ACCESS_COARSE_LOCATION));
  return held ? 'granted' : 'denied';
}
