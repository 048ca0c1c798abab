// Loaded by the web build in place of before_screen.ts: the start page's frame
// needs its permission decision before it can load, so start-up makes it before
// the screen and at once starts the frame (makeStartFrame of the web surface),
// and hands both down to the screen, whose surface takes them into its first
// commit. The back guard goes first: it must be in the history before the
// frame's first load ends, else the browser's Back walks the frame instead of
// reaching the app.
import { answerPagePermission } from '../permissions/page_permissions';
import { decideStartPage } from '../permissions/start_page_permission';
import { placeBackGuard } from '../platform/back_requests';
import type { SurfaceStart } from '../web_view/surface_start';
import { WEB_VIEW_SETTINGS } from '../web_view/web_view_settings';
import { makeStartFrame } from '../web_view/web_view_surface.web';

/** `firstPage`: the start page, or the site's page that `?link=` asked for in its place. */
export async function beforeScreen(firstPage: string): Promise<SurfaceStart | null> {
  const decision = decideStartPage(firstPage, answerPagePermission);
  const granted = await decision.granted;
  placeBackGuard();
  return { decision, frame: makeStartFrame(firstPage, granted, WEB_VIEW_SETTINGS) };
}
