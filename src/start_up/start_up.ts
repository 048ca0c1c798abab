import { firstPageOf } from '../links/incoming_link';
import { initialLink, onIncomingLink } from '../links/incoming_links';
import { errorText } from '../platform/log_lines';
import { site } from '../platform/site';
import type { SurfaceStart } from '../web_view/surface_start';
import { beforeScreen } from './before_screen';
import { runPermissionRequestsOnce } from './start_up_requests';

/** What start-up hands the root: the first page, and what it made ready for the screen's surface. */
export type StartUp = { firstPage: string; surfaceStart: SurfaceStart | null };

/**
 * Start-up: the permission requests (src/start_up/start_up_requests.ts), then
 * the first page, then what the screen needs made first
 * (src/start_up/before_screen.ts). The first page is the site's page that
 * a link opened the app with, else the start page. A link handed over during
 * the prompts is the newest the user followed, and wins.
 */
export async function runStartUp(
  requests: () => Promise<void> = runPermissionRequestsOnce,
): Promise<StartUp> {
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
  let surfaceStart: SurfaceStart | null = null;
  try {
    surfaceStart = await beforeScreen(page);
  } catch (error) {
    // The screen decides again for itself; it must come up whatever happened here.
    console.error(`Start-up could not prepare the screen: ${errorText(error)}`);
  }
  return { firstPage: page, surfaceStart };
}

let running: Promise<StartUp> | null = null;

/** Runs start-up once; the root (src/main.tsx) waits for the same one. */
export function runStartUpOnce(): Promise<StartUp> {
  running ??= runStartUp().catch((error: unknown): StartUp => {
    console.error(`Start-up failed: ${errorText(error)}`);
    return { firstPage: site.startUrl, surfaceStart: null };
  });
  return running;
}
