// Loaded by the web build in place of back_requests.ts: the browser's Back
// button is the back request. A guard entry on top of the history takes each
// press, so the browser never leaves the app or walks the site by itself.
import { useEffect, useEffectEvent } from 'react';

const GUARD = { orvintelBackGuard: true };

export function useBackRequests(handler: () => void): void {
  const onBackRequest = useEffectEvent(handler);

  useEffect(() => {
    window.history.pushState(GUARD, '');
    const onPopState = () => {
      window.history.pushState(GUARD, '');
      onBackRequest();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, []);
}
