// The web view's back history in the browser preview (web_view_surface.web.tsx
// uses it): the frame's entries are kept here, never in the browser's own
// history, so that the browser's Back button is always the app's back request.
// It keeps what a phone's web view keeps: one entry per page the frame
// committed, whether a link, a form (a post and the page its redirect led to
// are one entry) or a history push reached it, a replace in place of the
// current one, and Back to the entry before, which loads by its URL (a GET:
// nothing is posted again).

/** One entry: its URL, its history state, and which document it belongs to. */
type FrameEntry = { url: string; state: unknown; document: number };

/** How a new document came: as a new entry, or in place of the current one (location.replace). */
type CommitKind = 'push' | 'replace';

export type FrameHistory = {
  current(): FrameEntry;
  canGoBack(): boolean;
  /**
   * A new document committed at `url`, where the server's redirects ended. A
   * push of the URL the current entry shows loads in its place, as a browser
   * loads the same URL again; the page a post itself answered (no redirect) is
   * an entry of its own all the same.
   */
  commit(url: string, kind: CommitKind, answersPost?: boolean): void;
  /** A new entry; `sameDocument` keeps it in the current document (pushState, a hash). */
  push(url: string, state: unknown, sameDocument: boolean): void;
  /** The current entry changes in place (replaceState, a redirect, a replacing load). */
  replace(url: string, state: unknown, sameDocument: boolean): void;
  /** Drops up to `steps` entries; answers the entry left from and the one now current, or null. */
  back(steps: number): { from: FrameEntry; to: FrameEntry } | null;
};

export function createFrameHistory(startUrl: string): FrameHistory {
  let nextDocument = 1;
  const entries: FrameEntry[] = [{ url: startUrl, state: null, document: 0 }];
  const current = () => entries[entries.length - 1];
  const documentFor = (sameDocument: boolean) => (sameDocument ? current().document : nextDocument++);
  const push = (url: string, state: unknown, sameDocument: boolean) => {
    entries.push({ url, state, document: documentFor(sameDocument) });
  };
  const replace = (url: string, state: unknown, sameDocument: boolean) => {
    entries[entries.length - 1] = { url, state, document: documentFor(sameDocument) };
  };

  return {
    current,
    canGoBack: () => entries.length > 1,
    commit(url, kind, answersPost = false) {
      if (kind === 'push' && (answersPost || url !== current().url)) push(url, null, false);
      else replace(url, null, false);
    },
    push,
    replace,
    back(steps) {
      const count = Math.min(steps, entries.length - 1);
      if (count < 1) return null;
      const from = current();
      entries.length -= count;
      // Going back to an entry of another document loads it again; the entries before
      // it that shared its document share the new one, as a browser's history does.
      return { from, to: current() };
    },
  };
}
