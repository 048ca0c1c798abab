import { prepareFonts } from '../platform/fonts';
import { importLateViews, lateViewsInBundle } from './late_views_code';

export type LateViews = Awaited<ReturnType<typeof importLateViews>>;

let loading: Promise<LateViews> | null = null;
let loaded: LateViews | null = null;

/**
 * Fetches the late views' code and their font (Tajawal), once. A failure is
 * forgotten, so that the next request for them tries again.
 */
export function loadLateViews(): Promise<LateViews> {
  if (!loading) {
    const attempt = Promise.all([importLateViews(), prepareFonts()]).then(([views]) => {
      loaded = views;
      return views;
    });
    attempt.catch(() => {
      if (loading === attempt) loading = null;
    });
    loading = attempt;
  }
  return loading;
}

/** The late views once a fetch of them (with their font) has settled; else null. */
export function lateViewsFetched(): LateViews | null {
  return loaded;
}

/** The late views when they are in already (on phones, always); else null. */
export function lateViewsNow(): LateViews | null {
  return loaded ?? lateViewsInBundle;
}
