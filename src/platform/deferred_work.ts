import type { DeferredWorkFacility } from './deferred_work.types';

/** Phones already run it on the next turn of the event loop. */
export const runDeferredWorkPromptly: DeferredWorkFacility['runDeferredWorkPromptly'] = () => undefined;
