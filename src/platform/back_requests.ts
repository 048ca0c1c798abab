import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

import { leaveFullscreenVideo } from './fullscreen_video';

/** The web keeps a guard entry in the browser's history; the system back request needs none. */
export function placeBackGuard(): void {}

/** Nor does it have a frame whose history could grow past the guard. */
export function raiseBackGuard(): void {}

/**
 * Puts every system back request to `handler`. Each press is consumed at once
 * (a Promise would count as truthy anyway); what it leads to is the handler's.
 * A press while a page's video is full screen only leaves full screen: like a
 * dialog on top, the video takes it before the screen.
 */
export function useBackRequests(handler: () => void): void {
  const onBackRequest = useEffectEvent(handler);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!leaveFullscreenVideo()) onBackRequest();
      return true;
    });
    return () => subscription.remove();
  }, []);
}
