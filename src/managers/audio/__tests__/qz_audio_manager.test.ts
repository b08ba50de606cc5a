/*
 * Drives QZAudioManager against a fake player that knows two recordings, and checks both what
 * listeners hear and which calls reach the player. A start travels from the manager to the player
 * as load, optional seek and play, and comes back as items and playback states on two streams. The
 * order of those reports matters as much as their values, so several cases hold a load open and
 * look at what was published meanwhile. The mapping from a player event to a published state is
 * checked apart, without a manager.
 */
import { pauseBackgroundPlayback } from '../background_playback_pause';
import { MediaItem } from '../media_item';
import { PlaybackState, playbackStateOf } from '../playback_state';
import { QZAudioManager } from '../qz_audio_manager';
import type { PlayerPlaybackEvent } from '../../../platform/background_audio_player.types';
import { FakeBackgroundPlayer, settle } from './fake_background_player';

const A = 'https://media.test/a.wav';
const B = 'https://media.test/b.wav';
/**
 * Absent from the lengths given to the fake player in setUp, so loading it rejects.
 */
const MISSING = 'https://media.test/missing.wav';

/**
 * The id doubles as the address that the player loads. Without a duration, the length has to come
 * from the load.
 */
const item = (id: string, duration?: number) => new MediaItem({ id, title: `Speech ${id}`, duration });

/**
 * Both streams replay on subscribing, so the lists already hold entries before a test acts. Tests
 * therefore look at the last entries or compare lengths.
 */
function setUp() {
  const player = new FakeBackgroundPlayer({ [A]: 16000, [B]: 8000 });
  const manager = new QZAudioManager(player);
  const states: PlaybackState[] = [];
  const items: (MediaItem | null)[] = [];
  manager.playbackStateStream.subscribe((s) => states.push(s));
  manager.mediaItemStream.subscribe((i) => items.push(i));
  return { player, manager, states, items };
}

/**
 * The default position of 1200 differs from the 9000 passed as the last position below, so a
 * result shows which of the two was used.
 */
const event = (processingState: string, playing: boolean, positionMs = 1200): PlayerPlaybackEvent =>
  ({ processingState, playing, positionMs, bufferedPositionMs: 3000, speed: 1 }) as PlayerPlaybackEvent;

// Besides keeping the output quiet, this spy is what the initAsync case asserts on.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the published playback state', () => {
  // While loading or buffering, the published state counts as playing even though the player
  // reports false, so the controls offer pause. A completed player turns into idle and not
  // playing, and its position comes from the second argument: 9000, not the event's 1200.
  it.each([
    ['idle', false, 'idle', false, 1200, ['play', 'stop']],
    ['loading', false, 'loading', true, 1200, ['pause', 'stop']],
    ['buffering', false, 'buffering', true, 1200, ['pause', 'stop']],
    ['ready', true, 'ready', true, 1200, ['pause', 'stop']],
    ['ready', false, 'ready', false, 1200, ['play', 'stop']],
    ['completed', true, 'idle', false, 9000, ['play', 'stop']],
  ])('a player %s (playing %p) publishes %s, playing %p, at %p', (state, playing, published, isPlaying, position, controls) => {
    const result = playbackStateOf(event(state, playing), 9000);
    expect([result.processingState, result.playing, result.updatePosition, result.controls]).toEqual([
      published,
      isPlaying,
      position,
      controls,
    ]);
  });

  it('refuses a state it does not know', () => {
    expect(() => playbackStateOf(event('stopped', false), 0)).toThrow('Invalid state: stopped');
  });
});

