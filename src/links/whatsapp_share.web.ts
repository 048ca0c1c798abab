// Loaded by the web build in place of whatsapp_share.ts: a browser has no
// WhatsApp app to ask, so the share goes to WhatsApp's web share page.
import type { ShareResult } from './results';
import { shareQuery } from './share_query';

export async function shareOnWhatsApp(message: string): Promise<ShareResult> {
  const webUrl = `https://wa.me/${shareQuery(message)}`;
  // No 'noopener' in the features: some browsers then answer null even when a window opened.
  const opened = window.open(webUrl, '_blank');
  if (!opened) {
    const reason = `the browser blocked the window for ${webUrl}`;
    console.error(`Could not share on WhatsApp: ${reason}`);
    return { kind: 'failed', reason };
  }
  opened.opener = null;
  return { kind: 'shared', url: webUrl };
}
