// The methods the app itself gives the site's pages (docs/site_apis.md): the
// Web Share API where the web view lacks it, and printing. Each handler's code
// is required on a page's first call.
/* eslint-disable @typescript-eslint/no-require-imports -- a handler's module runs at its first call, not at start */
import { Platform } from 'react-native';

import type { PageScriptOptions } from './page_script';
import { registerSiteMethod } from './site_methods';

/** What the page script defines on this platform. */
export const PLATFORM_APIS: Pick<PageScriptOptions, 'transport' | 'share' | 'print'> =
  Platform.OS === 'web'
    ? { transport: 'parent', share: 'always', print: 'browser' }
    : Platform.OS === 'android'
      ? { transport: 'native', share: 'missing', print: 'view' }
      : // WKWebView has its own navigator.share.
        { transport: 'native', share: 'never', print: 'document' };

// A person may take their time in the share sheet or the print dialog.
const SHEET_TIME_LIMIT_MS = 10 * 60 * 1000;

if (PLATFORM_APIS.share !== 'never') {
  registerSiteMethod('share.file', {
    timeLimitMs: 30_000,
    load: () => require('./share_handler').receiveShareFile,
  });
  registerSiteMethod('share', {
    timeLimitMs: SHEET_TIME_LIMIT_MS,
    load: () => require('./share_handler').share,
  });
}

registerSiteMethod('print', {
  timeLimitMs: SHEET_TIME_LIMIT_MS,
  load: () => require('./print_handler').printPage,
});
