import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { KestrunApp } from './kestrun_app';
import { errorText } from './platform/log_lines';
import { runStartUpOnce } from './start_up/start_up';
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
 * start-up chose. Start-up runs from here at the latest (the web build runs it
 * as the bundle runs).
 */
export function Main({ startUp = runStartUpOnce }: { startUp?: () => Promise<string | void> }) {
  const [started, setStarted] = useState(false);
  // The page the web view opens with: the start page unless a link opened the app.
  const [firstPage, setFirstPage] = useState<string | undefined>(undefined);

  useEffect(() => {
    let live = true;
    void startUp().then((page) => {
      if (!live) return;
      if (page) setFirstPage(page);
      setStarted(true);
    });
    return () => {
      live = false;
    };
  }, [startUp]);

  useEffect(() => {
    if (started) {
      SplashScreen.hideAsync().catch((error: unknown) => {
        console.error(`The splash screen could not be hidden: ${errorText(error)}`);
      });
    }
  }, [started]);

  return started ? <KestrunApp firstPage={firstPage} /> : null;
}
