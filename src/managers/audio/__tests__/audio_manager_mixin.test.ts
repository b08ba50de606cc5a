/*
 * Checks how several hosts of one audio manager stay in step: which host counts as current,
 * whether it shows as paused, and which commands its presses send. The first suite uses an
 * in-memory manager that logs commands and publishes their effects through BehaviorSubjects; the
 * second puts the real manager on a fake player whose loads can be held midway. Connecting a host
 * is asynchronous, so tests call `settle()` after making hosts, before they expect commands or
 * reports to get through.
 */
import { BehaviorSubject } from 'rxjs';

import { AudioManagerMixin, type AudioManagerMixinManager } from '../audio_manager_mixin';
import { MediaItem } from '../media_item';
import { PlaybackState } from '../playback_state';
import { QZAudioManager } from '../qz_audio_manager';
import { FakeBackgroundPlayer, settle } from './fake_background_player';

const A = 'https://media.test/a.wav';
const B = 'https://media.test/b.wav';
/**
 * Each call builds a new object, so the host's item and the published one are different instances
 * with the same id; a match cannot rest on object identity.
 */
const item = (id: string) => new MediaItem({ id, title: id });
const state = (playing: boolean) => new PlaybackState({ ...PlaybackState.initial, processingState: 'ready', playing });

/** A manager that records the commands and publishes what a test tells it to. */
class FakeAudioManager implements AudioManagerMixinManager {
  /**
   * Holds commands alone: `publish` and direct pushes into the subjects leave no entry, so a test
   * can set a scene without disturbing the expected list.
   */
  readonly calls: string[] = [];
  /**
   * A BehaviorSubject replays its latest value to a new subscriber, so a host that connects late
   * still learns what was published before it.
   */
  readonly state = new BehaviorSubject<PlaybackState>(PlaybackState.initial);
  readonly item = new BehaviorSubject<MediaItem | null>(null);
  readonly position = new BehaviorSubject<number>(0);
  readonly playbackStateStream = this.state.asObservable();
  readonly mediaItemStream = this.item.asObservable();
  readonly positionStream = this.position.asObservable();

  get playbackState() {
    return this.state.value;
  }

  get mediaItem() {
    return this.item.value;
  }

  /** Plays an item in the order the real manager reports it: the item first, then the state and the position. */
  publish(id: string | null, playing: boolean, position = 0): void {
    // Subjects deliver synchronously, so during this call a subscriber sees the new item beside
    // the old playing state; once `publish` returns, all three values agree.
    this.item.next(id ? item(id) : null);
    this.state.next(state(playing));
    this.position.next(position);
  }

  async playMediaItemFromPosition(mediaItem: MediaItem, position: number) {
    this.calls.push(`start ${mediaItem.id} at ${position}`);
    this.publish(mediaItem.id, true, position);
  }

  async play() {
    this.calls.push('play');
    this.state.next(state(true));
  }

  /**
   * Changes the playing state and nothing else: item and position stay, which is why a paused host
   * keeps its place.
   */
  async pause() {
    this.calls.push('pause');
    this.state.next(state(false));
  }

  async seek(position: number) {
    this.calls.push(`seek ${position}`);
    this.position.next(position);
  }
}

/**
 * Makes a host and records what its streams send. The returned arrays are live and keep growing,
 * so `at(-1)` reads the latest value. `lookUp` can be replaced to hold back the connection.
 */
function host(manager: AudioManagerMixinManager, id: string, lookUp = () => Promise.resolve(manager)) {
  const mixin = new AudioManagerMixin(item(id), { lookUp });
  mixin.initState();
  const positions: number[] = [];
  const playing: boolean[] = [];
  mixin.currentPositionStream.subscribe((p) => positions.push(p));
  mixin.playingStream.subscribe((p) => playing.push(p));
  return { mixin, positions, playing };
}

/**
 * The pair reads [isCurrent, isPaused] at the moment of the call: [true, false] is playing or
 * loading, [true, true] is paused on this item, [false, false] is idle.
 */
const flags = (mixin: AudioManagerMixin) => [mixin.isCurrent.value, mixin.isPaused.value];

