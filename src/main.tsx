import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { prepareFonts } from './fonts';
import { KestrunApp } from './kestrun_app';
import { type PermissionService, permissions } from './permissions';

// The native splash stays up until the permission requests have been answered.
SplashScreen.preventAutoHideAsync().catch((error: unknown) => {
  console.error(`The splash screen could not be kept up: ${String(error)}`);
});

async function ask(what: string, request: () => Promise<unknown>): Promise<void> {
  try {
    await request();
  } catch (error) {
    // A failing permission service must not keep the app from its screen.
    console.error(`The ${what} permission request failed: ${String(error)}`);
  }
}

/**
 * Start-up: asks for the microphone, then, once that is answered, for the
 * camera. The answers are not examined; denied or failed, start-up goes on.
 */
export async function main(service: PermissionService = permissions): Promise<void> {
  await ask('microphone', () => service.requestMicrophone());
  await ask('camera', () => service.requestCamera());
}

let begun: Promise<void> | null = null;

/**
 * Begins start-up once. The entry calls it as the bundle runs, so that the
 * requests do not wait for React's first commit; the root takes the same one.
 */
export function beginStartUp(): Promise<void> {
  if (!begun) {
    prepareFonts();
    begun = main();
  }
  return begun;
}

/** The registered root: nothing until start-up is done, then the app. */
export function Main({ startUp = beginStartUp() }: { startUp?: Promise<void> }) {
  const [started, setStarted] = useState(false);

  useEffect(() => {
    let live = true;
    void startUp.then(() => {
      if (live) setStarted(true);
    });
    return () => {
      live = false;
    };
  }, [startUp]);

  useEffect(() => {
    if (started) {
      SplashScreen.hideAsync().catch((error: unknown) => {
        console.error(`The splash screen could not be hidden: ${String(error)}`);
      });
    }
  }, [started]);

  return started ? <KestrunApp /> : null;
}
