// Loaded by the web build in place of web_view_surface.tsx: an <iframe> stands
// in for the native web view, with the same props, events and controller.
//
// For a site on the preview's own origin, the frame's Navigation API shows each
// navigation before it loads: that is "load started", and cancelling it is
// "stop loading". The frame's pages are kept in a history of this component's
// own (each new page replaces the frame's entry), so the browser's Back button
// always reaches the app's back handling instead of walking the site by itself.
// A site on another origin shows only its load events.
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import type { WebViewNavigation } from 'react-native-webview';
import { View } from 'react-native';

import { useStartPagePermission } from './start_page_permission';
import type { WebViewSurfaceProps } from './web_view_surface';

export type { WebViewController } from './web_view_surface';

const GRANT = 'camera; microphone';
// Same-origin frames would get the camera and microphone by default; say no outright.
const DENY = "camera 'none'; microphone 'none'";

type NavigateEventLike = Event & {
  navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  destination: { url: string; sameDocument: boolean };
  cancelable: boolean;
  formData: FormData | null;
};

type NavigationLike = EventTarget & { canGoBack: boolean };

function navigationState(url: string, loading: boolean, canGoBack: boolean): WebViewNavigation {
  return {
    url,
    loading,
    canGoBack,
    title: '',
    canGoForward: false,
    lockIdentifier: 0,
    navigationType: 'other',
  };
}

/** The frame's window when the site shares the preview's origin, else null. */
function sameOriginWindow(
  frame: HTMLIFrameElement | null,
): (Window & { navigation?: NavigationLike }) | null {
  try {
    const win = frame?.contentWindow;
    // Reading location throws for a cross-origin document.
    return win && win.location.href ? win : null;
  } catch {
    return null;
  }
}

export function WebViewSurface({
  ref,
  source,
  style,
  onShouldStartLoadWithRequest,
  onLoadStart,
  onLoadEnd,
  onNavigationStateChange,
  onPermissionRequest,
}: WebViewSurfaceProps) {
  const uri = source && 'uri' in source && source.uri ? source.uri : 'about:blank';
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [allow, setAllow] = useState<string | null>(null);
  // The frame's pages, oldest first; the last one is shown.
  const pages = useRef<string[]>([uri]);
  // A replace of our own in flight: a new page ('push') or going back ('back').
  const ownReplace = useRef<{ url: string; kind: 'push' | 'back' } | null>(null);

  // The latest handlers, for the frame's listeners that outlive a render.
  const latest = useRef({
    onShouldStartLoadWithRequest,
    onLoadStart,
    onLoadEnd,
    onNavigationStateChange,
    onPermissionRequest,
  });
  useLayoutEffect(() => {
    latest.current = {
      onShouldStartLoadWithRequest,
      onLoadStart,
      onLoadEnd,
      onNavigationStateChange,
      onPermissionRequest,
    };
  });

  const started = (url: string) => {
    const state = navigationState(url, true, pages.current.length > 1);
    latest.current.onLoadStart?.({ nativeEvent: state } as never);
    latest.current.onNavigationStateChange?.(state);
  };

  const stopped = (url: string) => {
    const state = navigationState(url, false, pages.current.length > 1);
    latest.current.onLoadEnd?.({ nativeEvent: state } as never);
    latest.current.onNavigationStateChange?.(state);
  };

  const mayLoad = (url: string): boolean => {
    const ask = latest.current.onShouldStartLoadWithRequest;
    return ask
      ? ask({
          ...navigationState(url, true, pages.current.length > 1),
          isTopFrame: true,
          navigationType: 'click',
        })
      : true;
  };

  // A page's capture permissions are the frame's `allow`, fixed before its first load.
  const startPagePermission = useStartPagePermission(uri, onPermissionRequest);
  useEffect(() => {
    let live = true;
    void startPagePermission.then((granted) => {
      if (!live) return;
      setAllow(granted ? GRANT : DENY);
      // The frame loads the start page now: reported started as a native web view reports it.
      latest.current.onLoadStart?.({ nativeEvent: navigationState(uri, true, false) } as never);
    });
    return () => {
      live = false;
    };
  }, [startPagePermission, uri]);

  const replaceWith = (url: string, kind: 'push' | 'back') => {
    const win = sameOriginWindow(frame.current);
    if (win) {
      // Its navigate event reports the start (see onNavigate).
      ownReplace.current = { url, kind };
      win.location.replace(url);
    } else if (frame.current) {
      // A page of another origin shows no navigate events: report the start here.
      frame.current.src = url;
      started(url);
    }
  };

  const onNavigate = (event: NavigateEventLike) => {
    const url = event.destination.url;
    if (event.destination.sameDocument || event.formData) {
      return;
    }
    const own = ownReplace.current;
    if (own && own.url === url && event.navigationType === 'replace') {
      ownReplace.current = null;
      if (own.kind === 'push') {
        pages.current.push(url);
      }
      started(url);
      return;
    }
    if (!mayLoad(url)) {
      event.preventDefault();
      return;
    }
    if (event.navigationType === 'push' && event.cancelable) {
      // Loaded as a replace, so that the frame adds nothing to the browser's history.
      event.preventDefault();
      queueMicrotask(() => replaceWith(url, 'push'));
      return;
    }
    pages.current[pages.current.length - 1] = url;
    started(url);
  };

  const onLoad = () => {
    const win = sameOriginWindow(frame.current);
    const url = win ? win.location.href : pages.current[pages.current.length - 1];
    win?.navigation?.addEventListener('navigate', onNavigate as (event: Event) => void);
    stopped(url);
  };

  useImperativeHandle(ref, () => ({
    goBack() {
      if (pages.current.length > 1) {
        pages.current.pop();
        replaceWith(pages.current[pages.current.length - 1], 'back');
      }
    },
    stopLoading() {
      try {
        frame.current?.contentWindow?.stop();
      } catch (error) {
        console.warn(`The page could not be stopped: ${String(error)}`);
      }
    },
  }));

  return (
    <View style={style}>
      {allow !== null && (
        <iframe ref={frame} src={uri} allow={allow} title="site" style={frameStyle} onLoad={onLoad} />
      )}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;
