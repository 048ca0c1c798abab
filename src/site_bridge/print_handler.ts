// Android's window.print() (iOS and the web build load their own forms): the web view prints itself through the system's
// print dialog (PrintManager with its own print adapter, PagePrint.kt), the
// page as it is on screen, with its cookies and its print CSS.
import { OrvintelBridge } from '../../modules/orvintel-bridge';
import { SiteApiError, type SiteMethodHandler } from './site_methods';

/** The print job's name: the page's title, else its address. */
function jobName(args: unknown): string {
  const { title, url } = (args ?? {}) as Record<string, unknown>;
  const name = typeof title === 'string' && title.trim() ? title.trim() : typeof url === 'string' ? url : '';
  return name.slice(0, 100) || 'Page';
}

export const printPage: SiteMethodHandler = async (args, { viewTag }) => {
  if (!OrvintelBridge || viewTag === null)
    throw new SiteApiError('NotSupportedError', 'This build cannot print');
  // Resolves once the print dialog has finished, printed or not.
  await OrvintelBridge.printPage(viewTag, jobName(args));
  return null;
};
