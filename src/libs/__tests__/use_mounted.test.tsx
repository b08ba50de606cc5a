/*
 * Checks that useIsMounted follows the life of its view and that useBusy lets one action run at a
 * time. The busy tests hold a request open with deferred(), tap the button, read its label and
 * then choose how the request ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useBusy, useIsMounted } from '../use_mounted';

/**
 * A promise runs its executor at once, so both functions are set before they are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Ends the request and lets the view settle. */
const answer = (step: () => void) =>
  act(async () => {
    // The timer inside act gives the promise callbacks and the state change they cause time to
    // finish before the test reads the label.
    step();
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });

describe('useIsMounted', () => {
  it('answers true while the view is shown and false once it has gone', () => {
    // Kept outside the component so that it can still be called after the unmount.
    let isMounted!: () => boolean;
    function Probe() {
      isMounted = useIsMounted();
      return null;
    }
    const view = render(<Probe />);
    expect(isMounted()).toBe(true);
    view.unmount();
    expect(isMounted()).toBe(false);
  });
});

describe('useBusy', () => {
  function SendButton({ send }: { send: () => Promise<void> }) {
    // The label makes the flag visible to the tests, and the press handler drops any rejection
    // from run so that it does not surface as unhandled.
    const { isBusy, run } = useBusy();
    return (
      <Pressable testID="send" onPress={() => void run(send).catch(() => {})}>
        <Text>{isBusy ? 'busy' : 'idle'}</Text>
      </Pressable>
    );
  }

  it('runs one action per tap: a second tap while busy does nothing', async () => {
    const request = deferred();
    const send = jest.fn(() => request.promise);
    render(<SendButton send={send} />);
    fireEvent.press(screen.getByTestId('send'));
    // The request is still open at this second tap, so send must not be called again.
    fireEvent.press(screen.getByTestId('send'));
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByText('busy')).toBeTruthy();
    await answer(() => request.resolve());
    expect(screen.getByText('idle')).toBeTruthy();
    fireEvent.press(screen.getByTestId('send'));
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('clears the flag after a failure, so the next tap acts', async () => {
    const request = deferred();
    const send = jest.fn(() => request.promise);
    render(<SendButton send={send} />);
    fireEvent.press(screen.getByTestId('send'));
    // The label has to return to idle after a rejection too; a flag left set would make the next
    // tap do nothing.
    await answer(() => request.reject(new Error('offline')));
    expect(screen.getByText('idle')).toBeTruthy();
    fireEvent.press(screen.getByTestId('send'));
    expect(send).toHaveBeenCalledTimes(2);
  });
});
