/*
 * Checks on fake timers that a row's reveal value starts at 0 and reaches 1.
 */
import { act, renderHook } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';

import { useRevealValue } from '../questions_carousel_card';

describe('useRevealValue', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['plainly', ({ children }: { children: ReactNode }) => <>{children}</>],
    ['in StrictMode, which mounts it twice', StrictMode],
  ])('runs a folded row up to 1 when mounted %s', (_how, wrapper) => {
    // StrictMode runs effects, cleans them up and runs them again, so a run cancelled by the
    // cleanup has to start anew.
    const { result } = renderHook(() => useRevealValue(0, 'row'), { wrapper });
    expect(result.current).toBe(0);
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(result.current).toBe(1);
  });
});
