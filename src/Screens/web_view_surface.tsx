import { type Ref, useEffect, useEffectEvent } from 'react';
import { WebView, type WebViewProps } from 'react-native-webview';

import { OrvintelBridge } from '../../modules/orvintel-bridge';
import type { PagePermissionRequest, PermissionResponse } from './page_permissions';

/** The operations the screen uses on the embedded web view. */
export type WebViewController = {
  goBack(): void;
  stopLoading(): void;
};

export type WebViewSurfaceProps = WebViewProps & {
  ref?: Ref<WebViewController>;
  /** Answers a page's request for the camera and microphone (Android). */
  onPermissionRequest: (request: PagePermissionRequest) => Promise<PermissionResponse>;
};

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
    const subscription = bridge.addListener('onPermissionRequest', ({ id, origin, resources }) => {
      onRequest({ origin, resources })
        .then((response) => bridge.answer(id, response.action === 1))
        .catch((error: unknown) =>
          console.error(`Page permission request ${id} was not answered: ${String(error)}`),
        );
    });
    return () => subscription.remove();
  }, []);
}

/** The embedded web view: react-native-webview on Android and iOS. */
export function WebViewSurface({ ref, onPermissionRequest, ...props }: WebViewSurfaceProps) {
  usePagePermissionRequests(onPermissionRequest);
  return <WebView ref={ref as Ref<WebView>} {...props} />;
}
