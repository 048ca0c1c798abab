// Loaded by the web build in place of back_requests.ts: the browser's Back
// button is the back request. A guard entry on top of the history takes each
// press, so the browser never leaves the app or walks the site by itself.
import { useEffect, useEffectEvent } from 'react';

const GUARD = { orvintelBackGuard: true };

let handler: (() => void) | null = null;
// A press taken by the guard before the screen listens, handed to it when it does.
let pending = false;
let placed = false;

/**
 * Puts the guard on top of the history, once. Start-up places it before the
 * start page's frame exists (src/start_up/before_screen.web.ts); the screen otherwise.
 */
export function placeBackGuard(): void {
  if (placed) return;
  placed = true;
  window.history.pushState(GUARD, '');
  window.addEventListener('popstate', () => {
    window.history.pushState(GUARD, '');
    if (handler) handler();
    else pending = true;
  });
}

/**
 * Puts the guard on top again, once the site's frame has added an entry of its
 * own to the browser's history (a posted form, which cannot be made a replace):
 * the browser's Back then takes the guard's step again, not the frame's.
 */
export function raiseBackGuard(): void {
  if (placed) window.history.pushState(GUARD, '');
}

export function useBackRequests(handler_: () => void): void {
  const onBackRequest = useEffectEvent(handler_);

  useEffect(() => {
    placeBackGuard();
    const thisHandler = () => onBackRequest();
    handler = thisHandler;
    if (pending) {
      pending = false;
      thisHandler();
    }
    return () => {
      if (handler === thisHandler) handler = null;
    };
  }, []);
}
