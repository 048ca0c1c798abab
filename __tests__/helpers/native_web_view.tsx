// The native side of react-native-webview, faked at its boundary: the host view
// (RNCWebViewNativeComponent) and its TurboModule (NativeRNCWebViewModule). The
// library's own JavaScript runs between them and the app, as in a build.
/* eslint-disable react-hooks/refs -- a native view's state lives outside React: the fake keeps it in a ref and updates it as it renders. */
import { act, waitFor } from '@testing-library/react-native';
import { type Ref, useEffect, useImperativeHandle, useRef } from 'react';
import { Platform, View } from 'react-native';
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';

type Props = Record<string, unknown> & { ref?: Ref<unknown> };

/** One native web view: the props the library gave it and the pages it went through. */
export type NativeWebView = {
  id: number;
  props: Record<string, any>;
  mounted: boolean;
  /** Committed pages, oldest first, as the native back history holds them. */
  history: string[];
  /** How often React rendered the view. */
  renders: number;
};

const views: NativeWebView[] = [];
let lastId = 0;
let lastLock = 0;

const command = () => jest.fn((_view: NativeWebView, ..._args: unknown[]) => {});

/** The native commands; each call gets the view it was sent to first. */
export const NativeCommands = {
  goBack: command(),
  goForward: command(),
  reload: command(),
  stopLoading: command(),
  postMessage: command(),
  injectJavaScript: command(),
  loadUrl: command(),
  requestFocus: command(),
  clearFormData: command(),
  clearCache: command(),
  clearHistory: command(),
};

/** The native module: the answers to should-start requests arrive here. */
export const NativeModule = {
  isFileUploadSupported: jest.fn(async () => true),
  shouldStartLoadWithLockIdentifier: jest.fn((_shouldStart: boolean, _lock: number) => {}),
};

function FakeRNCWebView({ ref, ...props }: Props) {
  const view = useRef<NativeWebView | null>(null);
  if (!view.current) {
    // Views rendered in one commit are pushed only by their effects: each takes its own id now.
    view.current = { id: ++lastId, props, mounted: false, history: [], renders: 0 };
  }
  view.current.props = props;
  view.current.renders += 1;
  useImperativeHandle(ref, () => view.current, []);
  useEffect(() => {
    const own = view.current!;
    own.mounted = true;
    views.push(own);
    return () => {
      own.mounted = false;
    };
  }, []);
  return <View testID="web-view" style={props.style as never} />;
}

/** What the mocked RNCWebViewNativeComponent module exports. */
export const nativeComponentModule = { __esModule: true, default: FakeRNCWebView, Commands: NativeCommands };

export function resetNativeWebViews() {
  views.length = 0;
  lastId = 0;
}

/** Every native web view created so far, oldest first. */
export function nativeWebViews(): readonly NativeWebView[] {
  return views;
}

/** The web view on the screen now. */
export function currentWebView(): NativeWebView {
  const view = [...views].reverse().find((candidate) => candidate.mounted);
  if (!view) throw new Error('no native web view is mounted');
  return view;
}

