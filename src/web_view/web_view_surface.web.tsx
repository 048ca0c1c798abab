// Loaded by the web build in place of web_view_surface.tsx: an <iframe> stands
// in for the native web view, with the same props, events and controller. The
// frame's machinery is not React's: this component creates one frame controller
// (frame/frame_controller.ts) and forwards its events to the web view's handlers.
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { useStartPagePermission } from '../permissions/start_page_permission';
import { errorText } from '../platform/log_lines';
import { useCacheFirst } from './frame/cache_first';
import { createFrameController, type FrameController } from './frame/frame_controller';
import { sameOriginWindow } from './frame/frame_navigation';
import { frameAllow, frameFeatures, startFrameEarly } from './frame/start_frame';
import type { StartFrame } from './surface_start';
import type { WebViewSurfaceProps } from './web_view_surface';

export type { WebViewController } from './web_view_surface';

/**
 * The script a native web view runs before the page's own: here it is run in
 * the frame's new document as soon as the frame reports it (its commit), and
 * again at its load; the script itself runs once per document. A page of
 * another origin cannot be reached, and gets nothing.
 */
function runPageScript(frame: HTMLIFrameElement | null, script: string | undefined) {
  const win = sameOriginWindow(frame) as (Window & { eval(code: string): unknown }) | null;
  if (!script || !win) return;
  try {
    win.eval(script);
  } catch (error) {
    console.warn(`The page script did not run: ${errorText(error)}`);
  }
}

/**
 * Start-up's head start (src/start_up/before_screen.web.ts): the start page's
 * frame, made now with the `allow` that `granted` and the web view's `settings`
 * give it, for the surface to take in; null where the browser cannot move it.
 */
export function makeStartFrame(
  uri: string,
  granted: boolean,
  settings: { allowsFullscreenVideo?: boolean; geolocationEnabled?: boolean },
): StartFrame | null {
  return startFrameEarly(uri, frameAllow(granted, frameFeatures(settings)));
}

export function WebViewSurface({
  ref,
  source,
  style,
  onShouldStartLoadWithRequest,
  onLoadStart,
  onLoadEnd,
  onLoad,
  onNavigationStateChange,
  onPermissionRequest,
  onError,
  cacheMode,
  allowsFullscreenVideo,
  geolocationEnabled,
  surfaceStart,
  injectedJavaScriptBeforeContentLoaded,
  onMessage,
}: WebViewSurfaceProps) {
  const uri = source && 'uri' in source && source.uri ? source.uri : 'about:blank';
  // The frame is the controller's own element, not React's: it may have been made,
  // and be loading, before the screen existed (start-up's `surfaceStart`).
  const container = useRef<HTMLElement | null>(null);
  // A page's capture permissions are the frame's `allow`, fixed before its first load.
  const startPagePermission = useStartPagePermission(uri, onPermissionRequest, surfaceStart?.decision);
  // Known already when start-up decided before the screen: the frame is in the first commit.
  // Its other features (full screen, location) follow the web view's settings.
  const features = frameFeatures({ allowsFullscreenVideo, geolocationEnabled });
  const [allow, setAllow] = useState<string | null>(() =>
    startPagePermission.known === null ? null : frameAllow(startPagePermission.known, features),
  );

  // The latest handlers, for the controller, whose events outlive a render.
  const latest = useRef({
    onShouldStartLoadWithRequest,
    onLoadStart,
    onLoadEnd,
    onLoad,
    onNavigationStateChange,
    onError,
    injectedJavaScriptBeforeContentLoaded,
    onMessage,
  });
  useLayoutEffect(() => {
    latest.current = {
      onShouldStartLoadWithRequest,
      onLoadStart,
      onLoadEnd,
      onLoad,
      onNavigationStateChange,
      onError,
      injectedJavaScriptBeforeContentLoaded,
      onMessage,
    };
  });

  // Created once; it reads `latest` only when the frame reports an event, never during a render.
  // eslint-disable-next-line react-hooks/refs -- the rule cannot see that the events run later
  const [controller] = useState(() => {
    const made: FrameController = createFrameController(uri, {
      loadStarted: (nativeEvent) => {
        runPageScript(made.frame(), latest.current.injectedJavaScriptBeforeContentLoaded);
        latest.current.onLoadStart?.({ nativeEvent } as never);
      },
      loadStopped: (nativeEvent) => {
        runPageScript(made.frame(), latest.current.injectedJavaScriptBeforeContentLoaded);
        latest.current.onLoadEnd?.({ nativeEvent } as never);
      },
      navigationChanged: (state) => latest.current.onNavigationStateChange?.(state),
      loadFailed: (nativeEvent) => latest.current.onError?.({ nativeEvent, preventDefault() {} } as never),
      pageLoaded: (nativeEvent) => latest.current.onLoad?.({ nativeEvent } as never),
      mayLoad: (request) => latest.current.onShouldStartLoadWithRequest?.(request) ?? true,
    });
    return made;
  });
  useEffect(() => () => controller.dispose(), [controller]);

  useCacheFirst(cacheMode);

  // The frame's messages (window.postMessage to the app) are the web view's onMessage, with
  // the frame's page as their URL; a message from any other window is not the frame's.
  useEffect(() => {
    const onWindowMessage = (event: MessageEvent) => {
      const win = sameOriginWindow(controller.frame());
      if (!win || event.source !== win) return;
      latest.current.onMessage?.({
        nativeEvent: { data: event.data, url: win.location.href },
      } as never);
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [controller]);

  useEffect(() => {
    if (startPagePermission.known !== null) return;
    let live = true;
    void startPagePermission.granted.then((granted) => {
      if (live) setAllow(frameAllow(granted, features));
    });
    return () => {
      live = false;
    };
  }, [startPagePermission, features]);

  // The frame goes in once its `allow` is known: the one start-up made, when it did, else a new one.
  const earlyFrame = surfaceStart?.frame ?? null;
  useLayoutEffect(() => {
    const into = container.current;
    if (allow !== null && into) controller.insert(into, uri, allow, earlyFrame);
  }, [controller, allow, uri, earlyFrame]);

  // A new source or decision later on, as React would have set the attributes.
  useEffect(() => {
    const element = controller.frame();
    if (!element || allow === null) return;
    if (element.getAttribute('allow') !== allow) element.setAttribute('allow', allow);
    if (element.getAttribute('src') !== uri) element.src = uri;
  }, [controller, allow, uri]);

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => controller.goBack(1),
      stopLoading: () => controller.stopLoading(),
      reload: () => controller.reload(),
      injectJavaScript: (script: string) => controller.injectJavaScript(script),
    }),
    [controller],
  );

  return <View ref={container as never} style={style} />;
}
