/*
 * Loads one speech and lays it out as a scrolling page with a header and an overlapping card.
 * `loadSpeechInfoAsync` picks the request and wraps the answer in a view model, and `usePageData`
 * runs it and reports the loading state. Once the speech is there, its media item is derived from
 * it and both go into the context, which the header reads; the card gets the speech as a prop.
 * Until both exist the content is null.
 */
import { t as translate } from 'i18next';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { SpeechesApi } from '../../../core/data/api/apis/web/speeches_api';
import type { SpeechInfoModel } from '../../../core/data/models/speeches/speech_models';
import { inject } from '../../../libs/container';
import { DrawnIcon } from '../../../widgets/common/components/drawn_icons';
import { QZNetworkImage } from '../../../widgets/common/components/qz_network_image';
import { QZShareBuilder } from '../../../widgets/common/components/qz_share_builder';
import { VeskorGreyCard } from '../../../widgets/common/components/veskor_card';
import { VeskorIconButton } from '../../../widgets/common/components/veskor_icon_button';
import { speechInfoMediaItem } from '../../../widgets/common/speeches/speech_info_media';
import { AppBarDataPage } from '../../../widgets/layout/app_bar_data_page';
import { PageErrorView } from '../../../widgets/layout/page_error_view';
import { usePageData } from '../../../widgets/layout/use_page_data';
import { AppColors, colorAtOpacity, Colors } from '../../../widgets/theme/colors';
import { AppRoutes } from '../../app_startup';
import { SpeechInfoPageViewContext } from './speech_info_page.c';
import { SpeechInfoPageViewModel } from './speech_info_page.m';
import { SpeechInfoPageSections } from './speech_info_page.sections';
import { SpeechInfoPageSpeechMedia } from './speech_info_page.speech_media';
import { SpeechInfoPageSpeechInfoTemplate } from './speech_info_page.speech_info_template';

/**
 * When both fields are set the number wins and the identifier is not used.
 */
export interface SpeechInfoPageProps {
  /** The speech's number; when set (0 too) the speech is read by it. */
  speechId?: number | null;
  /** The speech's identifier, read by when there is no number. */
  speechUUID?: string | null;
}

/** Reads the speech by its number when there is one, else by its identifier. */
export async function loadSpeechInfoAsync({ speechId, speechUUID }: SpeechInfoPageProps): Promise<SpeechInfoPageViewModel> {
  const api = inject(SpeechesApi);
  // The test is against null and undefined, not truthiness, because 0 is a valid number:
  // `speechId` 0 goes to the request by number, while null with a `speechUUID` goes to the request
  // by identifier.
  const speech =
    speechId !== null && speechId !== undefined ? await api.getSpeechInfoByIdAsync(speechId) : await api.getSpeechInfoAsync(speechUUID ?? '');
  // An empty answer becomes a rejected load, so a view model is not built without a speech. `??`
  // follows the same precedence as the request above: number 0 gives "No speech 0".
  if (!speech) throw new Error(`No speech ${speechId ?? speechUUID}`);
  return new SpeechInfoPageViewModel(speech);
}

/** One published speech: its template, its speaker, its recording, its answers and its share link. */
export function SpeechInfoPage({ speechId = null, speechUUID = null }: SpeechInfoPageProps) {
  // The loader closes over the props of this render. `SpeechInfoRoutePage` keys the page by number
  // and identifier, so going from "7/null" to "8/null" mounts a new page with its own load instead
  // of changing the props of this one.
  const page = usePageData<SpeechInfoPageViewModel>(() => loadSpeechInfoAsync({ speechId, speechUUID }));
  // Undefined until the load succeeds, which also keeps the media item null.
  const speech = page.data?.speechInfo;
  // The page loads one speech once, so its media item is made once.
  const mediaItem = useMemo(() => (speech ? speechInfoMediaItem(speech) : null), [speech]);

  // The provider wraps the whole scroll view, since the header and the parts inside the card are
  // rendered without props. Moving one of them outside it would cut that part off from the
  // context.
  return (
    <AppBarDataPage
      title="Speech"
      testID="speech-info-page"
      isLoading={page.state.isLoading}
      errorView={<PageErrorView text="Error" testID="speech-info-error" />}
      content={
        speech && mediaItem ? (
          <SpeechInfoPageViewContext speechInfo={speech} mediaItem={mediaItem}>
            <ScrollView style={styles.fill} contentContainerStyle={styles.scroll} testID="speech-info-content">
              <SpeechInfoPageSpeechInfoTemplate />
              <SpeechInfoPageCard speech={speech} />
            </ScrollView>
          </SpeechInfoPageViewContext>
        ) : null
      }
    />
  );
}

