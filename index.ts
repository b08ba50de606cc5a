import { registerRootComponent } from 'expo';

import { Main, startAppAsync } from './src/main';
import { CodeLoader } from './src/platform/code_loader';
import { runDeferredWorkPromptly } from './src/platform/deferred_work';

// The code that the pages fetched on demand share arrives with the first of them.
CodeLoader.install();
// Before anything asks for it: the long lists draw their next rows on the
// next turn of the event loop, in a browser too.
runDeferredWorkPromptly();
// The translations and fonts start loading now, while React draws its first
// (empty) frame, rather than after it.
void startAppAsync();
registerRootComponent(Main);
