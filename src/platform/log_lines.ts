// The lines the app writes to the console on purpose. The first four are the
// product's own, word for word as the site's owner reads them in the console;
// the Jest tests and the browser tests take them from here. The helpers below
// quote a URL, any other text, and an error the same way in every other line.

/** Written for every back request that reaches the app's back handling, before anything else. */
export function backRequestLine(): string {
  return 'object';
}

/** Written for every load start, with the URL's text ("null" when there is none). */
export function loadStartLine(urlText: string): string {
  return `Resourcee ${urlText}`;
}

/** Written when a "whatsapp" link is about to be shared. */
export function whatsAppShareLine(): string {
  return 'YESSSS';
}

/** The error of a "zoom" link that nothing can open. */
export function couldNotLaunchLine(url: string): string {
  return `Could not launch ${url}`;
}

/** How much of a URL or a page's text a line quotes: a data: URL or a hostile link can be megabytes. */
export const QUOTE_LENGTH = 200;

/** A URL in a line: its text, cut to QUOTE_LENGTH. */
export function quoteUrl(url: unknown): string {
  return String(url).slice(0, QUOTE_LENGTH);
}

/**
 * A text in a line that need not be a URL at all (what a page handed to
 * window.open, a link that is no URL): cut as a URL is, in double quotes with
 * its control characters escaped, so that it stays on its line and shows where it ends.
 */
export function quoteText(text: unknown): string {
  return JSON.stringify(quoteUrl(text));
}

/**
 * An error in a line: its message (with its name when it is not a plain
 * Error, e.g. "TypeError: …"), anything else as its text.
 */
export function errorText(error: unknown): string {
  if (error instanceof Error) {
    return error.name && error.name !== 'Error' ? `${error.name}: ${error.message}` : error.message;
  }
  // A native module may reject with a plain object that carries a message.
  if (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { message?: unknown }).message === 'string'
  ) {
    return (error as { message: string }).message;
  }
  return String(error);
}
