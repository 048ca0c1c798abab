// What handing a link to the platform came to, as results rather than sentinels.

/** A URL handed to whatever opens it outside the app. */
export type OpenResult = { kind: 'opened' } | { kind: 'failed'; reason: string };

/** A message handed to WhatsApp: the URL that was opened for it, or why none could be. */
export type ShareResult = { kind: 'shared'; url: string } | { kind: 'failed'; reason: string };
