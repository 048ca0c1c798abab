// Loaded by the web build in place of start_up_entry.ts, first in the entry
// (index.ts): the microphone request goes out before anything else of the app,
// React and Expo included, is evaluated. Its only import has no imports of its own.
import { runPermissionRequestsOnce } from './start_up_requests';

void runPermissionRequestsOnce();

export const RUNS_WITH_BUNDLE = true;
