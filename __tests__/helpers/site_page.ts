// A page of the web view, as far as the bridge's page script sees one: the
// script the app gave the native view runs in a context of its own with this
// page's location, and its messages go to the view's onMessage through
// react-native-webview's own JavaScript; the scripts the app injects back run
// in whichever page is on top, as injectJavaScript does.
import vm from 'node:vm';

import { act } from '@testing-library/react-native';

import { currentWebView, NativeCommands, type NativeWebView } from './native_web_view';

export type SitePage = {
  /** Runs a script in the page, as the page's own code; awaits a promise it gives. */
  run<T = unknown>(code: string): Promise<T>;
  /** Events dispatched on the page's window, by type, in order. */
  events: string[];
  window: Record<string, any>;
};

class FakeFile {
  constructor(
    private readonly bytes: Uint8Array,
    readonly name: string,
    readonly type: string,
  ) {}
  get size() {
    return this.bytes.length;
  }
  get [Symbol.toStringTag]() {
    return 'File';
  }
  async arrayBuffer() {
    return this.bytes.buffer.slice(this.bytes.byteOffset, this.bytes.byteOffset + this.bytes.length);
  }
}

type FakeElement = {
  tag: string;
  attributes: Record<string, string>;
  children: FakeElement[];
  setAttribute(name: string, value: string): void;
};

function fakeElement(tag: string): FakeElement {
  const element: FakeElement = {
    tag,
    attributes: {},
    children: [],
    setAttribute: (name, value) => {
      element.attributes[name] = value;
    },
  };
  return element;
}

const markup = (element: FakeElement): string =>
  `<${element.tag}${Object.entries(element.attributes)
    .map(([name, value]) => ` ${name}="${value}"`)
    .join('')}>${element.children.map(markup).join('')}</${element.tag}>`;

/** A document of a head and a body, without form fields or scripts: enough to be serialised. */
function fakeDocumentElement() {
  const root = () => {
    const html = fakeElement('html');
    const head = fakeElement('head');
    html.children.push(head, fakeElement('body'));
    return {
      querySelectorAll: () => [],
      querySelector: (selector: string) =>
        selector === 'head'
          ? {
              ...head,
              querySelectorAll: () => [],
              insertBefore: (child: FakeElement) => head.children.unshift(child),
            }
          : null,
      get outerHTML() {
        return markup(html);
      },
    };
  };
  return { ...root(), cloneNode: root };
}

let onTop: SitePage | null = null;
// The pages' own timers (their calls' backstops), cleared when a test ends.
const timers = new Set<ReturnType<typeof setTimeout>>();

/** Clears every page's timers: the pages are gone. */
export function closePages() {
  timers.forEach((timer) => clearTimeout(timer));
  timers.clear();
  onTop = null;
}

// The app's answers run in the page on top, as a native view's injectJavaScript would.
NativeCommands.injectJavaScript.mockImplementation((_view: NativeWebView, ...args: unknown[]) => {
  if (onTop) vm.runInContext(String(args[0]), onTop.window);
});

/** How many scripts the app has injected into the view. */
export function injectedCount(view = currentWebView()): number {
  return NativeCommands.injectJavaScript.mock.calls.filter(([target]) => target === view).length;
}

/**
 * Opens a page at `url`: the top page (the page on top from now on), or a
 * frame whose top is `top`; `script` is what the native view runs in it (the
 * app's page script, which a frame or another site's page never gets from a
 * native web view, but may have got some other way).
 */
export function openPage(
  url: string,
  { top, script, channelUrl }: { top?: SitePage; script?: string; channelUrl?: string } = {},
): SitePage {
  const view = currentWebView();
  const location = new URL(url);
  const events: string[] = [];
  const listeners: Record<string, ((event: unknown) => void)[]> = {};
  const win: Record<string, any> = {
    location: {
      href: location.href,
      origin: location.origin,
      protocol: location.protocol,
      hostname: location.hostname,
      port: location.port,
    },
    navigator: { userActivation: { isActive: true } },
    document: {
      title: 'Order 12',
      baseURI: location.href,
      documentElement: fakeDocumentElement(),
      createElement: (tag: string) => fakeElement(tag),
      listeners,
      addEventListener: (type: string, listener: (event: unknown) => void) => {
        (listeners[type] ??= []).push(listener);
      },
    },
    // What react-native-webview puts in every frame; the event names the view's top page, or
    // (Android's message listener, iOS) the caller.
    ReactNativeWebView: {
      postMessage: (data: string) => {
        const nativeEvent = { target: view.id, url: channelUrl ?? url, data };
        (view.props.onMessage as (event: unknown) => void)({ nativeEvent });
      },
    },
    dispatchEvent: (event: { type: string }) => {
      events.push(event.type);
      return true;
    },
    print: () => events.push('browser print'),
    Event: class {
      constructor(readonly type: string) {}
    },
    File: FakeFile,
    EventTarget,
    CustomEvent,
    TextEncoder,
    DOMException,
    URL,
    btoa,
    setTimeout: (run: () => void, ms: number) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        run();
      }, ms);
      timers.add(timer);
      return timer;
    },
    clearTimeout: (timer: ReturnType<typeof setTimeout>) => {
      timers.delete(timer);
      clearTimeout(timer);
    },
    console,
  };
  win.window = win;
  win.top = top?.window ?? win;
  vm.createContext(win);
  const page: SitePage = {
    events,
    window: win,
    async run<T>(code: string) {
      let result: T | undefined;
      let failure: unknown;
      await act(async () => {
        try {
          result = await vm.runInContext(code, win);
        } catch (error) {
          failure = error;
        }
      });
      if (failure !== undefined) throw failure;
      return result as T;
    },
  };
  if (!top) onTop = page;
  if (script) vm.runInContext(script, win);
  return page;
}

/** What an error the page got is, as its code sees it: its name (a DOMException's or TypeError). */
export function pageErrorName(page: SitePage, code: string): Promise<string> {
  return page.run<string>(`(${code}).then(() => 'resolved', (error) => error.name)`);
}
