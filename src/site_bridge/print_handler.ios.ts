// iOS's window.print(): WKWebView hands print() to a delegate that
// react-native-webview lacks, and no native code is compiled here, so the
// page's own document (serialised by the page script, with a <base> for its
// URLs) is printed through expo-print. docs/site_apis.md says what differs.
import { printAsync } from 'expo-print';

import { SiteApiError, type SiteMethodHandler } from './site_methods';

export const printPage: SiteMethodHandler = async (args) => {
  const { html } = (args ?? {}) as Record<string, unknown>;
  if (typeof html !== 'string' || html === '') throw new SiteApiError('DataError', 'no document to print');
  try {
    await printAsync({ html });
  } catch (error) {
    // expo-print rejects when the print window is closed without printing.
    throw new SiteApiError('AbortError', error instanceof Error ? error.message : String(error));
  }
  return null;
};
