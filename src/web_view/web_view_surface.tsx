import { type Ref, useCallback, useEffect, useEffectEvent, useRef } from 'react';
import { WebView, type WebViewNavigation, type WebViewProps } from 'react-native-webview';
import type { WebViewProgressEvent } from 'react-native-webview/lib/WebViewTypes';

import {
  type LocationDecision,
  type NativeLocationRequest,
  type NativePermissionRequest,
  OrvintelBridge,
} from '../../modules/orvintel-bridge';
import type { PageLocationRequest } from '../permissions/page_location';
import type { PagePermissionRequest, PermissionResponse } from '../permissions/page_permissions';
import { errorText } from '../platform/log_lines';

/** The operations the screen uses on the embedded web view. */
export type WebViewController = {
  goBack(): void;
  stopLoading(): void;
  reload(): void;
  /** Runs a script in the page on top. */
  injectJavaScript(script: string): void;
};

export type WebViewSurfaceProps = WebViewProps & {
  ref?: Ref<WebViewController>;
  /** Answers a page's request for the camera and microphone (Android). */
  onPermissionRequest: (request: PagePermissionRequest) => Promise<PermissionResponse>;
  /** Answers a page's navigator.geolocation request (Android); without it every one is denied. */
  onLocationRequest?: (request: PageLocationRequest) => Promise<LocationDecision>;
};

type Bridge = NonNullable<typeof OrvintelBridge>;

// The library declares its component as `WebView<P = undefined>` with props
// `WebViewProps & P`, which collapses to `never` for the default P: it is
// used with no extra props here.
const NativeWebView = WebView<object>;
type Decide = WebViewSurfaceProps['onPermissionRequest'];
type DecideLocation = NonNullable<WebViewSurfaceProps['onLocationRequest']>;

const denyLocation: DecideLocation = async () => {
  console.warn('Page location request denied: this web view takes none');
  return 'deny';
};

/**
 * Decides one request and answers it, unless it was withdrawn meanwhile; any
 * failure on the way answers it denied.
 */
async function answerRequest(
  bridge: Bridge,
  request: NativePermissionRequest,
  decide: Decide,
  withdrawn: () => boolean,
): Promise<void> {
  let grant = false;
  try {
    const { pageUrl, origin, resources } = request;
    grant = (await decide({ pageUrl: pageUrl ?? null, origin, resources })).action === 1;
  } catch (error) {
    console.error(
      `Page permission request ${request.id} denied: it could not be decided: ${errorText(error)}`,
    );
  }
  // The page gave up asking, or the bridge denied it for taking too long.
  if (withdrawn()) {
    return;
  }
  try {
    await bridge.answer(request.id, grant);
  } catch (error) {
    console.error(`Page permission request ${request.id} could not be answered: ${errorText(error)}`);
    if (grant) {
      // The page must not wait for ever: a grant that failed is still a deny.
      await bridge.answer(request.id, false).catch(() => {});
    }
  }
}

/** answerRequest for a location request: a decision that fails, or an answer that fails, denies. */
async function answerLocationRequest(
  bridge: Bridge,
  request: NativeLocationRequest,
  decide: DecideLocation,
  withdrawn: () => boolean,
): Promise<void> {
  let decision: LocationDecision = 'deny';
  try {
    decision = await decide({ pageUrl: request.pageUrl ?? null, origin: request.origin });
  } catch (error) {
    console.error(`Page location request ${request.id} denied: it could not be decided: ${errorText(error)}`);
  }
  if (withdrawn()) {
    return;
  }
  try {
    await bridge.answerLocation(request.id, decision);
  } catch (error) {
    console.error(`Page location request ${request.id} could not be answered: ${errorText(error)}`);
  }
}

/** The React tag a native web view event names, when it names one. */
function targetOf(nativeEvent: unknown): number | null {
  const target = (nativeEvent as { target?: unknown } | null)?.target;
  return typeof target === 'number' && target >= 0 ? target : null;
}

