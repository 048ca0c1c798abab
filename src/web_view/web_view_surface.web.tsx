// Loaded by the web build in place of web_view_surface.tsx: an <iframe> stands
// in for the native web view, with the same props, events and controller. The
// frame's machinery is not React's: this component creates one frame controller
// (frame/frame_controller.ts) and forwards its events to the web view's handlers.
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { useStartPagePermission } from '../permissions/start_page_permission';
import { setCacheFirst } from './frame/cache_first';
import { createFrameController } from './frame/frame_controller';
import { frameAllow, frameFeatures, startFrameEarly } from './frame/start_frame';
import type { StartFrame } from './surface_start';
import type { WebViewSurfaceProps } from './web_view_surface';

export type { WebViewController } from './web_view_surface';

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
  });
  useLayoutEffect(() => {
    latest.current = {
      onShouldStartLoadWithRequest,
      onLoadStart,
      onLoadEnd,
      onLoad,
      onNavigationStateChange,
      onError,
    };
  });

  // Created once; it reads `latest` only when the frame reports an event, never during a render.
  // eslint-disable-next-line react-hooks/refs -- the rule cannot see that the events run later
  const [controller] = useState(() =>
    createFrameController(uri, {
      loadStarted: (nativeEvent) => latest.current.onLoadStart?.({ nativeEvent } as never),
      loadStopped: (nativeEvent) => latest.current.onLoadEnd?.({ nativeEvent } as never),
      navigationChanged: (state) => latest.current.onNavigationStateChange?.(state),
      loadFailed: (nativeEvent) => latest.current.onError?.({ nativeEvent, preventDefault() {} } as never),
      pageLoaded: (nativeEvent) => latest.current.onLoad?.({ nativeEvent } as never),
      mayLoad: (request) => latest.current.onShouldStartLoadWithRequest?.(request) ?? true,
    }),
  );
  useEffect(() => () => controller.dispose(), [controller]);

  // Before the screen's own effects, which load again once the mode is on.
  const cacheFirst = cacheMode === 'LOAD_CACHE_ELSE_NETWORK';
  useLayoutEffect(() => setCacheFirst(cacheFirst), [cacheFirst]);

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
