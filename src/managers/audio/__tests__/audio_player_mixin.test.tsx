/*
 * Drives real AudioPlayerMixin rows with a fake device player and checks three things: the look a
 * row shows, the media id the shared record names and the calls that reach the player. Rows made
 * from one `setUp` share a state manager, so starting or stopping one row reaches the others
 * through that manager's state stream. The tests settle pending promises after an action, because
 * its effects come back through streams and async player calls. The last suite mounts the hook and
 * ties the player's life to the view's.
 */
import { render } from '@testing-library/react-native';

import { AudioPlayerMixin, AudioPlayersPlaybackState, AudioPlayersPlaybackStateManager, useAudioPlayerMixin } from '..';
import { FakeAudioPlayer } from '../../../test_support/fake_audio_player';
import { settle } from '../../../test_support/async';

// The rows and the hook below pass their own `createPlayer`, so this mocked factory is only a
// fallback that keeps the device player module from loading.
jest.mock('../../../platform/audio_player', () => ({ createAudioPlayerFacility: jest.fn() }));

const sources = { '/tmp/a.m4a': 3000, '/tmp/b.m4a': 5000, 'https://media/c.m4a': 7000 };

function setUp() {
  const manager = new AudioPlayersPlaybackStateManager(new AudioPlayersPlaybackState(null));
  const row = (mediaId: string | null, player = new FakeAudioPlayer(sources)) => {
    const mixin = new AudioPlayerMixin(() => mediaId, { manager, createPlayer: () => player });
    mixin.attach();
    return { mixin, player };
  };
  return { manager, row };
}

/** Lets a new row attach, taps its play and lets the players answer. */
async function play(r: { mixin: AudioPlayerMixin }, ...source: Parameters<AudioPlayerMixin['handlePlay']>) {
  // The row must see the record's present state before the tap. A state naming other media that
  // arrived after it would drop the row's claim, and `handlePlay` would then return after loading
  // without playing.
  await settle(40);
  await r.mixin.handlePlay(...source);
  await settle(40);
}

/**
 * The pair is [isPlaying, isPaused]. `isPlaying` means active, not sounding, so a paused row reads
 * [true, true] and a stopped one [false, false].
 */
