// First: on the web the permission requests begin before the rest of the app is evaluated.
import './src/begin_start_up';

import { registerRootComponent } from 'expo';

import { Main } from './src/main';

registerRootComponent(Main);
