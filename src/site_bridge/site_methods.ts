// The methods the site's pages can call through the bridge, by name. Features
// register their own here (share, print, later notifications and badges); a
// handler's code is required only when a page first calls it, so that the
// start of the app does not pay for features a page never uses.

/** Who called, as the bridge checked it. */
type SiteCallContext = {
  /** The page on top when the call came: always one of the site's pages. */
  pageUrl: string;
  /** The web view's React tag, as its events name it (Android's native side finds the view by it). */
  viewTag: number | null;
};

export type SiteMethodHandler = (args: unknown, context: SiteCallContext) => Promise<unknown>;

export type SiteMethod = {
  /** The call is answered with a TimeoutError when the handler has not settled by then. */
  timeLimitMs: number;
  /** The handler, required on the first call (`() => require('./x').handler`). */
  load: () => SiteMethodHandler;
};

/**
 * An error the page gets as a DOMException of that name (`AbortError`,
 * `NotAllowedError`, …), or as a TypeError.
 */
export class SiteApiError extends Error {
  constructor(
    readonly errorName: string,
    message: string,
  ) {
    super(message);
    this.name = errorName;
  }
}

const methods = new Map<string, SiteMethod & { handler?: SiteMethodHandler }>();

/**
 * Adds a method to the table; a second registration of a name replaces the
 * first. Register at the module's load: a web view's page script is made with
 * the methods there are when the view first renders.
 */
export function registerSiteMethod(name: string, method: SiteMethod): void {
  methods.set(name, { ...method });
}

/**
 * The method of that name, or null when there is none. `run` loads its
 * handler on the first call; a handler that cannot be loaded fails that call.
 */
export function siteMethod(
  name: string,
): { timeLimitMs: number; run: (args: unknown, context: SiteCallContext) => Promise<unknown> } | null {
  const method = methods.get(name);
  if (!method) return null;
  return {
    timeLimitMs: method.timeLimitMs,
    run: async (args, context) => {
      method.handler ??= method.load();
      return method.handler(args, context);
    },
  };
}

/** The time limit of every method: the page's own script rejects a call that outlives it. */
export function siteMethodLimits(): Record<string, number> {
  return Object.fromEntries([...methods].map(([name, method]) => [name, method.timeLimitMs]));
}

// What a feature adds to the page's side of the bridge: a script run inside it,
// after the bridge is in place, with `call(method, args)` (a promise) in scope.
const pageParts = new Map<string, string>();

/** Adds (or replaces) a named part of the page script, e.g. the page API of a feature. */
export function registerPagePart(name: string, script: string): void {
  pageParts.set(name, script);
}

export function pagePartScripts(): string[] {
  return [...pageParts.values()];
}
