// The web view's back history in the browser preview (web_view_surface.web.tsx
// uses it): the frame's entries are kept here, never in the browser's own
// history, so that the browser's Back button is always the app's back request.

/** One entry: its URL, its history state, and which document it belongs to. */
type FrameEntry = { url: string; state: unknown; document: number };

export type FrameHistory = {
  current(): FrameEntry;
  canGoBack(): boolean;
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

  return {
    current,
    canGoBack: () => entries.length > 1,
    push(url, state, sameDocument) {
      entries.push({ url, state, document: documentFor(sameDocument) });
    },
    replace(url, state, sameDocument) {
      entries[entries.length - 1] = { url, state, document: documentFor(sameDocument) };
    },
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
