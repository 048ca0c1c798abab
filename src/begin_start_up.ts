// Imported first by the entry (index.ts): start-up begins as soon as the bundle
// runs, while React and the screens are still being evaluated.
import { beginStartUp } from './start_up';

void beginStartUp();
