import { registerRootComponent } from 'expo';

import { Main, startAppAsync } from './src/main';
import { CodeLoader } from './src/platform/code_loader';

// The code that the pages fetched on demand share arrives with the first of them.
CodeLoader.install();
// The translations and fonts start loading now, while React draws its first
// (empty) frame, rather than after it.
void startAppAsync();
registerRootComponent(Main);
