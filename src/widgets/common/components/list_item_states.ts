import type { Disposable } from '../../../libs/disposable';

interface HeldState {
  readonly value: unknown;
  readonly release: (value: unknown) => void;
}

/**
 * What the rows of one list keep while they are out of sight: each row's
 * states (a vote, a subscription, a bookmark), by the row's index and a name
 * the control gives. A list draws only the rows near the screen, so a row's
 * views come and go as it scrolls; its states stay here, alive (timers
 * running, events followed), and the row's views take them again when it
 * comes back. The list releases them all when it starts over or goes away.
 */
export class ListItemStates implements Disposable {
  private readonly rows = new Map<number, Map<string, HeldState>>();
  private disposed = false;

  /**
   * The row's state of that name, made by `create` the first time; `release`
   * lets it go with the list. A row drawn once more after the list has gone
   * gets what it had, released (or a new one, released at once).
   */
  take<T>(row: number, name: string, create: () => T, release: (value: T) => void): T {
    const held = this.rows.get(row)?.get(name);
    if (held) return held.value as T;
    const value = create();
    if (this.disposed) {
      release(value);
      return value;
    }
    let states = this.rows.get(row);
    if (!states) {
      states = new Map();
      this.rows.set(row, states);
    }
    states.set(name, { value, release: release as (value: unknown) => void });
    return value;
  }

  /** How many rows hold a live state. */
  get rowCount(): number {
    return this.disposed ? 0 : this.rows.size;
  }

  /** Releases every row's states (the list starts over with other items). */
  clear(): void {
    if (this.disposed) return;
    const rows = [...this.rows.values()];
    this.rows.clear();
    for (const states of rows) for (const held of states.values()) held.release(held.value);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const states of this.rows.values()) for (const held of states.values()) held.release(held.value);
  }
}
