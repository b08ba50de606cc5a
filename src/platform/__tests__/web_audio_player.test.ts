// Checks how the browser's player loads a source, gives up after a limit and replaces one source
// with another, on a fake audio element and a fake clock. A test puts the behaviour of a source
// into `answers`, calls `loadUrl`, moves the clock and reads the outcome that `follow` has kept.
// `beforeEach` installs the fake as the global `Audio` and gathers each element made in
// `elements`, so a test can look at the source it was left with.
jest.mock('../recorder', () => ({ recordedDurationMs: () => null }));

/** What the browser's audio element does with a source: tells its length, fails, or never answers. */
type SourceAnswer = { durationS: number } | 'error' | 'never';

const answers = new Map<string, SourceAnswer>();

/** A stand-in for `HTMLAudioElement`: `load()` answers after 10 ms as `answers` says for the source. */
class FakeAudioElement {
  preload = '';
  currentTime = 0;
  /**
   * As in a browser, the duration is not a number until the metadata is there.
   */
  duration = Number.NaN;
  src = '';
  readonly loads: string[] = [];
  private readonly listeners = new Map<string, Set<() => void>>();

  addEventListener(name: string, handler: () => void): void {
    if (!this.listeners.has(name)) this.listeners.set(name, new Set());
    this.listeners.get(name)!.add(handler);
  }

  removeEventListener(name: string, handler: () => void): void {
    this.listeners.get(name)?.delete(handler);
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }

  load(): void {
    const source = this.src;
    this.loads.push(source);
    const answer = answers.get(source) ?? 'never';
    // An element whose source was removed gives no answer, and a source missing from `answers`
    // counts as one that never answers.
    if (!source || answer === 'never') return;
    setTimeout(() => {
      // An answer belongs to the source that asked for it: if `src` has changed during the 10 ms,
      // the old answer is dropped and cannot pass for the new source's.
      if (this.src !== source) return;
      if (answer === 'error') return this.emit('error');
      this.duration = answer.durationS;
      this.emit('loadedmetadata');
    }, 10);
  }

  pause(): void {}

  async play(): Promise<void> {}

  private emit(name: string): void {
    // Goes through a copy, so handlers added or removed during the event do not change who hears
    // it.
    for (const handler of [...(this.listeners.get(name) ?? [])]) handler();
  }
}

let elements: FakeAudioElement[];

beforeEach(() => {
  jest.useFakeTimers();
  elements = [];
  answers.clear();
  (globalThis as { Audio?: unknown }).Audio = jest.fn(() => {
    const element = new FakeAudioElement();
    elements.push(element);
    return element;
  });
});
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { Audio?: unknown }).Audio;
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { WebAudioPlayer } = require('../audio_player.web') as typeof import('../audio_player.web');

/** Follows a load: its outcome, once there is one. */
function follow(load: Promise<number | null>) {
  const seen: { duration?: number | null; error?: Error } = {};
  // Both handlers are attached at once, so a load that fails while the clock is moving is not an
  // unhandled rejection. An empty `seen` means that the load is still open.
  load.then(
    (duration) => (seen.duration = duration),
    (error: Error) => (seen.error = error),
  );
  return seen;
}

describe("the browser's player", () => {
  it('fails a source that has not loaded within its limit, lets it go, and loads it when asked again', async () => {
    const player = new WebAudioPlayer(1000);
    const first = follow(player.loadUrl('https://media/speech.m4a'));
    await jest.advanceTimersByTimeAsync(999);
    expect(first).toEqual({});
    // One more millisecond makes 1000, exactly the limit, and the load fails; at 999 it was still
    // open.
    await jest.advanceTimersByTimeAsync(1);
    expect(first.error?.message).toBe('Could not load https://media/speech.m4a within 1000 ms');
    expect(elements[0].src).toBe('');
    await expect(player.durationMs()).resolves.toBeNull();

    // The same address now answers after 10 ms. The earlier failure must not be remembered, and
    // 12.5 seconds come back as 12500 ms.
    answers.set('https://media/speech.m4a', { durationS: 12.5 });
    const second = follow(player.loadUrl('https://media/speech.m4a'));
    await jest.advanceTimersByTimeAsync(10);
    expect(second).toEqual({ duration: 12500 });
    await expect(player.durationMs()).resolves.toBe(12500);
    await player.release();
  });

  it.each<[string, SourceAnswer, number | null, { duration?: number; error?: string }]>([
    ['a source that loads within the limit', { durationS: 3 }, 1000, { duration: 3000 }],
    ['a source the element cannot load', 'error', 1000, { error: 'Could not load https://media/a.m4a' }],
    ['a source that never answers, without a limit', 'never', null, {}],
  ])('%s: as the element says, and nothing more once the limit has passed', async (_label, answer, limit, expected) => {
    answers.set('https://media/a.m4a', answer);
    const player = new WebAudioPlayer(limit);
    const seen = follow(player.loadUrl('https://media/a.m4a'));
    // Five times the longest limit in the table. With a null limit the load is still open even
    // then, so neither a duration nor an error is expected.
    await jest.advanceTimersByTimeAsync(5000);
    expect({ duration: seen.duration ?? undefined, error: seen.error?.message }).toEqual({
      duration: expected.duration,
      error: expected.error,
    });
    await player.release();
  });

  it('a second source asked for while the first waits replaces it; the limit is the second one\'s', async () => {
    answers.set('https://media/b.m4a', { durationS: 2 });
    const player = new WebAudioPlayer(1000);
    const first = follow(player.loadUrl('https://media/a.m4a'));
    await jest.advanceTimersByTimeAsync(500);
    // The second source is asked for at 500 ms and answers at 510. The first one's limit would
    // have ended at 1000, well before the clock stops at 2500.
    const second = follow(player.loadUrl('https://media/b.m4a'));
    await jest.advanceTimersByTimeAsync(2000);
    expect(second).toEqual({ duration: 2000 });
    expect(first.error).toBeInstanceOf(Error);
    // The same element serves both sources, and nothing left over from the first load may clear
    // the second one's `src`.
    expect(elements[0].src).toBe('https://media/b.m4a');
    await player.release();
  });
});
