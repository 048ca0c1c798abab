import { Linking } from 'react-native';

import { shareText } from './share_text';
import { errorText } from '../platform/log_lines';

/**
 * Hands a message to WhatsApp: the app when it is installed, else its web
 * share page. Answers the URL that was opened, or '' when neither could be.
 */
export async function shareOnWhatsApp(message: string): Promise<string> {
  const appUrl = `whatsapp://send${shareText(message)}`;
  const webUrl = `https://wa.me/${shareText(message)}`;
  try {
    if (await Linking.canOpenURL(appUrl)) {
      await Linking.openURL(appUrl);
      return appUrl;
    }
  } catch (error) {
    console.warn(`WhatsApp could not be opened, trying ${webUrl}: ${errorText(error)}`);
  }
  try {
    await Linking.openURL(webUrl);
    return webUrl;
  } catch (error) {
    console.error(`Could not share on WhatsApp: ${errorText(error)}`);
    return '';
  }
}
