import { registerRootComponent } from 'expo';

import { beginStartUp, Main } from './src/main';

// The permission requests begin as the bundle runs, not after React's first commit.
void beginStartUp();
registerRootComponent(Main);
