import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { KestrunApp } from './kestrun_app';
import { errorText } from './platform/log_lines';
import { runStartUpOnce, type StartUp } from './start_up/start_up';
import { RUNS_WITH_BUNDLE } from './start_up/start_up_entry';

// The native splash stays up until the permission requests have been answered.
SplashScreen.preventAutoHideAsync().catch((error: unknown) => {
  console.error(`The splash screen could not be kept up: ${errorText(error)}`);
});

// The web has its requests under way already: what follows them (the start page's
// frame) is chained now, while the bundle still runs, not at the root's first commit.
if (RUNS_WITH_BUNDLE) void runStartUpOnce();

/**
 * The registered root: nothing until start-up is done, then the app on the page
 * start-up chose, with what it made ready for the screen. Start-up runs from here
 * at the latest (the web build runs it as the bundle runs).
 */
export function Main({ startUp = runStartUpOnce }: { startUp?: () => Promise<StartUp | void> }) {
  // The page the web view opens with (the start page unless a link opened the app), once known.
  const [started, setStarted] = useState<Partial<StartUp> | null>(null);

  useEffect(() => {
    let live = true;
    void startUp().then((startUp) => {
      if (live) setStarted(startUp ?? {});
    });
    return () => {
      live = false;
    };
  }, [startUp]);

  const shown = started !== null;
  useEffect(() => {
    if (shown) {
      SplashScreen.hideAsync().catch((error: unknown) => {
        console.error(`The splash screen could not be hidden: ${errorText(error)}`);
      });
    }
  }, [shown]);

  return started ? <KestrunApp firstPage={started.firstPage} surfaceStart={started.surfaceStart} /> : null;
}
