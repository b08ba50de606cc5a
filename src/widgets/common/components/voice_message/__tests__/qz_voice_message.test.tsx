/*
 * Plays two recordings through the real voice message widget, audio manager and notification
 * stream, with only the background player faked. Before each test a new container module ties that
 * player to the manager, and the errors shown are collected in a list. Each press or tap is
 * followed by a wait, because the widget starts its commands without returning their promises. The
 * assertions then read labels, titles and positions in render order: the playable recording first,
 * the failing one second.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { asyncLazySingleton, container, singleton, type ModuleDef } from '../../../../../libs/container';
import { MediaItem } from '../../../../../managers/audio/media_item';
import { QZAudioManager } from '../../../../../managers/audio/qz_audio_manager';
import { FakeBackgroundPlayer, settle } from '../../../../../managers/audio/__tests__/fake_background_player';
import { NotificationsStreamController } from '../../../../notifications/notifications_stream_controller';
import { initTestI18n } from '../../../../../test_support/i18n';
import { AudioTimestamp } from '../audio_timestamp';
import { QZVoiceMessage } from '../qz_voice_message';

const SPEECH = 'https://media.test/speech.wav';
const MISSING = 'https://media.test/missing.wav';
const sections = [
  new AudioTimestamp(0, 4000, 'Tell us about yourself'),
  new AudioTimestamp(12000, 16000, 'Where do you see yourself in five years?'),
];

let player: FakeBackgroundPlayer;
let messages: string[];
let TestModule: ModuleDef;

// Translations load first, because the button labels and the error message are compared as English
// text.
beforeEach(async () => {
  await initTestI18n('en-EN');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Only the first address is given a length, 16000 ms like its media item; loading the other one
  // fails, which the error test relies on.
  player = new FakeBackgroundPlayer({ [SPEECH]: 16000 });
  TestModule = {
    name: 'VoiceMessageTest',
    binds: [
      singleton(NotificationsStreamController, () => new NotificationsStreamController()),
      asyncLazySingleton(QZAudioManager, async () => new QZAudioManager(player)),
    ],
  };
  // The module must be started before the stream is fetched from the container on the lines below.
  container.startModule(TestModule);
  messages = [];
  container.get(NotificationsStreamController).stream.subscribe((m) => messages.push(m.message));
});

// Logging stays silenced until the module has been disposed of.
afterEach(async () => {
  await container.disposeModule(TestModule);
  jest.restoreAllMocks();
});

function renderMessages() {
  render(
    <>
      <QZVoiceMessage
        mediaItem={new MediaItem({ id: SPEECH, title: 'Job interview', duration: 16000 })}
        timestamps={sections}
        title="Demo Speaker"
        waveformSeed="0-a"
      />
      <QZVoiceMessage mediaItem={new MediaItem({ id: MISSING, title: 'Lost' })} timestamps={[]} title="Nobody" waveformSeed="" />
    </>,
  );
  const [speech, missing] = screen.getAllByTestId('voice-message-button');
  return { speech, missing };
}

const texts = (id: string) => screen.getAllByTestId(id).map((node) => node.props.children as string);
const labels = () => screen.getAllByTestId('voice-message-button').map((node) => node.props.accessibilityLabel as string);

/**
 * Running the wait inside act renders the state changes it lets through before the next assertion.
 */
async function settled() {
  await act(async () => {
    await settle();
  });
}

describe('QZVoiceMessage', () => {
  it('plays, names the section heard, pauses, and seeks where the waveform is touched', async () => {
    const { speech } = renderMessages();
    await settled();
    // A slider's title line starts empty, so these names have come through the playing stream:
    // neither recording is current, which selects the view's own title.
    expect(texts('voice-slider-title')).toEqual(['Demo\u00a0Speaker', 'Nobody']);

    fireEvent.press(speech);
    await settled();
    expect(labels()).toEqual(['pause', 'play']);
    act(() => player.advanceTo(1500));
    // 1500 lies in the first section, 0 to 4000, and the clock drops the half second.
    expect(texts('voice-slider-title')[0]).toBe('Tell\u00a0us\u00a0about\u00a0yourself');
    expect(texts('voice-slider-position')[0]).toBe('00:01');

    fireEvent.press(speech);
    await settled();
    expect(labels()).toEqual(['play', 'play']);

    // The width is 0 until a layout event arrives, and a touch is converted using it. At 200 wide
    // over 16000 ms, each unit is 80 ms.
    fireEvent(screen.getAllByTestId('voice-slider-waveform')[0], 'layout', { nativeEvent: { layout: { width: 200, height: 42 } } });
    act(() => {
      fireGestureHandler(getByGestureTestId('voice-slider-tap'), [
        { state: State.BEGAN, x: 160 },
        { state: State.ACTIVE, x: 160 },
        { state: State.END, x: 160 },
      ]);
    });
    await settled();
    // 160 / 200 * 16000 = 12800. As the last call it also shows that no play followed the seek.
    expect(player.calls.at(-1)).toBe('seek 12800');
    expect(player.playing).toBe(false);
    // A paused recording is still the current one, so the section from 12000 to 16000 gives the
    // title instead of the speaker's name.
    expect(texts('voice-slider-title')[0]).toBe('Where\u00a0do\u00a0you\u00a0see\u00a0yourself\u00a0in\u00a0five\u00a0years?');
    expect(texts('voice-slider-position')[0]).toBe('00:12');
  });

  it('shows the common error for a recording that cannot be played, leaves every player idle, and tries again', async () => {
    const { speech, missing } = renderMessages();
    await settled();
    fireEvent.press(speech);
    await settled();
    // The first recording is playing at this point, so the failed load has to leave that one idle
    // too, with its title and position back at the start.
    fireEvent.press(missing);
    await settled();
    expect(messages).toEqual(['Something went wrong. Please try again.']);
    expect(labels()).toEqual(['play', 'play']);
    expect(texts('voice-slider-title')).toEqual(['Demo\u00a0Speaker', 'Nobody']);
    expect(texts('voice-slider-position')).toEqual(['00:00', '00:00']);

    // The button reads play again after the failure, so a second press issues a second load and a
    // second message.
    fireEvent.press(missing);
    await settled();
    expect(messages).toHaveLength(2);
    expect(player.calls.filter((c) => c === `load ${MISSING}`)).toHaveLength(2);
  });
});
