// Loaded by the web build in place of begin_start_up.ts, first in the entry
// (index.ts): the microphone request goes out before anything else of the app,
// React and Expo included, is evaluated. Its only import has no imports of its own.
import { beginRequests } from './start_up_requests';

void beginRequests();

export const BEGINS_WITH_BUNDLE = true;
