// The start-up permission requests alone. On the web this is the first module
// the bundle runs (src/start_up/start_up_entry.web.ts), so it imports only the
// permission service and the log lines, neither of which imports anything there.
import { permissions, type PermissionService } from '../permissions/permission_service';
import { errorText } from '../platform/log_lines';

async function ask(what: string, request: () => Promise<unknown>): Promise<void> {
  try {
    await request();
  } catch (error) {
    // A failing permission service must not keep the app from its screen.
    console.error(`The ${what} permission request failed: ${errorText(error)}`);
  }
}

/**
 * Asks for the microphone, then, once that is answered, for the camera. The
 * answers are not examined; denied or failed, start-up goes on.
 */
export async function runPermissionRequests(service: PermissionService = permissions): Promise<void> {
  await ask('microphone', () => service.requestMicrophone());
  await ask('camera', () => service.requestCamera());
}

let asked: Promise<void> | null = null;

/** The start-up requests, run once. */
export function runPermissionRequestsOnce(): Promise<void> {
  asked ??= runPermissionRequests();
  return asked;
}
