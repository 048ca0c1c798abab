// What the browser preview's frame does with a navigation its page begins
// (the Navigation API's navigate event, before anything loads), decided
// without a DOM; frame_controller.ts carries the decision out.
import { isDataUrl } from './frame_downloads';

/** A navigation of the frame's controller's own in flight, which comes back as a 'replace' of the frame. */
export type ExpectedNavigation = { url: string; kind: 'push' | 'replace' | 'back' };

/** What the decision reads of a navigate event. */
export type NavigationSeen = {
  /** Where it goes. */
  url: string;
  navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  sameDocument: boolean;
  cancelable: boolean;
  /** It sends a form's body (a post). */
  withFormData: boolean;
  /** A link with a `download` attribute, which the browser saves. */
  download: boolean;
};

export type NavigationKind =
  /** The controller's own navigation arriving: it enters the history as `expected.kind` says. */
  | { kind: 'expected'; expected: ExpectedNavigation }
  /** The browser saves it; the frame stays where it is. */
  | { kind: 'download' }
  /** The browser's own traversal of an entry that reached its history anyway (a form post's). */
  | { kind: 'traverse' }
  /** A new fragment entry: cancelled and made again as a replace, so the browser's history gets nothing. */
  | { kind: 'fragment-push' }
  /** A fragment or in-place change of the current entry: it is the entry now. */
  | { kind: 'fragment' }
  /** A form's post goes as it is, unasked (it cannot be sent again as a replace), as on Android. */
  | { kind: 'form'; url: string; push: boolean }
  /** The app refused it ("stop loading"): cancelled. */
  | { kind: 'refused' }
  /** A `data:` URL, saved rather than shown: cancelled. */
  | { kind: 'save'; url: string }
  /** Cancelled and loaded as a replace of the frame's entry, at `url` (moved into the preview when it named the proxied site). */
  | { kind: 'load-as-replace'; url: string; entry: 'push' | 'replace' }
  /** Left to load; it enters the history when its document commits. */
  | { kind: 'load'; url: string };

export type NavigationContext = {
  /** The controller's own navigation in flight, if any. */
  expected: ExpectedNavigation | null;
  /** The URL moved into the preview when it names the proxied site, else as it is. */
  intoPreview(url: string): string;
  /** The app's answer whether a page navigation may load; asked only for those. */
  mayLoad(url: string): boolean;
};

/** Decides what the frame does with a navigation of its page, before it loads. */
export function classifyNavigation(seen: NavigationSeen, context: NavigationContext): NavigationKind {
  const { expected } = context;
  if (expected && expected.url === seen.url && seen.navigationType === 'replace') {
    return { kind: 'expected', expected };
  }
  if (seen.download) return { kind: 'download' };
  if (seen.navigationType === 'traverse') return { kind: 'traverse' };
  if (seen.sameDocument) {
    // pushState and replaceState come through the frame's hooks, not here.
    return seen.navigationType === 'push' && seen.cancelable
      ? { kind: 'fragment-push' }
      : { kind: 'fragment' };
  }
  const url = context.intoPreview(seen.url);
  if (seen.withFormData) return { kind: 'form', url, push: seen.navigationType === 'push' };
  if (!context.mayLoad(url)) return { kind: 'refused' };
  if (isDataUrl(url)) return { kind: 'save', url };
  if (seen.cancelable && (seen.navigationType === 'push' || url !== seen.url)) {
    return { kind: 'load-as-replace', url, entry: seen.navigationType === 'push' ? 'push' : 'replace' };
  }
  return { kind: 'load', url };
}
