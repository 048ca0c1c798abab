import { Linking } from 'react-native';

import { couldNotLaunchLine, errorText } from '../platform/log_lines';
import type { OpenResult } from './results';

/** Opens a URL outside the app; fails with "Could not launch <url>" when nothing can open it. */
export async function launchURL(url: string): Promise<void> {
  if (!(await Linking.canOpenURL(url))) {
    throw new Error(couldNotLaunchLine(url));
  }
  await Linking.openURL(url);
}

/**
 * Hands a link to whichever app handles it, without asking first: Android 11+
 * and iOS answer canOpenURL only for the schemes the app declares, so asking
 * would turn away the phone, mail and map links of any site. Reporting a
 * failure is the caller's.
 */
export async function openOutside(url: string): Promise<OpenResult> {
  try {
    await Linking.openURL(url);
    return { kind: 'opened' };
  } catch (error) {
    return { kind: 'failed', reason: errorText(error) };
  }
}
