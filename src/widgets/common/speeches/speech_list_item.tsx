/*
 * Draws one speech of a list and opens its page on a tap. `SpeechListItem` turns the speech into a
 * media item and puts both into `SpeechListItemContext`; the body and the play button read them
 * from there instead of taking props. The length shown comes from that media item, in
 * milliseconds, so the row and the player work from the same number. The play button sits next to
 * the `RowPressThrough` part, not inside it, which keeps playing apart from opening the page.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SpeechListItemModel } from '../../../core/data/models/speeches/speech_models';
import { DateTimeHelper } from '../../../core/helpers/date_helpers';
import { TextHelper } from '../../../core/helpers/text_helpers';
import { inject } from '../../../libs/container';
import { AppPaths } from '../../../models/navigation/app_paths';
import { Router } from '../../../models/navigation/router';
import { SpeechInfoSegueDataModel } from '../../../models/pages/segue_data_models';
import { QZNetworkImage } from '../components/qz_network_image';
import { RowPressTarget, RowPressThrough } from '../components/row_press_target';
import { AppColors, colorAtOpacity, Colors } from '../../theme/colors';
import { SpeechListItemContext, speechListItemMediaItem } from './speech_list_item_context';
import { SpeechListItemPlaybackButton } from './speech_list_item_playback_button';

/** The subtitle of a speech row: the recording's length and the author's short name. */
export function speechListItemSubtitle(durationMs: number, shortName: string): { duration: string; separator: string; author: string } {
  // The parts stay separate because the row gives the separator a colour of its own. A length of
  // 65400 ms yields "01:05".
  return {
    duration: DateTimeHelper.durationToString(durationMs),
    separator: ' • ',
    author: TextHelper.replaceToNBSP(shortName),
  };
}

/**
 * One speech in a list: its play button, the template's title, the
 * recording's length and the author, and the author's picture. A tap
 * anywhere but on the button opens the speech's page.
 */
export function SpeechListItem({ speech }: { speech: SpeechListItemModel }) {
  // The uuid and the address are the identity of a row's content. A new model object with the same
  // pair keeps the earlier media item, and the context compares the uuid and the media id in the
  // same way.
  const url = speech.media.url;
  const uuid = speech.uuid;
  // A row given another speech plays that one.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const mediaItem = useMemo(() => speechListItemMediaItem(speech), [uuid, url]);

  // The router is looked up at the moment of the tap, and the result of the push is not awaited.
  // The page receives the uuid alone and no numeric id.
  const handleOpen = () => {
    void inject(Router).pushNamed(AppPaths.speechInfo, { arguments: SpeechInfoSegueDataModel.fromSpeechUUID(speech.uuid) });
  };

  return (
    <SpeechListItemContext speech={speech} mediaItem={mediaItem}>
      <RowPressTarget onPress={handleOpen} label={speech.template.title} testID="speech-list-item" style={styles.body}>
        <SpeechListItemBody />
      </RowPressTarget>
    </SpeechListItemContext>
  );
}

/**
 * Must be rendered below `SpeechListItemContext`, since `of()` throws when there is no value.
 */
function SpeechListItemBody() {
  const { speech, mediaItem } = SpeechListItemContext.of();
  // A media item without a length is shown as zero milliseconds.
  const subtitle = speechListItemSubtitle(mediaItem.duration ?? 0, speech.profile.shortName);
  const avatarUrl = speech.profile.avatarUrl;
  return (
    <>
      {/* A new recording gets a new binding, so the button never shows another one's state. */}
      <SpeechListItemPlaybackButton key={mediaItem.id} />
      <RowPressThrough style={styles.rest}>
      <View style={styles.gap} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail" testID="speech-list-item-title">
          {speech.template.title}
        </Text>
        <View style={styles.titleGap} />
        <Text style={styles.subtitle} numberOfLines={1} ellipsizeMode="tail" testID="speech-list-item-subtitle">
          {subtitle.duration}
          <Text style={styles.separator}>{subtitle.separator}</Text>
          {subtitle.author}
        </Text>
      </View>
      <View style={styles.gap} />
      <View style={styles.avatar} testID="speech-list-item-avatar">
        {avatarUrl ? (
          <View style={styles.picture}>
            <QZNetworkImage
              url={avatarUrl}
              width={60}
              height={60}
              fit="cover"
              testID="speech-list-item-avatar-image"
              accessibilityLabel={speech.profile.shortName}
            />
          </View>
        ) : null}
      </View>
      </RowPressThrough>
    </>
  );
}

/**
 * `rest` takes the width left by the button and `texts` the width left by the avatar box, so long
 * titles wrap or are cut without pushing the picture out. The box keeps its 60 by 60 size when
 * there is no picture; the rounded corners belong to the inner `picture` view, which needs
 * `overflow: 'hidden'` to clip the image.
 */
const styles = StyleSheet.create({
  body: { flexDirection: 'row', alignItems: 'flex-start' },
  rest: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  gap: { width: 12 },
  texts: { flex: 1 },
  title: { color: Colors.white, fontSize: 15, fontWeight: '500', lineHeight: 15 * 1.15 },
  titleGap: { height: 6 },
  subtitle: { color: colorAtOpacity(AppColors.speechSubtitle, 85), fontSize: 13 },
  separator: { color: colorAtOpacity(AppColors.mutedGrey, 85) },
  avatar: { width: 60, height: 60, backgroundColor: colorAtOpacity(AppColors.mutedGrey, 10) },
  picture: { width: 60, height: 60, borderRadius: 8, overflow: 'hidden' },
});
