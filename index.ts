// Start-up runs first: settings, device services and restoring, before any screen module loads.
import './src/app/start';

import { registerRootComponent } from 'expo';

import App from './src/app/App';

registerRootComponent(App);
