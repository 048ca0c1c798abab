// Loaded by the web build in place of before_screen.ts: the start page's frame
// needs its permission decision before it can load, so start-up makes it before
// the screen and at once starts the frame (src/web_view/frame/start_frame.ts), which the
// screen takes into its first commit. The back guard goes first: it must be in
// the history before the frame's first load ends, else the browser's Back walks
// the frame instead of reaching the app.
import { answerPagePermission } from '../permissions/page_permissions';
import { decideStartPageEarly } from '../permissions/start_page_permission';
import { placeBackGuard } from '../platform/back_requests';
import { frameAllow, frameFeatures, startFrameEarly } from '../web_view/frame/start_frame';
import { WEB_VIEW_SETTINGS } from '../web_view/web_view_settings';

/** `firstPage`: the start page, or the site's page that `?link=` asked for in its place. */
export async function beforeScreen(firstPage: string): Promise<void> {
  const granted = await decideStartPageEarly(firstPage, answerPagePermission);
  placeBackGuard();
  startFrameEarly(firstPage, frameAllow(granted, frameFeatures(WEB_VIEW_SETTINGS)));
}
