// Loaded by the web build: the preview's navigator.share shows the share sheet
// a phone would (share_sheet.web.ts), and logs what the page shared. The files'
// bytes come as on a phone, checked alike, and are not kept.
import { quoteText, quoteUrl } from '../platform/log_lines';
import { readShareRequest, shareFilesFor, takeShareFiles } from './share_shapes';
import { showShareSheet } from './share_sheet.web';
import { SiteApiError, type SiteMethodHandler } from './site_methods';

export const receiveShareFile: SiteMethodHandler = async (args) => {
  shareFilesFor(args);
  return null;
};

export const share: SiteMethodHandler = async (args) => {
  const request = readShareRequest(args);
  const files = takeShareFiles(request);
  const shared = await showShareSheet({ ...request, files });
  const what = [
    request.title !== null && `title ${quoteText(request.title)}`,
    request.text !== null && `text ${quoteText(request.text)}`,
    request.url !== null && `url ${quoteUrl(request.url)}`,
    ...files.map((file) => `file ${quoteText(file.name)} (${file.size} bytes)`),
  ].filter(Boolean);
  console.log(`Site share ${shared ? 'sent' : 'canceled'}: ${what.join(', ')}`);
  if (!shared) throw new SiteApiError('AbortError', 'Share canceled');
  return null;
};
