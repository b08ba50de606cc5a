/*
 * Checks how `AudioManagerMixin` turns the streams of a shared manager into flags, a position and
 * commands for one item. `host` builds a mixin whose manager arrives through a promise, so most
 * tests wait for `settle` before they act. The fake answers each command by pushing into its own
 * subjects, which deliver synchronously, so expectations after a command or a publish need no
 * further wait.
 */
import { BehaviorSubject } from 'rxjs';

import { AudioManagerMixin, type AudioManagerMixinManager } from '../audio_manager_mixin';
import { MediaItem } from '../media_item';
import { PlaybackState } from '../playback_state';
import { settle } from './fake_background_player';

const A = 'https://media.test/a.wav';
const B = 'https://media.test/b.wav';
const item = (id: string) => new MediaItem({ id, title: id });
const state = (playing: boolean) => new PlaybackState({ ...PlaybackState.initial, processingState: 'ready', playing });

/** A manager that records the commands and publishes what a test tells it to. */
class FakeAudioManager implements AudioManagerMixinManager {
  /**
   * Only the command methods write here; `publish` does not, so a test can set the scene first and
   * still compare the whole list exactly.
   */
  readonly calls: string[] = [];
  /**
   * A `BehaviorSubject` hands its latest value to a late subscriber, so what a test publishes
   * before the mixin connects still reaches it.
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

  /** Plays an item as the real manager reports it: the item first, then the state and the position. */
  publish(id: string | null, playing: boolean, position = 0): void {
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
 * The two arrays record what the streams deliver from `initState` on, so a test can read the last
 * value sent as well as the getters. Passing another `lookUp` lets a test hold the connection
 * back.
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
 * The order is current, then paused: `[true, false]` means the item is playing, `[true, true]`
 * that it is current but paused.
 */
const flags = (mixin: AudioManagerMixin) => [mixin.isCurrent.value, mixin.isPaused.value];

describe('AudioManagerMixin', () => {
  it('does nothing before it is connected, even while the manager plays its item', async () => {
    const manager = new FakeAudioManager();
    manager.publish(A, true, 3000);
    // The promise executor replaces this placeholder with the resolver, which lets the test choose
    // the moment of connection.
    let connect: (m: AudioManagerMixinManager) => void = () => undefined;
    const { mixin } = host(manager, A, () => new Promise((done) => (connect = done)));
    await mixin.play();
    await mixin.pause();
    await mixin.seek(1000);
    expect(manager.calls).toEqual([]);
    expect(flags(mixin)).toEqual([false, false]);
    expect(() => mixin.audioManager).toThrow('not connected');

    connect(manager);
    await settle();
    expect(flags(mixin)).toEqual([true, false]);
    expect(mixin.currentPosition).toBe(3000);
    expect(mixin.audioManager).toBe(manager);
  });

  // The columns are the case, the expected call, the current item, whether it plays, and the
  // position given to `play`. In the third row B is playing, so `play(8000)` on A's host starts A
  // at 8000; in the fourth no position is given, so the start is at 0.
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
    await player.mixin.play();
    // The second host's `play` becomes a pause because the same item is already playing, though
    // another host started it.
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
    await mixin.seek(5000);
    // Makes A current but paused. The earlier seek to 5000 came while B was current and left no
    // call, so 6000 is the only one recorded.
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
    manager.item.next(null);
    expect(flags(mixin)).toEqual([false, false]);
    // With no current item, `play` starts the item afresh at 1500 instead of resuming it.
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
    // `observed` is true only while a subject has a subscriber, so this shows that the late
    // connection subscribed to none of the three streams.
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
    // The start is still the only command, so disposing sent no pause.
    expect(manager.calls).toEqual([`start ${A} at 0`]);
  });
});
