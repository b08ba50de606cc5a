/*
 * Checks a speech row from its media item up to what the user sees and presses. The row tests
 * render through `renderPage` with a `QZAudioManager` built over a fake player, so a press travels
 * from the button through the manager to `player.calls`, and the resulting state comes back as the
 * button's look. `player` is shared by the tests and replaced for a new render. Tests that press
 * the play button first wait with `settled()`, and `press` waits again before the next
 * expectation.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { MediaModel } from '../../../../core/data/models/media/media_model';
import { ProfileShortInfoModel } from '../../../../core/data/models/profiles/profile_short_info_model';
import { SpeechTemplateContentType } from '../../../../core/data/models/speeches/speech_enums';
import { SpeechListItemModel } from '../../../../core/data/models/speeches/speech_models';
import { SpeechTemplateListItemModel } from '../../../../core/data/models/speeches/speech_template_models';
import { asyncLazySingleton } from '../../../../libs/container';
import { FakeBackgroundPlayer } from '../../../../managers/audio/__tests__/fake_background_player';
import { QZAudioManager } from '../../../../managers/audio/qz_audio_manager';
import { SpeechInfoSegueDataModel } from '../../../../models/pages/segue_data_models';
import { initTestI18n, renderPage, settle } from '../../../../test_support';
import { SpeechListItem } from '../speech_list_item';
import { speechListItemMediaItem } from '../speech_list_item_context';

const A = 'https://media.test/a.wav';
const B = 'https://media.test/b.wav';

/**
 * Without options this gives uuid `speech-a`, recording A and 12 seconds, so two plain calls make
 * two models of the same recording. A test overrides just the fields it is about.
 */
function speech(o: { uuid?: string; url?: string; seconds?: number; shortName?: string; avatarUrl?: string | null; title?: string } = {}) {
  return new SpeechListItemModel({
    uuid: o.uuid ?? 'speech-a',
    profile: new ProfileShortInfoModel({
      id: 1,
      firstName: 'Anna',
      lastName: 'Lee',
      fullName: 'Anna Lee',
      shortName: o.shortName ?? 'Anna L.',
      avatarUrl: o.avatarUrl === undefined ? null : o.avatarUrl,
    }),
    template: new SpeechTemplateListItemModel({ uuid: 't', title: o.title ?? 'Wedding toast', contentType: SpeechTemplateContentType.none }),
    media: new MediaModel({ id: 1, url: o.url ?? A, duration: o.seconds ?? 12 }),
  });
}

let player: FakeBackgroundPlayer;

/**
 * Makes a new player for the render, so `player.calls` starts empty. The index serves as the key
 * because the rows of a test may share a recording.
 */
function renderRows(...speeches: SpeechListItemModel[]) {
  player = new FakeBackgroundPlayer({ [A]: 12000, [B]: 8000 });
  const view = renderPage(
    <>
      {speeches.map((s, i) => (
        <SpeechListItem key={i} speech={s} />
      ))}
    </>,
    { binds: [asyncLazySingleton(QZAudioManager, async () => new QZAudioManager(player))] },
  );
  return view;
}

/**
 * The audio manager comes from an async factory; this lets pending work and the updates it causes
 * finish inside `act`.
 */
const settled = () => act(() => settle());
/** A press, and the player's answers to it. */
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
    await settle();
  });
const buttons = () => screen.getAllByTestId('speech-list-item-play');
/** Each row's button: its press ("play" or "pause"), its fill and its glyph. */
const looks = () =>
  buttons().map((button) => {
    const circle = within(button).getByTestId('speech-list-item-play-circle');
    // The style is a list, and `styles.circle` in it sets no background, so the first entry that
    // has one holds the fill picked by the look.
    const fill = [circle.props.style].flat().find((s: { backgroundColor?: string }) => s?.backgroundColor)?.backgroundColor;
    const glyph = within(button).getByText(/play-arrow|pause/).props.children as string;
    return `${button.props.accessibilityLabel} ${fill} ${glyph}`;
  });

/**
 * The label names what a press will do, not the present state. Idle and paused therefore share
 * both label and glyph, and only the fill tells them apart.
 */
const IDLE = 'play #4AB1FF play-arrow';
const PLAYING = 'pause #FFFFFF pause';
const PAUSED = 'play #FFFFFF play-arrow';

beforeAll(() => initTestI18n());

describe('the media item of a speech row', () => {
  it.each([
    ['no avatar', null, null],
    ['an empty avatar address', '', null],
    ['an address that does not parse', 'not an address', null],
    ['an avatar address', 'https://img.test/anna.png', 'https://img.test/anna.png'],
  ])('takes its art from the author: %s', (_case, avatarUrl, artUri) => {
    // `parsedUri` returns null at once for an empty address, and for a malformed one after `new
    // URL` throws.
    expect(speechListItemMediaItem(speech({ avatarUrl })).artUri).toBe(artUri);
  });

  it('plays the recording by its address, titled by the template, with its length in whole milliseconds', () => {
    // 12.3456 s times 1000 is 12345.6, which rounds to 12346; rounding down would give 12345, so
    // this length tells the two apart.
    const item = speechListItemMediaItem(speech({ seconds: 12.3456 }));
    expect([item.id, item.title, item.duration, item.displayTitle, item.playable]).toEqual([A, 'Wedding toast', 12346, null, true]);
  });
});

