import { type Ref, useEffect, useEffectEvent } from 'react';
import { WebView, type WebViewProps } from 'react-native-webview';

import { type NativePermissionRequest, OrvintelBridge } from '../../modules/orvintel-bridge';
import type { PagePermissionRequest, PermissionResponse } from './page_permissions';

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
};

/** Decides one request and answers it; any failure on the way answers it denied. */
async function answerRequest(
  bridge: NonNullable<typeof OrvintelBridge>,
  request: NativePermissionRequest,
  decide: WebViewSurfaceProps['onPermissionRequest'],
): Promise<void> {
  let grant = false;
  try {
    const { pageUrl, origin, resources } = request;
    grant = (await decide({ pageUrl: pageUrl ?? null, origin, resources })).action === 1;
  } catch (error) {
    console.error(`Page permission request ${request.id} denied: it could not be decided: ${String(error)}`);
  }
  try {
    await bridge.answer(request.id, grant);
  } catch (error) {
    console.error(`Page permission request ${request.id} could not be answered: ${String(error)}`);
    if (grant) {
      // The page must not wait for ever: a grant that failed is still a deny.
      await bridge.answer(request.id, false).catch(() => {});
    }
  }
}

/**
 * Android page permission requests come through the app's bridge module, which
 * exists only in Android builds; elsewhere this does nothing.
 */
function usePagePermissionRequests(decide: WebViewSurfaceProps['onPermissionRequest']): void {
  const onRequest = useEffectEvent(decide);

  useEffect(() => {
    const bridge = OrvintelBridge;
    if (!bridge) {
      return;
    }
    const subscription = bridge.addListener('onPermissionRequest', (request) => {
      void answerRequest(bridge, request, (decided) => onRequest(decided));
    });
    return () => subscription.remove();
  }, []);
}

/** The embedded web view: react-native-webview on Android and iOS. */
export function WebViewSurface({ ref, onPermissionRequest, ...props }: WebViewSurfaceProps) {
  usePagePermissionRequests(onPermissionRequest);
  return <WebView ref={ref as Ref<WebView>} {...props} />;
}