/** The card over the header's bottom edge: the speaker, the player, the answers and the share button. */
function SpeechInfoPageCard({ speech }: { speech: SpeechInfoModel }) {
  // The name is used twice, as text and as the picture's accessibility label. Without an avatar
  // address the picture box is left out and the name column takes the full width.
  const author = speech.profile;
  return (
    <VeskorGreyCard style={styles.card} testID="speech-info-card">
      <View style={styles.cardBody}>
        <Text style={styles.label}>SPEAKER</Text>
        <View style={{ height: 12 }} />
        <View style={styles.speaker}>
          <View style={styles.fill}>
            <Text style={styles.speakerName} testID="speech-info-speaker">
              {author.fullName}
            </Text>
            <View style={{ height: 8 }} />
            <Text style={styles.speakerLine}>Media manager</Text>
            <View style={{ height: 6 }} />
            <Text style={styles.speakerLine}>Veskor</Text>
          </View>
          {author.avatarUrl ? (
            <View style={styles.avatar} testID="speech-info-avatar">
              <QZNetworkImage url={author.avatarUrl} width={108} height={108} fit="cover" accessibilityLabel={author.fullName} />
            </View>
          ) : null}
        </View>
        <View style={{ height: 16 }} />
        <SpeechInfoPageSpeechMedia />
        <View style={{ height: 24 }} />
        <Text style={styles.label}>SECTIONS</Text>
        <View style={{ height: 8 }} />
        <SpeechInfoPageSections />
        <View style={{ height: 12 }} />
        <View style={styles.actions}>
          <QZShareBuilder
            builder={(share) => (
              <VeskorIconButton
                testID="speech-info-share"
                accessibilityLabel={translate('Veskor.MobileApp.Accessibility.Share')}
                icon={() => <DrawnIcon name="share-social-outline" size={24} color={Colors.mutedGrey} />}
                size={40}
                color={AppColors.white}
                onPressed={() => {
                  // The link is worked out on the tap, not while rendering. If no link comes back,
                  // the tap does nothing.
                  const link = AppRoutes.speechLinkUri(speech.uuid);
                  // `void` marks the promise as deliberately not awaited, as the press handler has
                  // nothing to do after sharing. The template's title travels along as the
                  // subject.
                  if (link) void share(link, { subject: speech.template.title });
                }}
              />
            )}
          />
        </View>
      </View>
    </VeskorGreyCard>
  );
}

/**
 * The card's margin of -16 pulls it over the header, whose bottom padding of 40 leaves 24 free
 * between its content and the card. The speaker row's minimum height equals the avatar's 108, so
 * the row is no lower without a picture.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingHorizontal: 8 },
  card: { marginTop: -16 },
  cardBody: { paddingLeft: 16, paddingTop: 24, paddingRight: 16, paddingBottom: 12 },
  label: { color: Colors.mutedGrey, fontSize: 12, lineHeight: 12 },
  speaker: { minHeight: 108, flexDirection: 'row' },
  speakerName: { color: Colors.white, fontSize: 28, fontWeight: '600' },
  speakerLine: { color: colorAtOpacity(AppColors.lightText, 90), fontSize: 13, fontWeight: '300', lineHeight: 13 * 1.1 },
  avatar: { width: 108, height: 108, borderRadius: 12, overflow: 'hidden' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
