import { createPageEvents } from '../../src/notifications/page_events';

const shipped = { type: 'notification', detail: { title: 'Shipped' } } as const;

it('hands an event whose answer was lost with its page to the next page, until a page had it', async () => {
  const events = createPageEvents();
  const lost = events.next(undefined);
  events.emit(shipped);
  // The page that was waiting went before the answer reached it.
  expect((await lost).events).toEqual([shipped]);

  const next = await events.next(undefined);
  expect(next.events).toEqual([shipped]);
  // This page's next call says it had it: a later page does not get it again.
  const waiting = events.next(next.last, 10);
  expect(await events.next(undefined, 10)).toEqual({ events: [], last: next.last });
  events.release();
  expect((await waiting).events).toEqual([]);
});

it('drops an event that no page asked for within a minute', async () => {
  let now = 0;
  const events = createPageEvents(() => now);
  events.emit(shipped);
  now = 60_001;
  expect((await events.next(undefined, 10)).events).toEqual([]);
});

it.each([[-1], [1.5], ['1'], [99]])('takes %p as no number of its own (a first call)', async (last) => {
  const events = createPageEvents();
  events.emit(shipped);
  expect((await events.next(last)).events).toEqual([shipped]);
});
