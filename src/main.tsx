import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { loadFonts } from './fonts';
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
  const fonts = loadFonts().catch((error: unknown) => {
    console.error(`The Tajawal font could not be loaded: ${String(error)}`);
  });
  await ask('microphone', () => service.requestMicrophone());
  await ask('camera', () => service.requestCamera());
  await fonts;
}

/** The registered root: nothing until start-up is done, then the app. */
export function Main() {
  const [started, setStarted] = useState(false);

  useEffect(() => {
    void main().then(() => setStarted(true));
  }, []);

  useEffect(() => {
    if (started) {
      SplashScreen.hideAsync().catch((error: unknown) => {
        console.error(`The splash screen could not be hidden: ${String(error)}`);
      });
    }
  }, [started]);

  return started ? <KestrunApp /> : null;
}
