import { InteractionManager } from 'react-native';

import type { DeferredWorkFacility } from './deferred_work.types';

/** How long one turn of that work may run before it yields to the page. */
const TURN_MS = 8;

let prompt = false;

/**
 * In a browser, react-native-web waits for the browser to be idle before it
 * runs the work put off until after interactions; on a page that keeps
 * drawing (a slider, a list being scrolled) an idle moment comes a second or
 * more apart, and a virtualised list draws its next rows only then. With a
 * deadline it runs that work on a timer instead, a turn of at most `TURN_MS`.
 */
export const runDeferredWorkPromptly: DeferredWorkFacility['runDeferredWorkPromptly'] = () => {
  if (prompt) return;
  prompt = true;
  InteractionManager.setDeadline(TURN_MS);
};
