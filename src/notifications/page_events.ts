// Events from the app to the site's pages (a token changed, a notification arrived
// while the app is in front). They travel as the answers of a call the page keeps
// open ('notifications.events'), so that they reach only what the bridge answers:
// the site's own page on top, never another page or frame.

export type PageEvent = { type: 'tokenchange'; detail: unknown } | { type: 'notification'; detail: unknown };

/** How long an open call waits for an event before it is answered with none (under its time limit). */
export const EVENT_WAIT_MS = 25_000;
/** Events kept while no page listens (between two calls, or during a load), the newest winning. */
const HELD_EVENTS = 20;
/** How long a held event waits for a page before it is dropped. */
const HELD_EVENT_MS = 60_000;

type Waiter = (events: PageEvent[]) => void;

export function createPageEvents(now: () => number = Date.now) {
  let held: { event: PageEvent; at: number }[] = [];
  const waiters = new Set<Waiter>();

  return {
    /** Hands an event to every page that listens, or holds it for the next that asks. */
    emit(event: PageEvent) {
      if (waiters.size > 0) {
        const listening = [...waiters];
        waiters.clear();
        listening.forEach((answer) => answer([event]));
        return;
      }
      held.push({ event, at: now() });
      if (held.length > HELD_EVENTS) held = held.slice(-HELD_EVENTS);
    },
    /** A page's open call: answers with the held events, else with the next one, else with none. */
    next(waitMs: number = EVENT_WAIT_MS): Promise<PageEvent[]> {
      const fresh = held.filter(({ at }) => now() - at <= HELD_EVENT_MS).map(({ event }) => event);
      held = [];
      if (fresh.length > 0) return Promise.resolve(fresh);
      return new Promise((resolve) => {
        const answer: Waiter = (events) => {
          clearTimeout(timer);
          resolve(events);
        };
        const timer = setTimeout(() => {
          waiters.delete(answer);
          resolve([]);
        }, waitMs);
        waiters.add(answer);
      });
    },
  };
}
