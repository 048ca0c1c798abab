import { registerRootComponent } from 'expo';

import { App, startUp } from './app';

// The requests begin as the bundle runs; the root waits for them.
const asked = startUp();
registerRootComponent(() => <App asked={asked} />);
