import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { prepareFonts } from './fonts';
import { KestrunApp } from './kestrun_app';
import { beginStartUp } from './start_up';

// The native splash stays up until the permission requests have been answered.
SplashScreen.preventAutoHideAsync().catch((error: unknown) => {
  console.error(`The splash screen could not be kept up: ${String(error)}`);
});

/**
 * The registered root: nothing until start-up is done, then the app. Start-up
 * is begun here at the latest (the web build begins it as the bundle runs).
 */
export function Main({ startUp = beginStartUp }: { startUp?: () => Promise<void> }) {
  const [started, setStarted] = useState(false);

  useEffect(() => {
    let live = true;
    void startUp().then(() => {
      if (live) setStarted(true);
    });
    return () => {
      live = false;
    };
  }, [startUp]);

  useEffect(() => {
    if (started) {
      // Off the way to the screen, yet long before the exit dialog can first show.
      prepareFonts();
      SplashScreen.hideAsync().catch((error: unknown) => {
        console.error(`The splash screen could not be hidden: ${String(error)}`);
      });
    }
  }, [started]);

  return started ? <KestrunApp /> : null;
}
