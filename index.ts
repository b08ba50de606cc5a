import { registerRootComponent } from 'expo';

import { Main, startAppAsync } from './src/main';

// The translations and fonts start loading now, while React draws its first
// (empty) frame, rather than after it.
void startAppAsync();
registerRootComponent(Main);
