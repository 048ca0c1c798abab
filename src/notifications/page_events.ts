// Events from the app to the site's pages (a token changed, a notification arrived
// while the app is in front). They travel as the answers of a call the page keeps
// open ('notifications.events'), so that they reach only what the bridge answers:
// the site's own page on top, never another page or frame.
//
// An answer can be lost on its way (the page went meanwhile, or its web view was
// replaced), so each event keeps its number until a page's next call says that it
// has had it (`after`); a page's first call gets whatever no page has had yet.

export type PageEvent = { type: 'tokenchange'; detail: unknown } | { type: 'notification'; detail: unknown };

/** What a call answers: the events after the page's last, and the number to ask after next. */
export type PageEvents = { events: PageEvent[]; last: number };

/** How long an open call waits for an event before it is answered with none (under its time limit). */
export const EVENT_WAIT_MS = 25_000;
/** Events kept until a page has had them, the newest winning. */
const KEPT_EVENTS = 20;
/** How long an event waits for a page before it is dropped. */
const KEPT_EVENT_MS = 60_000;

type Entry = { number: number; at: number; event: PageEvent };

export function createPageEvents(now: () => number = Date.now) {
  let numbered = 0;
  // The last event a page has said it had.
  let had = 0;
  let kept: Entry[] = [];
  // Each open call's wake-up, with its own answer of none (its time is up, or nobody listens any more).
  const waiters = new Map<() => void, () => void>();

  const after = (from: number) => {
    kept = kept.filter((entry) => entry.number > had && now() - entry.at <= KEPT_EVENT_MS);
    return kept.filter((entry) => entry.number > from);
  };
  const answer = (entries: Entry[], from: number): PageEvents => ({
    events: entries.map((entry) => entry.event),
    last: entries.length > 0 ? entries[entries.length - 1].number : Math.max(from, numbered),
  });

  return {
    /** The open calls are answered with none: the screen that answers them is gone. */
    release() {
      [...waiters.values()].forEach((none) => none());
    },
    /** Hands an event to every page that listens, and keeps it until one says it had it. */
    emit(event: PageEvent) {
      numbered += 1;
      kept.push({ number: numbered, at: now(), event });
      if (kept.length > KEPT_EVENTS) kept = kept.slice(-KEPT_EVENTS);
      const waiting = [...waiters.keys()];
      waiters.clear();
      waiting.forEach((wake) => wake());
    },
    /**
     * A page's open call: `last` is the number its previous answer gave (none for its
     * first call). Answers the events after it at once, else the next, else none.
     */
    next(last: unknown, waitMs: number = EVENT_WAIT_MS): Promise<PageEvents> {
      const known = typeof last === 'number' && Number.isSafeInteger(last) && last >= 0 && last <= numbered;
      if (known) had = Math.max(had, last);
      const from = known ? last : had;
      const ready = after(from);
      if (ready.length > 0) return Promise.resolve(answer(ready, from));
      return new Promise((resolve) => {
        const wake = () => {
          clearTimeout(timer);
          resolve(answer(after(from), from));
        };
        const none = () => {
          clearTimeout(timer);
          waiters.delete(wake);
          resolve(answer([], from));
        };
        const timer = setTimeout(none, waitMs);
        waiters.set(wake, none);
      });
    },
  };
}
