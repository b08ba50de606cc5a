import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { useGradientId } from '../../../widgets/common/components/svg_gradient';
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
        <FadeToPage />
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

/** Behind the text block: the page colour at the bottom, fading out towards the top. */
function FadeToPage() {
  const id = useGradientId('setupFade');
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={onLayout}>
      {size.width > 0 && size.height > 0 ? (
        <Svg width={size.width} height={size.height}>
          <LinearGradient id={id} x1={0} y1={0} x2={0} y2={1}>
            <Stop offset={0} stopColor={Colors.pageBackground} stopOpacity={0} />
            <Stop offset={0.5} stopColor={Colors.pageBackground} stopOpacity={0.85} />
            <Stop offset={1} stopColor={Colors.pageBackground} stopOpacity={1} />
          </LinearGradient>
          <Rect x={0} y={0} width={size.width} height={size.height} fill={`url(#${id})`} />
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 16, overflow: 'hidden', backgroundColor: Colors.card, justifyContent: 'flex-end' },
  textBlock: { paddingHorizontal: 16, paddingTop: 48, paddingBottom: 12 },
  headline: { color: Colors.white, fontSize: 20, fontWeight: '600' },
  summary: { color: colorAtOpacity(AppColors.lightText, 85), fontSize: 14, lineHeight: 14 * 1.3 },
  linkRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  linkText: { color: colorAtOpacity(AppColors.lightText, 70), fontSize: 13 },
});
