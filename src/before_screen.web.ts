// Loaded by the web build in place of before_screen.ts: the start page's frame
// needs its permission decision before it can load, so start-up makes it before
// the screen, which then puts the frame in its first commit.
import { answerPagePermission } from './Screens/page_permissions';
import { decideStartPageEarly } from './Screens/start_page_permission';
import { site } from './site';

export function beforeScreen(): Promise<void> {
  return decideStartPageEarly(site.startUrl, answerPagePermission);
}