describe('AudioManagerMixin', () => {
  it('does nothing before it is connected, even while the manager plays its item', async () => {
    const manager = new FakeAudioManager();
    manager.publish(A, true, 3000);
    // The promise's executor swaps in the real resolver when `lookUp` runs; until then a no-op
    // stands here so the variable has a value.
    let connect: (m: AudioManagerMixinManager) => void = () => undefined;
    const { mixin } = host(manager, A, () => new Promise((done) => (connect = done)));
    await mixin.play();
    await mixin.pause();
    await mixin.seek(1000);
    expect(manager.calls).toEqual([]);
    expect(flags(mixin)).toEqual([false, false]);
    expect(() => mixin.audioManager).toThrow('not connected');

    // Nothing is published after this point, so the flags and the 3000 must come from the values
    // replayed on connection.
    connect(manager);
    await settle();
    expect(flags(mixin)).toEqual([true, false]);
    expect(mixin.currentPosition).toBe(3000);
    expect(mixin.audioManager).toBe(manager);
  });

  // The first two columns fill the title. In the third row B plays, so pressing A with 8000 gives
  // a start at 8000; in the fourth no position is passed and the start falls back to 0.
  it.each([
    ['its item plays', 'pause', A, true, undefined],
    ['its item is paused', 'play', A, false, undefined],
    ['another item plays', `start ${A} at 8000`, B, true, 8000],
    ['nothing is current', `start ${A} at 0`, null, false, undefined],
  ])('plays as a toggle: when %s, play gives "%s"', async (_case, call, current, playing, position) => {
    const manager = new FakeAudioManager();
    manager.publish(current, playing);
    const { mixin } = host(manager, A);
    await settle();
    await mixin.play(position);
    // The whole list is compared, so switching away from B must not send a separate pause first.
    expect(manager.calls).toEqual([call]);
  });

  it('turns the first host off, at position zero, when a second host starts', async () => {
    const manager = new FakeAudioManager();
    const first = host(manager, A);
    const second = host(manager, B);
    await settle();
    await first.mixin.play();
    manager.position.next(2500);
    expect(flags(first.mixin)).toEqual([true, false]);
    expect(first.positions.at(-1)).toBe(2500);

    await second.mixin.play();
    expect(flags(first.mixin)).toEqual([false, false]);
    // The manager itself reports playing as true here, for B, so false shows that a host filters
    // the playing state by its own item.
    expect(first.playing.at(-1)).toBe(false);
    expect(first.positions.at(-1)).toBe(0);
    expect(flags(second.mixin)).toEqual([true, false]);
  });

  it('shows one state in every host of the same recording', async () => {
    const manager = new FakeAudioManager();
    const row = host(manager, A);
    const player = host(manager, A);
    await settle();
    await row.mixin.play();
    manager.position.next(4200);
    // The press comes from the other host, yet A is already playing, so it becomes a pause and not
    // a second start; the position stays at 4200.
    await player.mixin.play();
    expect(manager.calls).toEqual([`start ${A} at 0`, 'pause']);
    expect(flags(row.mixin)).toEqual([true, true]);
    expect(flags(player.mixin)).toEqual([true, true]);
    expect([row.mixin.currentPosition, player.mixin.currentPosition]).toEqual([4200, 4200]);
  });

  it('seeks only while its item is current', async () => {
    const manager = new FakeAudioManager();
    manager.publish(B, true);
    const { mixin } = host(manager, A);
    await settle();
    // Dropped, not kept for later: when A becomes current below, 5000 does not turn up in the
    // calls. Being current is enough for a seek, even while paused.
    await mixin.seek(5000);
    manager.publish(A, false);
    await mixin.seek(6000);
    expect(manager.calls).toEqual(['seek 6000']);
    expect(flags(mixin)).toEqual([true, true]);
  });

  it('drops its flags when the item ends', async () => {
    const manager = new FakeAudioManager();
    const { mixin } = host(manager, A);
    await settle();
    await mixin.play();
    // The playing state is left at true, so the flags must fall because of the missing item alone.
    manager.item.next(null);
    expect(flags(mixin)).toEqual([false, false]);
    await mixin.play(1500);
    expect(manager.calls).toEqual([`start ${A} at 0`, `start ${A} at 1500`]);
  });

  it('subscribes to nothing when it is disposed before the manager is found', async () => {
    const manager = new FakeAudioManager();
    let connect: (m: AudioManagerMixinManager) => void = () => undefined;
    const { mixin } = host(manager, A, () => new Promise((done) => (connect = done)));
    mixin.dispose();
    connect(manager);
    await settle();
    // `observed` is true while a subject has a subscriber, so this catches a lookup that resolves
    // after disposal and still subscribes.
    expect([manager.state.observed, manager.item.observed, manager.position.observed]).toEqual([false, false, false]);
    expect(mixin.isConnected).toBe(false);
  });

  it('lets go of the manager when disposed, and the player plays on', async () => {
    const manager = new FakeAudioManager();
    const { mixin } = host(manager, A);
    await settle();
    await mixin.play();
    mixin.dispose();
    expect(manager.state.observed).toBe(false);
    // No pause follows the start: disposing a host must not stop the sound.
    expect(manager.calls).toEqual([`start ${A} at 0`]);
  });
});

