import { useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * Releases a value that a component holds once the component has let go of
 * it for good: when it goes away, or when it holds another value.
 *
 * The release waits for the end of the current turn and is called off when
 * the component's effects start again at once with the same value: React
 * StrictMode unmounts and mounts every component a second time in
 * development, and a value released then would be dead for the rest of the
 * component's life.
 */
export function useReleaseWhenGone<T>(value: T, release: (value: T) => void): void {
  const held = useRef<{ value: T } | null>(null);
  const latestRelease = useRef(release);
  useLayoutEffect(() => {
    latestRelease.current = release;
  });
  useEffect(() => {
    const entry = { value };
    held.current = entry;
    return () => {
      if (held.current === entry) held.current = null;
      queueMicrotask(() => {
        if (held.current === null || held.current.value !== entry.value) latestRelease.current(entry.value);
      });
    };
  }, [value]);
}

/** An object that a component creates once and releases when it goes away (see `useReleaseWhenGone`). */
export function useOwned<T>(create: () => T, release: (value: T) => void): T {
  const [owned] = useState(create);
  useReleaseWhenGone(owned, release);
  return owned;
}
