// The app's side of the bridge to the site's pages: reads each message the web
// view hands over (bridge_messages.ts), checks who sent it, runs the method
// (site_methods.ts) and answers once, within the method's time limit.
//
// Who sent a message cannot be read from react-native-webview's message event:
// window.ReactNativeWebView.postMessage is reachable from every frame. So the
// bridge's page script (page_script.ts) is evaluated in the main frame only,
// only when that frame's origin is the site's, and holds a key that the app
// makes for each web view and that no other document is ever given; a
// message without it is a forgery and is dropped. The site's own frames call
// through window.top. Answers go back with injectJavaScript, which runs in the
// main frame only, and only while the page on top is the site's.
import { isSiteOrigin } from '../platform/site_origin';
import { bridgeCallLine, droppedLine, floodLine, timedOutLine } from './bridge_lines';
import { createFloodGate, readMessage } from './bridge_messages';
import { answerScript, type BridgeAnswer, type PageSite } from './page_script';
import { SiteApiError, siteMethod } from './site_methods';

export type SiteBridgeOptions = {
  /** The key of this web view's page script. */
  key: string;
  /** The site's origin, which the answer script checks in the page once more. */
  site: PageSite;
  /** The page on top of the web view now, or null before the first. */
  pageOnTop(): string | null;
  /** Runs a script in the page on top (the web view's injectJavaScript). */
  inject(script: string): void;
  now?: () => number;
};

export type SiteBridge = {
  /** One message from the web view: its text, the URL its event names and the view's React tag. */
  receive(data: unknown, url: string | null, viewTag: number | null): void;
  /** Nothing is answered any more (the view is gone). */
  dispose(): void;
};

function errorAnswer(id: string, error: unknown): BridgeAnswer {
  if (error instanceof SiteApiError) return { id, error: { name: error.errorName, message: error.message } };
  if (error instanceof TypeError) return { id, error: { name: 'TypeError', message: error.message } };
  const message = error instanceof Error ? error.message : String(error);
  return { id, error: { name: 'OperationError', message } };
}

export function createSiteBridge({
  key,
  site,
  pageOnTop,
  inject,
  now = Date.now,
}: SiteBridgeOptions): SiteBridge {
  const flood = createFloodGate();
  // Calls not answered yet, by id, each with its time limit's timer.
  const open = new Map<string, ReturnType<typeof setTimeout>>();
  // A flood is one line a second at most, however long it lasts.
  let floodLineAt = -Infinity;
  let disposed = false;

  const answer = (result: BridgeAnswer) => {
    const timer = open.get(result.id);
    if (timer === undefined || disposed) return;
    clearTimeout(timer);
    open.delete(result.id);
    // The page that asked may have gone meanwhile: a page of another site gets nothing.
    if (!isSiteOrigin(pageOnTop())) return;
    inject(answerScript(result, site));
  };

  return {
    receive(data, url, viewTag) {
      if (disposed) return;
      const at = now();
      if (!flood.take(at)) {
        if (at - floodLineAt >= 1000) {
          console.warn(floodLine(url));
          floodLineAt = at;
        }
        return;
      }
      const read = readMessage(data, key);
      if (read.kind === 'dropped') {
        console.warn(droppedLine(url, read.reason));
        return;
      }
      const { id, method, args } = read.call;
      const page = pageOnTop();
      if (!isSiteOrigin(url) || !isSiteOrigin(page)) {
        console.warn(droppedLine(url, "the caller or the page on top is not the site's"));
        return;
      }
      if (open.has(id)) {
        console.warn(droppedLine(url, `call ${id} is open already`));
        return;
      }
      const found = siteMethod(method);
      if (!found) {
        console.warn(droppedLine(url, `there is no method ${JSON.stringify(method)}`));
        return;
      }
      open.set(
        id,
        setTimeout(() => {
          console.warn(timedOutLine(method, found.timeLimitMs));
          answer({
            id,
            error: {
              name: 'TimeoutError',
              message: `${method} did not finish within ${found.timeLimitMs} ms`,
            },
          });
        }, found.timeLimitMs),
      );
      found.run(args, { pageUrl: page!, viewTag }).then(
        (value) => answer({ id, result: value ?? null }),
        (error: unknown) => {
          if (!(error instanceof SiteApiError)) console.warn(bridgeCallLine(method, error));
          answer(errorAnswer(id, error));
        },
      );
    },
    dispose() {
      disposed = true;
      open.forEach((timer) => clearTimeout(timer));
      open.clear();
    },
  };
}
