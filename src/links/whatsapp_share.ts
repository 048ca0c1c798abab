import { Linking } from 'react-native';

import { errorText } from '../platform/log_lines';
import type { ShareResult } from './results';
import { shareQuery } from './share_query';

/**
 * Hands a message to WhatsApp: the app when it is installed, else its web
 * share page. Each failure is logged here already.
 */
export async function shareOnWhatsApp(message: string): Promise<ShareResult> {
  const appUrl = `whatsapp://send${shareQuery(message)}`;
  const webUrl = `https://wa.me/${shareQuery(message)}`;
  try {
    if (await Linking.canOpenURL(appUrl)) {
      await Linking.openURL(appUrl);
      return { kind: 'shared', url: appUrl };
    }
  } catch (error) {
    console.warn(`WhatsApp could not be opened, trying ${webUrl}: ${errorText(error)}`);
  }
  try {
    await Linking.openURL(webUrl);
    return { kind: 'shared', url: webUrl };
  } catch (error) {
    const reason = errorText(error);
    console.error(`Could not share on WhatsApp: ${reason}`);
    return { kind: 'failed', reason };
  }
}
