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

/** The late views once their code and their font are both in (a fetch has settled); else null. */
export function lateViewsWithFont(): LateViews | null {
  return loaded;
}

/** The late views' code when it is in already, font or not (on phones, always); else null. */
export function lateViewsCodeIfIn(): LateViews | null {
  return loaded ?? lateViewsInBundle;
}
