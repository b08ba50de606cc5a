/*
 * Draws the card at the top of the template page: a picture with text laid over its lower edge on
 * a fade. The template comes from the page's context, and its content type is first reduced to one
 * of three kinds, which decides the layout. The card's height depends on its width, which is known
 * only after layout. So the first render has width 0 and no picture, onLayout stores the measured
 * width, and the next render sets the height and loads the picture.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { MaterialIcons } from '../../../widgets/common/components/material_icons';
import { SpeechTemplateContentType } from '../../../core/data/models/speeches/speech_enums';
import type { SpeechTemplateInfoModel } from '../../../core/data/models/speeches/speech_template_models';
import { BottomFadeGradient } from '../../../widgets/common/components/bottom_fade_gradient';
import { QZNetworkImage } from '../../../widgets/common/components/qz_network_image';
import { SpeechTemplateInfoPageViewContext } from './speech_template_info_page.c';
import { AppColors, colorAtOpacity, Colors } from '../../../widgets/theme/colors';

/** The card's height at a width: 64 / 88 of it. */
export function templateCardHeight(width: number): number {
  // A width of 352 gives a height of 256, and the unmeasured width 0 gives 0.
  return (width * 64) / 88;
}

/** What the template card shows, by the template's content type. */
export function templateCardContent(
  model: Pick<SpeechTemplateInfoModel, 'contentType' | 'coverUrl' | 'externalLink'>,
): { kind: 'cover'; imageUrl: string | null } | { kind: 'externalLink'; imageUrl: string | null } | { kind: 'none' } {
  switch (model.contentType) {
    case SpeechTemplateContentType.cover:
      // With "||" an empty address becomes null just like a missing one, so the card tests one
      // value to decide whether to draw a picture.
      return { kind: 'cover', imageUrl: model.coverUrl || null };
    case SpeechTemplateContentType.externalLink:
      // The link itself may be missing; the card is then still drawn, without a picture.
      return { kind: 'externalLink', imageUrl: model.externalLink?.imageUrl || null };
    // Takes in every content type not named above, so an unfamiliar value gives no card instead of
    // an error.
    default:
      return { kind: 'none' };
  }
}

/** The template's cover or link card with its title and caption. */
export function SpeechTemplateInfoPageTemplateInfo() {
  const { speechTemplateInfo } = SpeechTemplateInfoPageViewContext.of();
  // 0 stands for "not measured yet" and holds back the picture, which needs real dimensions.
  const [width, setWidth] = useState(0);
  const content = templateCardContent(speechTemplateInfo);
  // This return has to stay below the hooks above, since React needs the same hooks to run on
  // every render, whatever the content type.
  if (content.kind === 'none') return <View style={styles.none} />;

  const height = templateCardHeight(width);
  const onLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.width;
    // Setting the height causes another layout. The frame's width does not depend on that height,
    // so a second report of 352 equals the stored 352 and the cycle ends here.
    if (next !== width) setWidth(next);
  };
  const caption = speechTemplateInfo.caption ?? '';

  return (
    <View style={styles.frame} onLayout={onLayout} testID="template-card">
      <View style={[styles.card, { height }]}>
        {content.imageUrl && width > 0 ? (
          <QZNetworkImage url={content.imageUrl} width={width} height={height} fit="cover" accessibilityLabel={speechTemplateInfo.title} />
        ) : null}
        <View style={styles.textBlock}>
          <BottomFadeGradient />
          {content.kind === 'cover' ? (
            <>
              <Text style={styles.title}>{speechTemplateInfo.title}</Text>
              <View style={{ height: 12 }} />
              <Text style={styles.caption} numberOfLines={1} ellipsizeMode="tail">
                {caption}
              </Text>
            </>
          ) : (
            <>
              <Text style={styles.caption} numberOfLines={3} ellipsizeMode="tail">
                {caption}
              </Text>
              <View style={{ height: 16 }} />
              <View style={styles.linkRow}>
                <Text style={styles.linkText}>Go to Original Post</Text>
                <MaterialIcons name="chevron-right" size={32} color={Colors.lightText} />
              </View>
            </>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The text block is pinned to the card's bottom and grows upwards, so longer text never changes
 * the card's height. The card's hidden overflow cuts the picture and the fade to its rounded
 * corners.
 */
const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  frame: { marginTop: 12, width: '100%' },
  card: { width: '100%', borderRadius: 12, overflow: 'hidden', backgroundColor: Colors.pageBackground },
  textBlock: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingLeft: 16, paddingTop: 32, paddingRight: 16, paddingBottom: 16 },
  title: { color: Colors.white, fontSize: 20 },
  caption: { color: colorAtOpacity(AppColors.white, 85), fontSize: 14, fontWeight: '400', lineHeight: 14 * 1.3 },
  linkRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  linkText: { color: colorAtOpacity(AppColors.lightText, 70), fontSize: 13 },
});
