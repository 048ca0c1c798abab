import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

/** The web keeps a guard entry in the browser's history; the system back request needs none. */
export function placeBackGuard(): void {}

/**
 * Puts every system back request to `handler`. Each press is consumed at once
 * (a Promise would count as truthy anyway); what it leads to is the handler's.
 */
export function useBackRequests(handler: () => void): void {
  const onBackRequest = useEffectEvent(handler);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBackRequest();
      return true;
    });
    return () => subscription.remove();
  }, []);
}
