import { registerRootComponent } from 'expo';

import AppRoot from './src/app/AppRoot';

// Registers AppRoot under the app's registry name ("main" for Expo) on every platform.
registerRootComponent(AppRoot);
