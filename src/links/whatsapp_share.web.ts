// Loaded by the web build in place of whatsapp_share.ts: a browser has no
// WhatsApp app to ask, so the share goes to WhatsApp's web share page.
import { shareText } from './share_text';

export async function shareOnWhatsApp(message: string): Promise<string> {
  const webUrl = `https://wa.me/${shareText(message)}`;
  // No 'noopener' in the features: some browsers then answer null even when a window opened.
  const opened = window.open(webUrl, '_blank');
  if (!opened) {
    console.error(`Could not share on WhatsApp: the browser blocked the window for ${webUrl}`);
    return '';
  }
  opened.opener = null;
  return webUrl;
}
