import { anyPath } from '../models/navigation/app_path';
import { createAudioPlayerFacility } from '../platform/audio_player';
import { createMicrophoneRecorder, recordedDurationMs, recordingFileName } from '../platform/recorder';
import type { AppRouter } from './router';

type ArgumentBuilder = (raw: unknown) => unknown;

const builders = new Map<string, ArgumentBuilder>();

/**
 * Lets the end-to-end suite build a route argument from plain data, for pages
 * whose way in does not exist yet. Does nothing outside end-to-end builds.
 */
export function registerEndToEndArgument(name: string, builder: ArgumentBuilder): void {
  if (process.env.EXPO_PUBLIC_E2E === '1') builders.set(name, builder);
}

/** Exposes a navigation hook on `window.__veskorE2E`, only in end-to-end builds. */
export function exposeEndToEndHooks(router: AppRouter): void {
  if (process.env.EXPO_PUBLIC_E2E === '1') {
    (globalThis as Record<string, unknown>).__veskorE2E = {
      currentPath: () => router.currentPath,
      media: { createMicrophoneRecorder, createAudioPlayerFacility, recordingFileName, recordedDurationMs },
      navigate: (path: string) => router.navigate(anyPath(path)),
      push: (path: string, builder?: string, raw?: unknown) => {
        const build = builder ? builders.get(builder) : undefined;
        if (builder && !build) throw new Error(`No argument builder named ${builder}`);
        void router.pushNamed(anyPath(path), { arguments: build ? build(raw) : raw });
      },
    };
  }
}
