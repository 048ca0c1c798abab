// The late views' code (late_views.ts), as the screen fetches it
// (late_views_loader.ts). On Android and iOS it is in the bundle, there from
// the start; the web form (late_views_code.web.ts) splits it off.
import * as lateViews from './late_views';

/** The late views when they are in the bundle itself: always, here. */
export const lateViewsInBundle: typeof lateViews | null = lateViews;

export function importLateViews(): Promise<typeof lateViews> {
  return Promise.resolve(lateViews);
}