describe('SpeechListItem', () => {
  // 65.4 s shows as 01:05 with the fraction dropped; 3725 s is 3600 + 120 + 5 and shows as
  // 1:02:05.
  it.each([
    [65.4, 'Anna L.', '01:05 • Anna\u00a0L.'],
    [3725, 'Anna  Lee', '1:02:05 • Anna\u00a0Lee'],
  ])('shows a recording of %s s by "%s" as "%s"', (seconds, shortName, subtitle) => {
    renderRows(speech({ seconds, shortName }));
    expect(screen.getByTestId('speech-list-item-subtitle')).toHaveTextContent(subtitle);
  });

  it('keeps the grey box empty without an avatar, and shows the picture with one', () => {
    renderRows(speech(), speech({ uuid: 'speech-b', avatarUrl: 'https://img.test/anna.png' }));
    const [none, picture] = screen.getAllByTestId('speech-list-item-avatar');
    expect(within(none).queryByTestId('speech-list-item-avatar-image')).toBeNull();
    expect(within(picture).getByTestId('speech-list-item-avatar-image')).toBeTruthy();
  });

  it('plays, pauses and resumes through its button, and every row of the same recording follows', async () => {
    // The uuids differ but the address is the same, and the address is the media item's id, so
    // both rows stand for one recording.
    renderRows(speech(), speech({ uuid: 'speech-a-again' }));
    await settled();
    expect(looks()).toEqual([IDLE, IDLE]);

    await press(buttons()[0]);
    expect(player.calls).toEqual([`load ${A}`, 'play']);
    expect(looks()).toEqual([PLAYING, PLAYING]);

    // Pressing the other row's button pauses what the first row started: the state belongs to the
    // recording, not to the row.
    await press(buttons()[1]);
    expect(looks()).toEqual([PAUSED, PAUSED]);

    await press(buttons()[0]);
    // Skipping the first two calls leaves the pause and the resume. Resuming sends `play` alone,
    // with no second `load`.
    expect(player.calls.slice(2)).toEqual(['pause', 'play']);
    expect(looks()).toEqual([PLAYING, PLAYING]);
  });

  it('turns the first row back when another speech starts', async () => {
    renderRows(speech(), speech({ uuid: 'speech-b', url: B }));
    await settled();
    await press(buttons()[0]);
    await press(buttons()[1]);
    // The first row goes back to idle rather than paused, because its recording is no longer the
    // current one.
    expect(looks()).toEqual([IDLE, PLAYING]);
  });

  it('opens the speech page by uuid on a tap of the row, and not on a tap of its button', async () => {
    const view = renderRows(speech());
    await settled();
    await press(buttons()[0]);
    expect(view.router.calls).toEqual([]);

    for (const testID of ['speech-list-item-title', 'speech-list-item-subtitle', 'speech-list-item-avatar']) {
      fireEvent.press(screen.getByTestId(testID));
    }
    // The row's own tap area, named by the title, holds no button: the play button stands beside it.
    const area = screen.getByTestId('speech-list-item');
    expect(within(area).queryByTestId('speech-list-item-play')).toBeNull();
    expect(area.props.accessibilityLabel).toBe('Wedding toast');
    fireEvent.press(area);
    const pushes = view.router.callsOf('pushNamed');
    // Three presses on the row's parts and one on the area itself make four pushes; the earlier
    // press on the play button added none.
    expect(pushes.map((call) => call.path)).toEqual(['/speech-info', '/speech-info', '/speech-info', '/speech-info']);
    const args = pushes[0].arguments as SpeechInfoSegueDataModel;
    expect([args.speechId, args.speechUUID]).toEqual([null, 'speech-a']);
  });

  it('plays the new speech when the row is given another one', async () => {
    let swap: (next: SpeechListItemModel) => void = () => undefined;
    // Hands its state setter out through `swap`, so the test can change the speech while the same
    // row stays mounted. A second render would not exercise that update.
    function Swappable() {
      const [shown, setShown] = useState(speech());
      swap = setShown;
      return <SpeechListItem speech={shown} />;
    }
    player = new FakeBackgroundPlayer({ [A]: 12000, [B]: 8000 });
    renderPage(<Swappable />, { binds: [asyncLazySingleton(QZAudioManager, async () => new QZAudioManager(player))] });
    await settled();
    await act(async () => {
      swap(speech({ uuid: 'speech-b', url: B, title: 'Team lead interview' }));
      await settle();
    });
    await press(buttons()[0]);
    // Only B is loaded: the media item was rebuilt for the new address before the press, and
    // nothing of A reached the player.
    expect(player.calls).toEqual([`load ${B}`, 'play']);
    expect(looks()).toEqual([PLAYING]);
    expect(screen.getByTestId('speech-list-item-title')).toHaveTextContent('Team lead interview');
  });
});
