/*
 * Draws a test page of voice message players from the speech identifiers and the recording address
 * in its route arguments. The route component reads the arguments and hands them to the page,
 * whose loader fetches every speech at once, turns each into a player entry and adds one more
 * entry for the missing recording. The page state then decides what is drawn: a spinner, an error
 * text or one player for each entry.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SpeechesApi } from '../../core/data/api/apis/web/speeches_api';
import type { SpeechInfoModel } from '../../core/data/models/speeches/speech_models';
import { inject, route } from '../../libs/container';
import { useRouteArgs } from '../../infrastructure/router';
import { useValueListenable } from '../../libs/use_state_controller';
import { MediaItem } from '../../managers/audio/media_item';
import type { AudioTimestamp } from '../../widgets/common/components/voice_message/audio_timestamp';
import { QZVoiceMessage } from '../../widgets/common/components/voice_message/qz_voice_message';
import { speechInfoAudioTimestamps, speechInfoMediaItem } from '../../widgets/common/speeches/speech_info_media';
import { usePageStateMixin } from '../../widgets/layout/page_state_mixin';
import { Colors } from '../../widgets/theme/colors';
import { LoadingSpinner } from '../../widgets/common/components/loading_spinner';

export const VOICE_MESSAGES_PATH = '/e2e/voice-messages';

/** The speeches to show, and an address with no recording behind it. */
export interface VoiceMessagesPageArgs {
  speechUUIDs: string[];
  missingMediaUrl: string;
}

/**
 * Checks the shape only: an empty list passes, since "every" holds for no elements, and the page
 * then shows just the missing recording. The null test comes first because the later checks read
 * properties.
 */
function isVoiceMessagesPageArgs(args: unknown): args is VoiceMessagesPageArgs {
  const value = args as VoiceMessagesPageArgs | null;
  return (
    !!value &&
    Array.isArray(value.speechUUIDs) &&
    value.speechUUIDs.every((uuid) => typeof uuid === 'string') &&
    typeof value.missingMediaUrl === 'string'
  );
}

interface VoiceMessageEntry {
  key: string;
  mediaItem: MediaItem;
  timestamps: AudioTimestamp[];
  title: string;
  waveformSeed: string;
}

/** A speech's player, made as the speech page makes it. */
function entryOf(speech: SpeechInfoModel): VoiceMessageEntry {
  return {
    key: speech.uuid,
    mediaItem: speechInfoMediaItem(speech),
    timestamps: speechInfoAudioTimestamps(speech),
    title: speech.profile.fullName,
    waveformSeed: speech.uuid,
  };
}

/** Voice messages of seeded speeches and of a missing recording, for the browser suite. */
function VoiceMessagesPage({ speechUUIDs, missingMediaUrl }: VoiceMessagesPageArgs) {
  const page = usePageStateMixin<VoiceMessageEntry[]>({
    loadPageViewAsync: async () => {
      // The requests run together but the results keep the order of the identifiers, so index i
      // below names the right speech. One rejected request rejects the whole load.
      const speeches = await Promise.all(speechUUIDs.map((uuid) => inject(SpeechesApi).getSpeechInfoAsync(uuid)));
      const entries = speeches.map((speech, i) => {
        // One absent speech fails the load, so the page never shows a shorter list whose positions
        // no longer match the identifiers.
        if (!speech) throw new Error(`No speech ${speechUUIDs[i]}`);
        return entryOf(speech);
      });
      // Added last, so the speeches keep their positions: with two identifiers they are
      // voice-message-0 and voice-message-1, and the missing recording is voice-message-2.
      entries.push({
        key: 'missing',
        mediaItem: new MediaItem({ id: missingMediaUrl, title: 'Missing recording' }),
        timestamps: [],
        title: 'Missing recording',
        waveformSeed: 'missing',
      });
      return entries;
    },
  });
  const pageState = useValueListenable(page.pageState);
  const insets = useSafeAreaInsets();
  let body;
  // The view model is read only in the last branch, after loading and failure are ruled out.
  if (pageState.isLoading) body = <LoadingSpinner color={Colors.accentBlue} />;
  else if (!pageState.isSuccess) body = <Text style={styles.error}>Error</Text>;
  else {
    body = page.pageViewModel.map((entry, i) => (
      <View key={entry.key} testID={`voice-message-${i}`} style={styles.entry}>
        <QZVoiceMessage
          mediaItem={entry.mediaItem}
          timestamps={entry.timestamps}
          title={entry.title}
          waveformSeed={entry.waveformSeed}
        />
      </View>
    ));
  }
  return (
    <ScrollView style={[styles.page, { paddingTop: insets.top }]} contentContainerStyle={styles.content} testID="voice-messages-page">
      {body}
    </ScrollView>
  );
}

function VoiceMessagesRoutePage() {
  const args = useRouteArgs<VoiceMessagesPageArgs>();
  // Without arguments there is nothing to load, so the page component and its loader are not
  // mounted at all.
  if (!args) return null;
  return <VoiceMessagesPage speechUUIDs={args.speechUUIDs} missingMediaUrl={args.missingMediaUrl} />;
}

export const voiceMessagesRoute = route(VOICE_MESSAGES_PATH, VoiceMessagesRoutePage, { guard: isVoiceMessagesPageArgs });

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  content: { padding: 16 },
  entry: { marginBottom: 24 },
  error: { color: Colors.white },
});