describe('AudioManagerMixin on the real manager', () => {
  // Both hosts share one manager and are not yet connected on return, so the caller has to settle
  // first.
  function setUp() {
    const player = new FakeBackgroundPlayer({ [A]: 16000, [B]: 8000 });
    const manager = new QZAudioManager(player);
    return { player, manager, first: host(manager, A), second: host(manager, B) };
  }

  /** A host's [isCurrent, isPaused] at every playback state it hears from now on. */
  function reports(mixin: AudioManagerMixin): boolean[][] {
    const seen: boolean[][] = [];
    // The flags are read inside the callback, which catches a wrong state that lasts for just one
    // report and would be gone after settling.
    mixin.pausedStream.subscribe(() => seen.push(flags(mixin)));
    return seen;
  }

  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a first start', 'nothing'],
    ['a switch from a paused recording', 'paused'],
    ['a switch from a playing recording', 'playing'],
  ] as const)(
    '%s: from the first report of the load the pressed player shows its pause icon and the other one is idle',
    async (_case, before) => {
      const { player, first, second } = setUp();
      await settle();
      if (before !== 'nothing') await first.mixin.play();
      // A second press pauses what the first one started, leaving [true, true]; the playing case
      // stops at one press with [true, false].
      if (before === 'paused') await first.mixin.play();
      expect(flags(first.mixin)).toEqual(before === 'nothing' ? [false, false] : [true, before === 'paused']);

      // Set after the first recording's start has finished, so the load held back is the second
      // one's. Its `play` is not awaited yet, so the loading phase can be examined.
      player.hold = true;
      const pressed = reports(second.mixin);
      const replaced = reports(first.mixin);
      const started = second.mixin.play();
      await settle();
      expect(player.processingState).toBe('loading');
      // Without this an empty list would pass the next check, as it would be compared with an
      // empty list.
      expect(pressed.length).toBeGreaterThan(0);
      // Every report of the load, the first one too: current and not paused (the pause icon).
      expect(pressed).toEqual(pressed.map(() => [true, false]));
      expect(replaced[0]).toEqual([false, false]);
      expect(flags(first.mixin)).toEqual([false, false]);

      player.releaseLoads();
      await started;
      expect(player.playing).toBe(true);
      expect([flags(first.mixin), flags(second.mixin)]).toEqual([
        [false, false],
        [true, false],
      ]);
    },
  );

  it('pauses a start that is still loading at a second press, and nothing plays when the load ends', async () => {
    const { player, second } = setUp();
    await settle();
    player.hold = true;
    const started = second.mixin.play();
    await settle();
    expect(flags(second.mixin)).toEqual([true, false]);
    // Awaited while the load is still held, so a pause that waited for the load would hang here.
    await second.mixin.play();
    player.releaseLoads();
    await started;
    await settle();
    expect(player.playing).toBe(false);
    expect(player.calls.filter((call) => call === 'play')).toEqual([]);
    // The recording is current and paused: the button plays it from here.
    expect(flags(second.mixin)).toEqual([true, true]);
    await second.mixin.play();
    expect(player.playing).toBe(true);
    // One load in total: the third press resumes the recording already loaded and does not start
    // it afresh.
    expect(player.calls.filter((call) => call.startsWith('load'))).toEqual([`load ${B}`]);
  });

  it('shows the pressed player as current when its start replaces a start still loading', async () => {
    const { player, first, second } = setUp();
    await settle();
    player.hold = true;
    const firstStart = first.mixin.play();
    await settle();
    const pressed = reports(second.mixin);
    const secondStart = second.mixin.play();
    await settle();
    expect(pressed[0]).toEqual([true, false]);
    expect(flags(first.mixin)).toEqual([false, false]);
    player.releaseLoads();
    // The replaced start has to settle too; if it hung or rejected, this line would fail the test.
    await Promise.all([firstStart, secondStart]);
    expect([flags(first.mixin), flags(second.mixin)]).toEqual([
      [false, false],
      [true, false],
    ]);
  });
});
