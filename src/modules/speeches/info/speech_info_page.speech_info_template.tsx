/*
 * Draws the top of the speech page in three layers: the template's picture fading downwards, a
 * half-transparent veil, then the title with a thumbnail row. The speech comes from the page's
 * context, so the component has to be rendered inside `SpeechInfoPageViewContext`. One image
 * address decides both the backdrop and the thumbnail, and without it the text stands alone. The
 * backdrop also waits for the header's measured size, so it is missing from the first render and
 * appears after the layout event.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { MaterialIcons } from '../../../widgets/common/components/material_icons';
import { AppSettings } from '../../../config/app_settings';
import { TextHelper } from '../../../core/helpers/text_helpers';
import { BottomFadeGradient, type FadeStop } from '../../../widgets/common/components/bottom_fade_gradient';
import { fillParent } from '../../../widgets/common/components/fill_style';
import { QZNetworkImage } from '../../../widgets/common/components/qz_network_image';
import { speechTemplateImageUri } from '../../../widgets/common/speeches/speech_info_media';
import { AppColors, argb, colorAtOpacity, Colors } from '../../../widgets/theme/colors';
import { SpeechInfoPageViewContext } from './speech_info_page.c';

/** The link line under the title: a fixed text for now, not a link. */
export function speechInfoLinkLine(): string {
  return TextHelper.replaceToNBSP(`${AppSettings.webBaseUrl}/test-link-and-etc`);
}

/** The header of the speech page: the template's title and picture under a veil. */
export function SpeechInfoPageSpeechInfoTemplate() {
  const { speechInfo } = SpeechInfoPageViewContext.of();
  const template = speechInfo.template;
  const imageUri = speechTemplateImageUri(template);
  // Zero stands for "not measured yet": the backdrop is held back until the width is above zero,
  // because its picture is given its size in numbers.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // React compares state objects by identity, so storing a fresh object for an unchanged size
    // would render the header again after each layout event.
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };

  // Later siblings paint over earlier ones, so the order backdrop, veil, content keeps the text on
  // top.
  return (
    <View style={styles.header} onLayout={onLayout} testID="speech-info-template">
      {imageUri && size.width > 0 ? <FadingBackground uri={imageUri} width={size.width} height={size.height} /> : null}
      <View style={styles.veil} pointerEvents="none" />
      <View style={styles.content}>
        <Text style={styles.title} testID="speech-info-title">
          {template.title}
        </Text>
        <View style={{ height: 16 }} />
        <View style={styles.infoRow}>
          {imageUri ? (
            <View style={styles.thumbnailBox} testID="speech-info-thumbnail">
              <View style={styles.thumbnail}>
                <QZNetworkImage url={imageUri} width={72} height={54} fit="cover" accessibilityLabel={template.title} />
              </View>
            </View>
          ) : null}
          <View style={styles.infoColumn}>
            <Text style={styles.infoTitle} numberOfLines={2} ellipsizeMode="tail">
              {template.title}
            </Text>
            <View style={{ height: 5 }} />
            <View style={styles.linkRow}>
              <Text style={styles.link} numberOfLines={1} ellipsizeMode="tail">
                {speechInfoLinkLine()}
              </Text>
              <View style={{ width: 6 }} />
              <MaterialIcons name="open-in-new" size={14} color={Colors.mutedGrey} />
            </View>
          </View>
        </View>
      </View>
    </View>
  );
}

/** Over the picture: the page colour, none at the top, whole at the bottom. */
const BACKGROUND_FADE: readonly FadeStop[] = [
  { offset: 0, opacity: 0 },
  { offset: 1, opacity: 1 },
];

/** The template's picture filling the header, fading out towards its bottom. */
function FadingBackground({ uri, width, height }: { uri: string; width: number; height: number }) {
  // The panel colour sits behind the picture and shows while nothing is painted there yet. The
  // gradient comes last because it has to cover the picture.
  return (
    <View style={fillParent} pointerEvents="none" testID="speech-info-background">
      <View style={[fillParent, { backgroundColor: Colors.raisedPanel }]}>
        <QZNetworkImage url={uri} width={width} height={height} fit="cover" />
      </View>
      <BottomFadeGradient stops={BACKGROUND_FADE} />
    </View>
  );
}

/**
 * With a one-line title the content adds up to 24 + 26.4 + 16 + 54 + 40 = 160.4 high. Of the 40 at
 * the bottom, the page's card covers 16 through its negative top margin. `flexShrink` on the link
 * lets a long address be cut with an ellipsis while the icon beside it stays in view.
 */
const styles = StyleSheet.create({
  header: { borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  veil: { ...fillParent, backgroundColor: colorAtOpacity(AppColors.pageBackground, 45) },
  content: { paddingLeft: 16, paddingTop: 24, paddingRight: 16, paddingBottom: 40 },
  title: { color: Colors.white, fontSize: 22, fontWeight: '500', lineHeight: 22 * 1.2 },
  infoRow: { height: 54, flexDirection: 'row' },
  thumbnailBox: { width: 74, height: 54 },
  thumbnail: { width: 72, height: 54, borderRadius: 8, overflow: 'hidden' },
  infoColumn: { flex: 1 },
  infoTitle: { color: argb(AppColors.lightText), fontSize: 13, fontWeight: '400', lineHeight: 13 * 1.15 },
  linkRow: { flexDirection: 'row', alignItems: 'center' },
  link: { flexShrink: 1, color: colorAtOpacity(AppColors.mutedGrey, 90), fontSize: 13, fontWeight: '400' },
});