/**
 * Android page permission requests come through the app's bridge module, which
 * exists only in Android builds; elsewhere this does nothing. The bridge serves
 * every web view, so this one answers only requests of its own native view,
 * whose tag its events name. A request that comes before any event of the view
 * waits for the first.
 */
function usePagePermissionRequests(
  decide: Decide,
  decideLocation: DecideLocation = denyLocation,
): (nativeEvent: unknown) => void {
  const onRequest = useEffectEvent(decide);
  const onLocationRequest = useEffectEvent(decideLocation);
  const viewTag = useRef<number | null>(null);
  // Takes the requests held until the view's tag was known.
  const takeHeldRequests = useRef<(() => void) | null>(null);

  useEffect(() => {
    const bridge = OrvintelBridge;
    if (!bridge) {
      return;
    }
    // Each request with how it is answered, until the view's tag is known.
    type Held = { id: string; viewTag: number; answer: (withdrawn: () => boolean) => Promise<void> };
    const held: Held[] = [];
    const inFlight = new Set<string>();

    const take = (request: Held) => {
      if (viewTag.current === null) {
        held.push(request);
        return;
      }
      if (request.viewTag !== viewTag.current) {
        return;
      }
      inFlight.add(request.id);
      void request.answer(() => !inFlight.has(request.id)).finally(() => inFlight.delete(request.id));
    };
    takeHeldRequests.current = () => held.splice(0).forEach(take);

    // Added before the camera's: the bridge starts sending once that one is there.
    const locations = bridge.addListener('onLocationRequest', (request) =>
      take({
        id: request.id,
        viewTag: request.viewTag,
        answer: (withdrawn) =>
          answerLocationRequest(bridge, request, (asked) => onLocationRequest(asked), withdrawn),
      }),
    );
    const requests = bridge.addListener('onPermissionRequest', (request) =>
      take({
        id: request.id,
        viewTag: request.viewTag,
        answer: (withdrawn) => answerRequest(bridge, request, (asked) => onRequest(asked), withdrawn),
      }),
    );
    const cancels = bridge.addListener('onPermissionRequestCanceled', ({ id }) => {
      inFlight.delete(id);
      const at = held.findIndex((request) => request.id === id);
      if (at >= 0) held.splice(at, 1);
    });
    return () => {
      requests.remove();
      locations.remove();
      cancels.remove();
      takeHeldRequests.current = null;
      // Whatever is left is the bridge's to deny: nothing here answers any more.
      held.length = 0;
      inFlight.clear();
    };
  }, []);

  return useCallback((nativeEvent: unknown) => {
    const tag = targetOf(nativeEvent);
    if (tag === null || tag === viewTag.current) {
      return;
    }
    viewTag.current = tag;
    takeHeldRequests.current?.();
  }, []);
}

/** The embedded web view: react-native-webview on Android and iOS. */
export function WebViewSurface({
  ref,
  onPermissionRequest,
  onLocationRequest,
  onNavigationStateChange,
  onLoadProgress,
  ...props
}: WebViewSurfaceProps) {
  const noteViewTag = usePagePermissionRequests(onPermissionRequest, onLocationRequest);
  // The view's first events (progress, then the load start) name its tag.
  const onNavigation = useCallback(
    (navigation: WebViewNavigation) => {
      noteViewTag(navigation);
      onNavigationStateChange?.(navigation);
    },
    [noteViewTag, onNavigationStateChange],
  );
  const onProgress = useCallback(
    (event: WebViewProgressEvent) => {
      noteViewTag(event.nativeEvent);
      onLoadProgress?.(event);
    },
    [noteViewTag, onLoadProgress],
  );
  return (
    <NativeWebView
      ref={ref as Ref<InstanceType<typeof NativeWebView>>}
      {...props}
      onNavigationStateChange={onNavigation}
      onLoadProgress={onProgress}
    />
  );
}