const look = (mixin: AudioPlayerMixin) => [mixin.playback.value.isPlaying, mixin.playback.value.isPaused];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('AudioPlayerMixin', () => {
  it('plays the local file first and knows its length', async () => {
    const { row } = setUp();
    const a = row('/tmp/a.m4a');
    // Both addresses can be loaded, so the result shows a preference and not a fallback: length
    // 3000 belongs to the file, 7000 would be the URL's.
    await play(a, '/tmp/a.m4a', { url: 'https://media/c.m4a' });
    expect(a.player.loaded).toEqual(['/tmp/a.m4a']);
    expect(a.mixin.duration.value).toBe(3000);
    expect(look(a.mixin)).toEqual([true, false]);
  });

  it('keeps one row active: starting a second row stops the first', async () => {
    const { row, manager } = setUp();
    const a = row('/tmp/a.m4a');
    const b = row('/tmp/b.m4a');
    await play(a, '/tmp/a.m4a', null);
    // Row b attached before `play(a)` settled, so it needs no wait of its own. Its start names b's
    // id in the record, and row a, active under another id, stops its player.
    await b.mixin.handlePlay('/tmp/b.m4a', null);
    await settle(40);
    expect(manager.currentState.mediaId).toBe('/tmp/b.m4a');
    expect(a.player.calls).toContain('stop');
    expect(a.player.playing).toBe(false);
    expect(look(a.mixin)).toEqual([false, false]);
    expect(look(b.mixin)).toEqual([true, false]);
  });

  it('pauses and resumes without loading again', async () => {
    const { row } = setUp();
    const a = row('/tmp/a.m4a');
    await play(a, '/tmp/a.m4a', null);
    await a.mixin.handlePause();
    await settle(40);
    expect(look(a.mixin)).toEqual([true, true]);
    await a.mixin.handleResume();
    await settle(40);
    expect(look(a.mixin)).toEqual([true, false]);
    expect(a.player.loaded).toHaveLength(1);
  });

  it('stops every row when a row closes its player', async () => {
    const { row, manager } = setUp();
    const a = row('/tmp/a.m4a');
    const b = row('/tmp/b.m4a');
    await play(a, '/tmp/a.m4a', null);
    await a.mixin.handleStopPlay();
    await settle(40);
    expect(manager.currentState.mediaId).toBeNull();
    expect(look(a.mixin)).toEqual([false, false]);
    expect(look(b.mixin)).toEqual([false, false]);
    expect(a.player.playing).toBe(false);
  });

  // Either the load or the later `play()` fails. Both end in the catch of `handlePlay`, which
  // releases the row and clears its id from the record.
  it.each([
    ['a missing file', { '/tmp/b.m4a': 5000 }, false],
    ['a failing start', sources, true],
  ])('returns to the stopped look after %s', async (_name, known, failPlay) => {
    const { row, manager } = setUp();
    const player = new FakeAudioPlayer(known);
    player.failPlay = failPlay;
    const a = row('/tmp/a.m4a', player);
    await play(a, '/tmp/a.m4a', null);
    expect(look(a.mixin)).toEqual([false, false]);
    expect(manager.currentState.mediaId).toBeNull();
  });

  it('does not mark a freshly built row as playing from the id an earlier row left', async () => {
    const { row, manager } = setUp();
    const first = row('/tmp/a.m4a');
    await play(first, '/tmp/a.m4a', null);
    // Disposing unsubscribes and releases the player but leaves the record alone, so the id is
    // still there when the next row attaches. That row has not claimed it by a tap, so a matching
    // id alone does not make it active.
    await first.mixin.dispose();
    expect(manager.currentState.mediaId).toBe('/tmp/a.m4a');

    const rebuilt = row('/tmp/a.m4a');
    await settle(40);
    expect(look(rebuilt.mixin)).toEqual([false, false]);
    await rebuilt.mixin.handlePlay('/tmp/a.m4a', null);
    await settle(40);
    expect(look(rebuilt.mixin)).toEqual([true, false]);
  });

  it('goes back to its start and its stopped look when the answer plays to the end', async () => {
    const { row, manager } = setUp();
    const a = row('/tmp/a.m4a');
    const positions: number[] = [];
    // Subscribe only after `attach`: without a player `positionStream` is EMPTY and would complete
    // at once.
    a.mixin.positionStream.subscribe((ms) => positions.push(ms));
    await play(a, '/tmp/a.m4a', null);
    a.player.finish();
    await settle(40);
    expect(look(a.mixin)).toEqual([false, false]);
    expect(a.player.positionMs).toBe(0);
    expect(positions[positions.length - 1]).toBe(0);
    expect(manager.currentState.mediaId).toBeNull();
  });

  it('ignores a tap on a row with nothing to play', async () => {
    const { row, manager } = setUp();
    const a = row(null);
    await play(a, null, null);
    expect(a.player.calls).toEqual([]);
    expect(look(a.mixin)).toEqual([false, false]);
    expect(manager.currentState.mediaId).toBeNull();
  });
});

describe('useAudioPlayerMixin', () => {
  it('makes the player while the view is mounted and releases it after', () => {
    const player = new FakeAudioPlayer(sources);
    const seen: AudioPlayerMixin[] = [];
    function Row() {
      const mixin = useAudioPlayerMixin('/tmp/a.m4a', { createPlayer: () => player });
      seen.push(mixin);
      return null;
    }
    const view = render(<Row />);
    const mixin = seen[seen.length - 1];
    // The player is made in an effect, which `render` flushes before it returns, so no wait is
    // needed.
    expect(mixin.audioPlayer).toBe(player);
    expect(mixin.mediaId).toBe('/tmp/a.m4a');
    view.unmount();
    // `dispose` runs up to its call of `release()` before it first yields, so the release shows
    // right after the unmount.
    expect(player.released).toBe(true);
  });
});
