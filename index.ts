// First: on the web the microphone request goes out before the rest of the app is evaluated.
import './src/start_up/start_up_entry';

import { registerRootComponent } from 'expo';

import { Main } from './src/main';

registerRootComponent(Main);
