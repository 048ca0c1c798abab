import { firstPageOf } from '../links/incoming_link';
import { initialLink, onIncomingLink } from '../links/incoming_links';
import { errorText } from '../platform/log_lines';
import { site } from '../platform/site';
import { beforeScreen } from './before_screen';
import { runPermissionRequestsOnce } from './start_up_requests';

/**
 * Start-up: the permission requests (src/start_up/start_up_requests.ts), then
 * the first page, then what the screen needs to know first
 * (src/start_up/before_screen.ts). Answers the first page: the site's page that
 * a link opened the app with, else the start page. A link handed over during
 * the prompts is the newest the user followed, and wins.
 */
export async function runStartUp(requests: () => Promise<void> = runPermissionRequestsOnce): Promise<string> {
  let latest: string | null = null;
  const stopHolding = onIncomingLink((url) => (latest = url));
  const opened = initialLink();
  let page = site.startUrl;
  try {
    await requests();
    const link = await opened;
    page = firstPageOf(latest ?? link);
  } finally {
    stopHolding();
  }
  try {
    await beforeScreen(page);
  } catch (error) {
    // The screen decides again for itself; it must come up whatever happened here.
    console.error(`Start-up could not prepare the screen: ${errorText(error)}`);
  }
  return page;
}

let running: Promise<string> | null = null;

/** Runs start-up once; the root (src/main.tsx) waits for the same one. */
export function runStartUpOnce(): Promise<string> {
  running ??= runStartUp().catch((error: unknown) => {
    console.error(`Start-up failed: ${errorText(error)}`);
    return site.startUrl;
  });
  return running;
}
