// Loaded by the web build: the preview's frame prints itself with the
// browser's own print dialog (the page script calls it); the app logs it.
import { quoteUrl } from '../platform/log_lines';
import type { SiteMethodHandler } from './site_methods';

export const printPage: SiteMethodHandler = async (args, { pageUrl }) => {
  const { url } = (args ?? {}) as Record<string, unknown>;
  console.log(`Site print: ${quoteUrl(typeof url === 'string' ? url : pageUrl)}`);
  return null;
};
