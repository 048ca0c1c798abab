// Loaded by the web build in place of begin_start_up.ts, first in the entry
// (index.ts): start-up begins as soon as the bundle runs, while React and the
// screens are still being evaluated.
import { beginStartUp } from './start_up';

void beginStartUp();
