import { beforeScreen } from './before_screen';
import { beginRequests } from './start_up_requests';

let begun: Promise<void> | null = null;

/**
 * Begins start-up once: the permission requests (src/start_up/start_up_requests.ts),
 * then what the screen needs to know first (src/start_up/before_screen.ts). The root
 * (src/main.tsx) waits for the same one.
 */
export function beginStartUp(): Promise<void> {
  if (!begun) {
    begun = beginRequests()
      .then(beforeScreen)
      .catch((error: unknown) => {
        // The screen decides again for itself; it must come up whatever happened here.
        console.error(`Start-up could not prepare the screen: ${String(error)}`);
      });
  }
  return begun;
}
