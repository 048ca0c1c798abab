import { beforeScreen } from './before_screen';
import { type PermissionService, permissions } from './permissions';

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
 * Begins start-up once: the requests, then what the screen needs to know
 * first (src/before_screen.ts). The root (src/main.tsx) waits for the same one.
 */
export function beginStartUp(): Promise<void> {
  if (!begun) {
    begun = main()
      .then(beforeScreen)
      .catch((error: unknown) => {
        // The screen decides again for itself; it must come up whatever happened here.
        console.error(`Start-up could not prepare the screen: ${String(error)}`);
      });
  }
  return begun;
}
