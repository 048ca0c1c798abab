// @ts-check
import './start_up';

import { registerRootComponent } from 'expo';

import { App } from './app';

registerRootComponent(App);
