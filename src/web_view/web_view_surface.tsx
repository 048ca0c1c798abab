import { type Ref, useCallback, useEffect, useEffectEvent, useRef } from 'react';
import { WebView, type WebViewNavigation, type WebViewProps } from 'react-native-webview';
import type { WebViewProgressEvent } from 'react-native-webview/lib/WebViewTypes';

import { type LocationDecision, OrvintelBridge } from '../../modules/orvintel-bridge';
import type { PageLocationRequest } from '../permissions/page_location';
import type { PagePermissionRequest, PermissionResponse } from '../permissions/page_permissions';
import { errorText } from '../platform/log_lines';
import type { SurfaceStart } from './surface_start';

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
  /** What start-up made ready before the screen (the browser's start page frame); none on Android and iOS. */
  surfaceStart?: SurfaceStart | null;
};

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

/** One page request of the bridge, and how it is decided and answered. */
type BridgeRequest<Decision> = {
  what: 'permission' | 'location';
  id: string;
  decide: () => Promise<Decision>;
  /** The answer when the decision fails. */
  denial: Decision;
  send: (decision: Decision) => Promise<void>;
  /** Whether an answer that could not be sent is followed by the denial, so that the page does not wait for ever. */
  resendDenial: boolean;
};

/**
 * Decides one request and answers it, unless it was withdrawn meanwhile; any
 * failure on the way answers it denied.
 */
async function answerRequest<Decision>(
  { what, id, decide, denial, send, resendDenial }: BridgeRequest<Decision>,
  withdrawn: () => boolean,
): Promise<void> {
  let decision = denial;
  try {
    decision = await decide();
  } catch (error) {
    console.error(`Page ${what} request ${id} denied: it could not be decided: ${errorText(error)}`);
  }
  // The page gave up asking, or the bridge denied it for taking too long.
  if (withdrawn()) {
    return;
  }
  try {
    await send(decision);
  } catch (error) {
    console.error(`Page ${what} request ${id} could not be answered: ${errorText(error)}`);
    if (resendDenial && decision !== denial) {
      await send(denial).catch(() => {});
    }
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
          answerRequest<LocationDecision>(
            {
              what: 'location',
              id: request.id,
              decide: () => onLocationRequest({ pageUrl: request.pageUrl ?? null, origin: request.origin }),
              denial: 'deny',
              send: (decision) => bridge.answerLocation(request.id, decision),
              resendDenial: false,
            },
            withdrawn,
          ),
      }),
    );
    const requests = bridge.addListener('onPermissionRequest', (request) =>
      take({
        id: request.id,
        viewTag: request.viewTag,
        answer: (withdrawn) =>
          answerRequest(
            {
              what: 'permission',
              id: request.id,
              decide: async () => {
                const { pageUrl, origin, resources } = request;
                return (await onRequest({ pageUrl: pageUrl ?? null, origin, resources })).action === 1;
              },
              denial: false,
              send: (grant) => bridge.answer(request.id, grant),
              resendDenial: true,
            },
            withdrawn,
          ),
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
  surfaceStart: _surfaceStart,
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