describe('QZAudioManager', () => {
  it('replays its state and its item to every new listener', async () => {
    const { manager } = setUp();
    await manager.playMediaItemFromPosition(item(A), 0);
    const late: [boolean, string | null][] = [];
    // Each callback also reads the other value from the manager, which shows that item and state
    // already agree during the replay.
    manager.playbackStateStream.subscribe((s) => late.push([s.playing, manager.mediaItem?.id ?? null]));
    manager.mediaItemStream.subscribe((i) => late.push([manager.playbackState.playing, i?.id ?? null]));
    expect(late).toEqual([
      [true, A],
      [true, A],
    ]);
  });

  it.each([
    ['with its length', 15000],
    ['without a length', undefined],
  ])('publishes an item %s as current before the first state of its load', async (_case, duration) => {
    const { manager, player } = setUp();
    await manager.playMediaItem(item(B));
    const heard: string[] = [];
    manager.mediaItemStream.subscribe((i) => heard.push(`item ${i?.id ?? 'none'}`));
    manager.playbackStateStream.subscribe((s) => heard.push(`${s.processingState} with ${manager.mediaItem?.id ?? 'none'} current`));
    // Drops the replayed values, leaving only what the second start publishes.
    heard.length = 0;
    player.hold = true;
    const started = manager.playMediaItem(item(A, duration));
    await settle();
    // AudioManagerMixin compares the manager's item with its own on each state. If the state came
    // first, the view of the former item would take the new loading state for its own.
    expect(heard).toEqual([`item ${A}`, `loading with ${A} current`]);
    player.releaseLoads();
    await started;
    expect(heard.at(-1)).toBe(`ready with ${A} current`);
    // A length brought by the item wins over the loaded one: 15000 stays although the player
    // reports 16000.
    expect(manager.mediaItem?.duration).toBe(duration ?? 16000);
  });

  it('publishes an item without a length once loading gives it, from the position', async () => {
    const { manager, player, items } = setUp();
    await manager.playMediaItemFromPosition(item(A), 4000);
    expect(items.at(-1)?.duration).toBe(16000);
    // The seek comes before play, so nothing sounds from the beginning of the recording first.
    expect(player.calls).toEqual([`load ${A}`, 'seek 4000', 'play']);
    expect(player.nowPlaying.at(-1)).toMatchObject({ title: `Speech ${A}`, durationMs: 16000 });
  });

  it('publishes an item that brings its length before it has loaded', async () => {
    const { manager, player } = setUp();
    player.hold = true;
    const started = manager.playMediaItem(item(A, 15000));
    await settle();
    expect(manager.mediaItem?.duration).toBe(15000);
    expect(manager.playbackState.playing).toBe(true);
    player.releaseLoads();
    await started;
    expect(player.playing).toBe(true);
  });

  it('ends an item that plays to its end: no item, idle, not playing, at the last position', async () => {
    const { manager, player, states } = setUp();
    await manager.playMediaItem(item(A));
    player.advanceTo(15900);
    player.finish();
    expect(manager.mediaItem).toBeNull();
    expect(states.at(-1)).toMatchObject({ processingState: 'idle', playing: false, updatePosition: 15900 });
    // With no current item, play must not reach the player; the single play call counted below is
    // from the start.
    await manager.play();
    expect(player.calls.filter((c) => c === 'play')).toHaveLength(1);
  });

  it('does not leave a recording that cannot be loaded current, and tries it again on the next start', async () => {
    const { manager, player, states, items } = setUp();
    await manager.playMediaItem(item(A));
    await expect(manager.playMediaItem(item(MISSING, 5000))).rejects.toThrow(`Could not load ${MISSING}`);
    // The failing item is published first and then withdrawn with null, so listeners see both.
    expect(items.slice(-2).map((i) => i?.id ?? null)).toEqual([MISSING, null]);
    expect(states.at(-1)).toMatchObject({ processingState: 'idle', playing: false });
    expect(player.nowPlaying.at(-1)).toBeNull();
    // The same id must load anew after a failure, hence two load calls.
    await expect(manager.playMediaItem(item(MISSING))).rejects.toThrow();
    expect(player.calls.filter((c) => c === `load ${MISSING}`)).toHaveLength(2);
  });

  it('lets a start that another start replaced end quietly', async () => {
    const { manager, player } = setUp();
    player.hold = true;
    const first = manager.playMediaItem(item(MISSING));
    await settle();
    // Only the first load stays held. B loads and plays at once, and the release below then lets
    // the replaced load fail late, which must neither reject the first start nor clear B.
    player.hold = false;
    await manager.playMediaItem(item(B));
    player.releaseLoads();
    await expect(first).resolves.toBeUndefined();
    expect(manager.mediaItem?.id).toBe(B);
    expect(manager.playbackState.playing).toBe(true);
  });

  it('pauses and resumes without loading again, and a pause while loading keeps it silent', async () => {
    const { manager, player } = setUp();
    await manager.playMediaItem(item(A));
    await manager.pause();
    expect(manager.playbackState).toMatchObject({ playing: false, processingState: 'ready' });
    await manager.play();
    expect(manager.playbackState.playing).toBe(true);
    expect(player.calls.filter((c) => c.startsWith('load'))).toHaveLength(1);

    player.hold = true;
    const started = manager.playMediaItem(item(B, 8000));
    await settle();
    // The pause arrives before the load is done, so the start must not call play afterwards. The
    // item stays current and can be resumed.
    await manager.pause();
    player.releaseLoads();
    await started;
    expect(player.playing).toBe(false);
    expect(manager.mediaItem?.id).toBe(B);
  });

  it('publishes a state after a seek, so a paused item stays paused', async () => {
    const { manager, states } = setUp();
    await manager.playMediaItem(item(A));
    await manager.pause();
    // Counting first proves that the seek itself publishes, rather than the earlier pause.
    const before = states.length;
    await manager.seek(12800);
    expect(states.length).toBeGreaterThan(before);
    expect(states.at(-1)).toMatchObject({ playing: false, updatePosition: 12800 });
  });

  it.each([
    ['stop', (m: QZAudioManager) => m.stop()],
    ['a swiped notification', (m: QZAudioManager) => m.onNotificationDeleted()],
  ])('clears the item on %s', async (_name, end) => {
    const { manager, player } = setUp();
    await manager.playMediaItem(item(A));
    await end(manager);
    expect(manager.mediaItem).toBeNull();
    expect(player.calls).toContain('stop');
  });

  it('takes the media controls: steps of 10 s, kept inside the recording', async () => {
    const { manager, player } = setUp();
    await manager.playMediaItem(item(A));
    player.advanceTo(3000);
    player.remoteCommands?.seekForward();
    // The command is not awaited, so its seek has to finish before the next step.
    await settle();
    player.remoteCommands?.seekBackward(30000);
    await settle();
    player.advanceTo(12000);
    player.remoteCommands?.seekForward();
    await settle();
    // 3000 plus 10000 gives 13000; going back 30000 would pass the start and becomes 0; 12000 plus
    // 10000 would be 22000 and is cut to the length, 16000.
    expect(player.calls.filter((c) => c.startsWith('seek'))).toEqual(['seek 13000', 'seek 0', 'seek 16000']);
  });

  it('does nothing for a media id alone', async () => {
    const { manager, player } = setUp();
    await manager.playFromMediaId(A);
    expect(player.calls).toEqual([]);
  });

  it('is made once by initAsync, and a recording pauses it', async () => {
    const player = new FakeBackgroundPlayer({ [A]: 16000 });
    const manager = await QZAudioManager.initAsync(() => player);
    expect(console.log).toHaveBeenCalledWith('==> Init audio manager...');
    await manager.playMediaItem(item(A));
    // No manager is passed in, so the pause has to find the one initAsync made. The item stays
    // current.
    await pauseBackgroundPlayback();
    expect(player.playing).toBe(false);
    expect(manager.mediaItem?.id).toBe(A);
  });
});
