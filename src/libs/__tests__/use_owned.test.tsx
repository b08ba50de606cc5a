/*
 * Ties the release of a value to the life of the component that holds it, and checks this through
 * mock release functions that record what is given back. Each test waits on flush inside act
 * before it reads the mock, so releases put off by a few promise turns are counted too. StrictMode
 * wraps the cases where React's rehearsed unmount and remount must not pass for a real departure.
 */
import { act, render } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { useOwned, useReleaseWhenGone } from '../use_owned';

const flush = async () => {
  for (let i = 0; i < 3; i += 1) await Promise.resolve();
};

function Holder({ value, release }: { value: string; release: (value: string) => void }) {
  useReleaseWhenGone(value, release);
  return null;
}

describe('useReleaseWhenGone', () => {
  it('keeps the value through a StrictMode remount and releases it when the component goes away', async () => {
    const release = jest.fn();
    const view = render(
      <StrictMode>
        <Holder value="a" release={release} />
      </StrictMode>,
    );
    await act(flush);
    expect(release).not.toHaveBeenCalled();
    view.unmount();
    await act(flush);
    expect(release.mock.calls).toEqual([['a']]);
  });

  it('releases the old value when the component holds another one', async () => {
    const release = jest.fn();
    const view = render(<Holder value="a" release={release} />);
    // The component stays mounted while its value changes, so only 'a' is let go here; 'b' follows
    // at the unmount.
    view.rerender(<Holder value="b" release={release} />);
    await act(flush);
    expect(release.mock.calls).toEqual([['a']]);
    view.unmount();
    await act(flush);
    expect(release.mock.calls).toEqual([['a'], ['b']]);
  });
});

describe('useOwned', () => {
  it('creates once and releases once', async () => {
    const create = jest.fn(() => ({ id: 1 }));
    const release = jest.fn();
    const seen: object[] = [];
    function Owner() {
      // StrictMode renders more than once, so each result is collected; create builds a fresh
      // object per call, and a Set of size 1 proves that the renders shared one.
      seen.push(useOwned(create, release));
      return null;
    }
    const view = render(
      <StrictMode>
        <Owner />
      </StrictMode>,
    );
    view.rerender(
      <StrictMode>
        <Owner />
      </StrictMode>,
    );
    await act(flush);
    expect(new Set(seen).size).toBe(1);
    expect(release).not.toHaveBeenCalled();
    view.unmount();
    await act(flush);
    expect(release).toHaveBeenCalledTimes(1);
    expect(release).toHaveBeenCalledWith(seen[0]);
  });
});
