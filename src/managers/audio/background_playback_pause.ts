import { log } from '../../libs/log';

/** Pauses the app's background player; registered by that player when it exists. */
export type BackgroundPlaybackPauser = () => Promise<void> | void;

let backgroundPauser: BackgroundPlaybackPauser | null = null;

/**
 * The background player registers how to pause it, so that starting a
 * recording silences a speech playing anywhere in the app. Gives the
 * function that removes the registration.
 */
export function registerBackgroundPlaybackPauser(pauser: BackgroundPlaybackPauser): () => void {
  backgroundPauser = pauser;
  return () => {
    if (backgroundPauser === pauser) backgroundPauser = null;
  };
}

/** Pauses the background player when there is one; a failure is logged, never passed on. */
export async function pauseBackgroundPlayback(): Promise<void> {
  const pauser = backgroundPauser;
  if (!pauser) return;
  try {
    await pauser();
  } catch (error) {
    log.warn(`==> Pausing the background player failed: ${String(error)}`);
  }
}