/** A synthetic event as React Native hands native events to a component. */
function synthetic(nativeEvent: Record<string, unknown>) {
  let prevented = false;
  return {
    nativeEvent,
    persist() {},
    preventDefault() {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

/** The fake's view id stands for the React tag that native events name in `target`. */
function navigationEvent(view: NativeWebView, url: string | undefined, loading: boolean) {
  return {
    target: view.id,
    url,
    loading,
    title: '',
    canGoBack: view.history.length > 1,
    canGoForward: false,
  };
}

/** Sends one native event (`onLoadingStart`, `onRenderProcessGone`, …) to the view. */
export async function sendNative(
  name: string,
  nativeEvent: Record<string, unknown>,
  view = currentWebView(),
) {
  const handler = view.props[name] as ((event: unknown) => unknown) | undefined;
  if (!handler) throw new Error(`the web view has no ${name} handler`);
  await act(async () => {
    handler(synthetic(nativeEvent));
  });
}

/** The page commits: Android reports it from doUpdateVisitedHistory, iOS once allowed. */
export async function loadStarted(url: string | undefined, view = currentWebView()) {
  if (url !== undefined) view.history.push(url);
  await sendNative('onLoadingStart', navigationEvent(view, url, true), view);
}

export async function loadFinished(url: string | undefined, view = currentWebView()) {
  await sendNative('onLoadingFinish', navigationEvent(view, url, false), view);
}

// The error codes each platform reports with these failures: Android's
// WebViewClient.ERROR_* (react-native-webview passes SslError's own for TLS),
// iOS's NSURLErrorDomain codes.
const ERROR_CODES: Record<string, { android: number; ios: number }> = {
  'net::ERR_INTERNET_DISCONNECTED': { android: -2, ios: -1009 },
  'net::ERR_NAME_NOT_RESOLVED': { android: -2, ios: -1003 },
  'net::ERR_ADDRESS_UNREACHABLE': { android: -6, ios: -1004 },
  'net::ERR_CONNECTION_TIMED_OUT': { android: -8, ios: -1001 },
  'net::ERR_CONNECTION_REFUSED': { android: -6, ios: -1004 },
  'net::ERR_CERT_AUTHORITY_INVALID': { android: -11, ios: -1202 },
  'SSL error: The certificate authority is not trusted': { android: 3, ios: -1202 },
};

/** The code the platform reports with a failure's description (-1, unknown, for any other). */
function errorCode(description: string): number {
  const codes = ERROR_CODES[description];
  return codes ? codes[Platform.OS === 'ios' ? 'ios' : 'android'] : -1;
}

/**
 * A failed load: Android sends its finish event first, then the error. The
 * default is a failure of the site itself (its machine refused), which no
 * platform tries again from its cache.
 */
export async function loadFailed(
  url: string,
  description = 'net::ERR_CONNECTION_REFUSED',
  view = currentWebView(),
) {
  if (Platform.OS === 'android') await loadFinished(url, view);
  await sendNative(
    'onLoadingError',
    { ...navigationEvent(view, url, false), code: errorCode(description), description },
    view,
  );
}

/**
 * A load of the page on top that fails, in the order each platform reports it:
 * iOS starts it once allowed, then fails; Android fails (its finish event
 * first), then commits its error page for the URL, which it reports as a start.
 */
export async function pageFails(
  url: string,
  description = 'net::ERR_CONNECTION_REFUSED',
  view = currentWebView(),
) {
  if (Platform.OS !== 'android') await loadStarted(url, view);
  await loadFailed(url, description, view);
  if (Platform.OS === 'android') await loadStarted(url, view);
}

/** A navigation of the page on top, allowed by the app, that fails. */
export async function navigationFails(url: string, description = 'net::ERR_CONNECTION_REFUSED') {
  await askShouldStart(url);
  await pageFails(url, description);
}

/**
 * The load that Android's web view makes, with `cacheMode`, once the app asked
 * for it: the reload sent a frame after the mode reached the view. `before` is
 * the count of reloads before what asked for it. Answers once it has been sent,
 * with the cache mode the view had then.
 */
export async function reloadSent(before: number, view = currentWebView()) {
  await waitFor(() => expect(commandsTo('reload', view)).toBe(before + 1));
  return view.props.cacheMode as string | undefined;
}

/**
 * A page that cannot reach the network, as a phone without one loads it. Android
 * tries it again from its cache, which answers with the cached copy (`cached`)
 * or, having none, fails as the network did; iOS only fails.
 */
export async function pageFailsOffline(
  url: string,
  { cached, description = 'net::ERR_INTERNET_DISCONNECTED' }: { cached: boolean; description?: string },
  view = currentWebView(),
) {
  const before = commandsTo('reload', view);
  await pageFails(url, description, view);
  if (Platform.OS !== 'android') return;
  await reloadSent(before, view);
  if (cached) {
    await loadStarted(url, view);
    await loadFinished(url, view);
  } else {
    await pageFails(url, description, view);
  }
}

/**
 * How a navigation began, as each platform's event tells it: a tap on a link, a script (or a
 * timer) with no tap, or a redirect of a tapped navigation.
 */
export type NavigationCause = 'tap' | 'script' | 'redirect';

/** The should-start event's account of the cause: Android's patch, iOS's WKNavigationType. */
function causeFields(cause: NavigationCause) {
  if (Platform.OS === 'android') {
    return { navigationType: 'other', hasGesture: cause !== 'script', isRedirect: cause === 'redirect' };
  }
  return { navigationType: cause === 'tap' ? 'click' : 'other' };
}

/**
 * The web view asks whether a navigation may load, as each platform asks it:
 * Android through the messaging module with a lock that the native module's
 * answer releases; iOS through the view's event. Answers the app's decision.
 */
export async function askShouldStart(
  url: string,
  isTopFrame = true,
  view = currentWebView(),
  cause: NavigationCause = 'tap',
): Promise<boolean> {
  const lockIdentifier = ++lastLock;
  const nativeEvent = {
    ...navigationEvent(view, url, true),
    lockIdentifier,
    isTopFrame,
    ...causeFields(cause),
  };
  await act(async () => {
    if (Platform.OS === 'android') {
      // As the native side calls JavaScript: through the bridge, by module and method name.
      BatchedBridge.callFunctionReturnFlushedQueue(
        'RNCWebViewMessagingModule',
        'onShouldStartLoadWithRequest',
        [{ nativeEvent, messagingModuleName: view.props.messagingModuleName }],
      );
    } else {
      (view.props.onShouldStartLoadWithRequest as (event: unknown) => void)(synthetic(nativeEvent));
    }
  });
  const answer = NativeModule.shouldStartLoadWithLockIdentifier.mock.calls.find(
    ([, lock]) => lock === lockIdentifier,
  );
  if (!answer) throw new Error(`no answer to the should-start request for ${url}`);
  return answer[0];
}

/**
 * One navigation of the page, in the order the native side reports it: asked
 * first, then (when allowed, or when Android's 250 ms wait ran out first) the
 * load start at commit and the load end. Answers whether the app allowed it.
 */
export async function navigate(
  url: string,
  {
    isTopFrame = true,
    answerTooLate = false,
    cause = 'tap',
  }: { isTopFrame?: boolean; answerTooLate?: boolean; cause?: NavigationCause } = {},
): Promise<boolean> {
  const allowed = await askShouldStart(url, isTopFrame, currentWebView(), cause);
  // Frames inside the page report no load start of their own.
  if ((allowed || answerTooLate) && isTopFrame) {
    await loadStarted(url);
    await loadFinished(url);
  }
  return allowed;
}

/** The start page, which is loaded from the source without being asked about. */
export async function startPageLoaded(url = 'https://site.test/') {
  await loadStarted(url);
  await loadFinished(url);
}

/** The native view goes back one page, as its history says, and reports it. */
export async function wentBack(view = currentWebView()) {
  view.history.pop();
  const url = view.history.pop();
  await loadStarted(url, view);
  await loadFinished(url, view);
}

/** How many times a command was sent to the given view. */
export function commandsTo(name: keyof typeof NativeCommands, view = currentWebView()): number {
  return NativeCommands[name].mock.calls.filter(([target]) => target === view).length;
}
