import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SpeechListItemModel } from '../../core/data/models/speeches/speech_models';
import { Colors } from '../../widgets/theme/colors';
import { TextStyles } from '../../widgets/theme/text_styles';

/**
 * The feed's row of one speech: where the app's speech row plugs in. Until
 * it is there, a plain row with the speech's title stands in.
 */
export function HomeFeedSpeechRow({ speech }: { speech: SpeechListItemModel }): ReactNode {
  return (
    <View style={styles.row} testID={`home-feed-speech-${speech.uuid}`}>
      <Text style={styles.title} numberOfLines={2}>
        {speech.template.title}
      </Text>
      <Text style={styles.author} numberOfLines={1}>
        {speech.profile.shortName}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: Colors.card, borderRadius: 20, padding: 16 },
  title: { ...TextStyles.body, fontSize: 16 },
  author: { ...TextStyles.body, opacity: 0.6, marginTop: 4 },
});
