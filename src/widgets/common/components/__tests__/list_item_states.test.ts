/*
 * Checks the store that keeps named states for the rows of a list. A state is made on the first
 * `take` for a row and name, returned again by later ones, and released by `clear` or `dispose`.
 */
import { ListItemStates } from '../list_item_states';

function tracked() {
  const released: string[] = [];
  const make = (label: string) => () => ({ label });
  // Records labels in the order of release, so both a missing and a repeated release show up.
  const release = (value: { label: string }) => released.push(value.label);
  return { released, make, release };
}

describe("a list's row states", () => {
  it('gives a row the same state of a name until the list starts over, then a new one', () => {
    const states = new ListItemStates();
    const { released, make, release } = tracked();
    const vote = states.take(3, 'vote', make('vote 3'), release);
    // The factory passed here must not run, as the state already exists.
    expect(states.take(3, 'vote', make('another'), release)).toBe(vote);
    expect(states.take(3, 'bookmark', make('bookmark 3'), release)).not.toBe(vote);
    expect(states.take(4, 'vote', make('vote 4'), release)).not.toBe(vote);
    expect(released).toEqual([]);
    states.clear();
    expect(released).toEqual(['vote 3', 'bookmark 3', 'vote 4']);
    expect(states.take(3, 'vote', make('vote 3 anew'), release)).toEqual({ label: 'vote 3 anew' });
  });

  it('releases every state when the list goes, and after that gives only released ones', () => {
    const states = new ListItemStates();
    const { released, make, release } = tracked();
    const kept = states.take(0, 'vote', make('vote 0'), release);
    states.dispose();
    // A second disposal must not release anything again.
    states.dispose();
    expect(released).toEqual(['vote 0']);
    expect(states.take(0, 'vote', make('unused'), release)).toBe(kept);
    // A state taken after disposal is released at once, and `rowCount` stays 0.
    expect(states.take(9, 'vote', make('late'), release)).toEqual({ label: 'late' });
    expect(released).toEqual(['vote 0', 'late']);
    expect(states.rowCount).toBe(0);
  });
});
