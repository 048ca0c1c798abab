import { Linking } from 'react-native';

import { OrvintelBridge } from '../../modules/orvintel-bridge';
import { couldNotLaunchLine, errorText } from '../platform/log_lines';
import type { IntentLink } from './intent_url';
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
 *
 * On Android the app's bridge opens it as a browser does (a link-only intent, never
 * one of this app's own screens); Linking would start any activity that views the URL.
 */
export async function openOutside(url: string): Promise<OpenResult> {
  if (OrvintelBridge) {
    return openThroughBridge(url);
  }
  try {
    await Linking.openURL(url);
    return { kind: 'opened' };
  } catch (error) {
    return { kind: 'failed', reason: errorText(error) };
  }
}

/**
 * Opens an intent: link's target app (Android). The bridge reads the whole link as Chrome
 * does (its package kept); without the bridge, its `scheme://…` target is viewed.
 */
export async function openIntentOutside(text: string, link: IntentLink): Promise<OpenResult> {
  if (OrvintelBridge) {
    return openThroughBridge(text);
  }
  if (!link.target) return { kind: 'unhandled' };
  const opening = await openOutside(link.target);
  return opening.kind === 'failed' ? { kind: 'unhandled' } : opening;
}

async function openThroughBridge(url: string): Promise<OpenResult> {
  try {
    return await OrvintelBridge!.openOtherApp(url);
  } catch (error) {
    return { kind: 'failed', reason: errorText(error) };
  }
}
