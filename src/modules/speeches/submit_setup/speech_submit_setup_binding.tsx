import { Image, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../../widgets/common/components/material_icons';
import { BottomFadeGradient, type FadeStop } from '../../../widgets/common/components/bottom_fade_gradient';
import { AppColors, colorAtOpacity, Colors } from '../../../widgets/theme/colors';

const samplePicture = require('../../../../assets/images/samples/speech_setup_sample.png');

/** The sample post the set-up page shows at its top. */
export const SETUP_SAMPLE_POST = {
  headline: 'Beans: small seeds, big stories',
  summary:
    'From terraced hillsides to city kitchens, beans have fed people for thousands of years. They feed the soil as they ' +
    'grow, keep for months without a fridge and turn up in almost every cuisine on earth. Practise telling why they ' +
    'matter, how they are grown and what each culture makes of them, then share your take with the community.',
} as const;

/**
 * The header card of the set-up page: a picture filling the card, and over
 * its lower part a block fading from the page colour into the picture with
 * the post's headline, a summary of at most three lines and the link row.
 */
export function SpeechSubmitSetupBinding() {
  return (
    <View style={styles.card} testID="setup-binding">
      <Image source={samplePicture} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <View style={styles.textBlock}>
        <BottomFadeGradient stops={SETUP_FADE} />
        <Text style={styles.headline} numberOfLines={2}>
          {SETUP_SAMPLE_POST.headline}
        </Text>
        <View style={{ height: 8 }} />
        <Text style={styles.summary} numberOfLines={3} ellipsizeMode="tail" testID="setup-binding-summary">
          {SETUP_SAMPLE_POST.summary}
        </Text>
        <View style={{ height: 8 }} />
        <View style={styles.linkRow}>
          <Text style={styles.linkText}>Go to Original Post</Text>
          <MaterialIcons name="chevron-right" size={24} color={Colors.lightText} />
        </View>
      </View>
    </View>
  );
}

/** Behind the text block: the page colour whole at the bottom, 85 % at half the height, fading out towards the top. */
const SETUP_FADE: readonly FadeStop[] = [
  { offset: 0, opacity: 0 },
  { offset: 0.5, opacity: 0.85 },
  { offset: 1, opacity: 1 },
];

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 16, overflow: 'hidden', backgroundColor: Colors.card, justifyContent: 'flex-end' },
  textBlock: { paddingHorizontal: 16, paddingTop: 48, paddingBottom: 12 },
  headline: { color: Colors.white, fontSize: 20, fontWeight: '600' },
  summary: { color: colorAtOpacity(AppColors.lightText, 85), fontSize: 14, lineHeight: 14 * 1.3 },
  linkRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  linkText: { color: colorAtOpacity(AppColors.lightText, 70), fontSize: 13 },
});
