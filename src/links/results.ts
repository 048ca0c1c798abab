// What handing a link to the platform came to, as results rather than sentinels.
import type { OtherAppOpening } from '../../modules/orvintel-bridge';

/**
 * A URL handed to whatever opens it outside the app. `unhandled`: no app takes it (an intent
 * link's fallback or store page may then be tried); `refused`: the app's own opener would not
 * hand it over (it names this app, or it is not a link), and nothing else is tried.
 */
export type OpenResult = OtherAppOpening | { kind: 'failed'; reason: string };

/** A message handed to WhatsApp: the URL that was opened for it, or why none could be. */
export type ShareResult = { kind: 'shared'; url: string } | { kind: 'failed'; reason: string };
