/*
 * Tests the segmented control through its rendered segments, found by testID or by role. Touches
 * and key presses are simulated with events, and the outcome is read from onValueChanged and from
 * the segment's background: white when selected, dark when not, translucent blue while pressed. A
 * release without a press settles at the end of the turn, so the tests wait with endOfTurn before
 * they check what was reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { VeskorSegmentedControl } from '../veskor_segmented_control';

const FEEDS = new Map([
  ['popular', 'Popular'],
  ['newest', 'New'],
]);

/** Lets the turn of the release end, where a release without a press counts as cancelled. */
async function endOfTurn() {
  // The microtask runs first and the zero timer afterwards, so work queued in either way during
  // the release has run before the assertions; act applies the state updates it causes.
  await act(async () => {
    await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The owner is a bare mock that never passes a new groupValue back, so the selection stays where
 * it started however often a change is reported.
 */
function setup(groupValue: string | undefined = 'popular') {
  const onValueChanged = jest.fn();
  const utils = render(
    <VeskorSegmentedControl testID="seg" groupValue={groupValue} onValueChanged={onValueChanged}>
      {FEEDS}
    </VeskorSegmentedControl>,
  );
  return { onValueChanged, ...utils };
}


/** The drawn views with a role (a container role is not an element of its own for the queries by role). */
function withRole(role: string) {
  // Keeping nodes whose type is a string leaves the host views; components above them that receive
  // the same role prop would otherwise be counted too.
  return screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.role === role);
}

describe('VeskorSegmentedControl', () => {
  it('is a radio group of radio buttons, the selected one checked; Space picks another one', async () => {
    const { onValueChanged } = setup();
    expect(withRole('radiogroup')).toHaveLength(1);
    const [popular, newest] = withRole('radio');
    expect(popular).toBeChecked();
    expect(newest).not.toBeChecked();
    const key = { key: ' ', preventDefault: jest.fn() };
    fireEvent(newest, 'keyDown', key);
    await endOfTurn();
    expect(onValueChanged).toHaveBeenCalledWith('newest');
    expect(key.preventDefault).toHaveBeenCalled();
    // Space on the selected one reports nothing; a held key does not repeat.
    fireEvent(popular, 'keyDown', { key: ' ' });
    fireEvent(newest, 'keyDown', { key: ' ', repeat: true });
    fireEvent(newest, 'keyDown', { key: 'a' });
    await endOfTurn();
    // The one call is still the first Space on newest. Popular remains selected because the owner
    // does not echo the change, and neither the repeat nor the letter key counts.
    expect(onValueChanged).toHaveBeenCalledTimes(1);
  });

  it('tapping the selected segment shows and reports nothing', async () => {
    const { onValueChanged } = setup();
    const seg = screen.getByTestId('seg-popular');
    fireEvent(seg, 'pressIn');
    expect(seg).toHaveStyle({ backgroundColor: '#FFFFFF' });
    fireEvent(seg, 'pressOut');
    fireEvent.press(seg);
    await endOfTurn();
    expect(onValueChanged).not.toHaveBeenCalled();
  });

  it('an unselected segment turns translucent blue while pressed and reports its key once on release', async () => {
    const { onValueChanged } = setup();
    const seg = screen.getByTestId('seg-newest');
    expect(seg).toHaveStyle({ backgroundColor: '#161C23' });
    fireEvent(seg, 'pressIn');
    expect(screen.getByTestId('seg-newest')).toHaveStyle({ backgroundColor: 'rgba(29, 157, 255, 0.2)' });
    fireEvent(seg, 'pressOut');
    fireEvent.press(seg);
    await endOfTurn();
    expect(onValueChanged).toHaveBeenCalledTimes(1);
    expect(onValueChanged).toHaveBeenCalledWith('newest');
  });

  it('sliding off cancels: the pressed colour goes and nothing is reported', async () => {
    const { onValueChanged } = setup();
    const seg = screen.getByTestId('seg-newest');
    fireEvent(seg, 'pressIn');
    fireEvent(seg, 'pressOut');
    // No press follows the release, so the wait is what turns it into a cancel; the colour is
    // checked after that.
    await endOfTurn();
    expect(onValueChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId('seg-newest')).toHaveStyle({ backgroundColor: '#161C23' });
  });

  it('a second finger is ignored while one segment is pressed', async () => {
    const onValueChanged = jest.fn();
    render(
      <VeskorSegmentedControl testID="seg" groupValue="a" onValueChanged={onValueChanged}>
        {[
          ['a', 'A'],
          ['b', 'B'],
          ['c', 'C'],
        ]}
      </VeskorSegmentedControl>,
    );
    // Both b and c are unselected, so c would turn blue if its touch were accepted while b is
    // held.
    fireEvent(screen.getByTestId('seg-b'), 'pressIn');
    fireEvent(screen.getByTestId('seg-c'), 'pressIn');
    expect(screen.getByTestId('seg-c')).toHaveStyle({ backgroundColor: '#161C23' });
    fireEvent.press(screen.getByTestId('seg-c'));
    await endOfTurn();
    expect(onValueChanged).not.toHaveBeenCalled();
  });

  it('a group value that is not among the keys leaves every segment dark', () => {
    setup('missing');
    expect(screen.getByTestId('seg-popular')).toHaveStyle({ backgroundColor: '#161C23' });
    expect(screen.getByTestId('seg-newest')).toHaveStyle({ backgroundColor: '#161C23' });
  });

  it('a different number of segments starts afresh with the selected one white at once', () => {
    const { rerender } = setup('popular');
    rerender(
      <VeskorSegmentedControl testID="seg" groupValue="third" onValueChanged={() => {}}>
        {[...FEEDS.entries(), ['third', 'Third'] as const]}
      </VeskorSegmentedControl>,
    );
    // Checked without waiting: the white must be there as soon as the third segment is rendered,
    // not at the end of an animation.
    expect(screen.getByTestId('seg-third')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(screen.getByTestId('seg-popular')).toHaveStyle({ backgroundColor: '#161C23' });
    // The outer corners follow the position: popular, the first, rounds its left side, and third,
    // now the last, its right.
    expect(screen.getByTestId('seg-popular')).toHaveStyle({ borderTopLeftRadius: 12, borderTopRightRadius: 0 });
    expect(screen.getByTestId('seg-third')).toHaveStyle({ borderTopRightRadius: 12, borderTopLeftRadius: 0 });
  });
});
