/*
 * Works out what the top strip of a practice session shows, and draws it. speechSubmitHeaderData
 * reduces the session to two texts and a picture address, turning missing texts into empty ones,
 * and SpeechSubmitBinding takes that result as its props. The component measures its own width on
 * layout and sizes the text block and the picture from it, so the picture can appear only after
 * the first measurement.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { SpeechTemplateContentType } from '../../../core/data/models/speeches/speech_enums';
import type { SpeechSubmitModel } from '../../../core/data/models/speeches/speech_submit_models';
import { TextHelper } from '../../../core/helpers/text_helpers';
import { QZNetworkImage } from '../../../widgets/common/components/qz_network_image';
import { AppColors, colorAtOpacity, Colors } from '../../../widgets/theme/colors';
import { pageHeading } from '../../../widgets/layout/page_heading';

export interface SpeechSubmitHeaderData {
  title: string;
  caption: string;
  imageUrl: string | null;
}

/**
 * What the session header shows: the template's title, caption and picture;
 * a session without a template (a questionnaire) shows its own title, an
 * empty caption and no picture.
 */
export function speechSubmitHeaderData(speech: SpeechSubmitModel): SpeechSubmitHeaderData {
  const template = speech.speechTemplate;
  if (!template) return { title: speech.title ?? '', caption: '', imageUrl: null };
  // With || an empty address becomes null too, so the header mounts no cover for it. A template of
  // any other content type keeps null here, even if it carries a coverUrl.
  let imageUrl: string | null = null;
  if (template.contentType === SpeechTemplateContentType.cover) imageUrl = template.coverUrl || null;
  else if (template.contentType === SpeechTemplateContentType.externalLink) imageUrl = template.externalLink?.imageUrl || null;
  return { title: template.title ?? '', caption: template.caption ?? '', imageUrl };
}

/** The session header: the title and caption on one line each, the picture faded in at the right. */
export function SpeechSubmitBinding({ title, caption, imageUrl }: SpeechSubmitHeaderData) {
  const insets = useSafeAreaInsets();
  // Stays 0 until the first onLayout. Until then the cover is held back, as it would be built with
  // no width, and the texts reach the right edge.
  const [width, setWidth] = useState(0);
  const height = 64 + insets.top;
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  return (
    <View style={{ height }} onLayout={onLayout} testID="speech-submit-header">
      {imageUrl && width > 0 ? <SpeechSubmitBindingCover url={imageUrl} width={width} height={height} title={title} /> : null}
      <View style={[styles.texts, { top: insets.top, right: width * 0.2 }]}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title} testID="speech-submit-title" {...pageHeading}>
          {title}
        </Text>
        <View style={{ height: 4 }} />
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.caption} testID="speech-submit-caption">
          {TextHelper.replaceToNBSP(caption)}
        </Text>
      </View>
    </View>
  );
}

function SpeechSubmitBindingCover({ url, width, height, title }: { url: string; width: number; height: number; title: string }) {
  // At a width of 400 the picture is 120 wide and starts at 280. The gradient drawn over it is
  // opaque for the first 70% (84), then clears towards the right edge, so the picture shows from
  // 364 on. The texts end at 320 (20% of 400 is kept free), left of the visible part although the
  // two boxes overlap.
  const imageWidth = width * 0.3;
  return (
    <View style={[styles.cover, { width: imageWidth, height }]} pointerEvents="none">
      <QZNetworkImage url={url} width={imageWidth} height={height} fit="cover" accessibilityLabel={title || undefined} />
      <View style={StyleSheet.absoluteFill}>
        <Svg width={imageWidth} height={height}>
          <LinearGradient id="speechSubmitCoverFade" x1={0} y1={0} x2={1} y2={0}>
            <Stop offset={0} stopColor={Colors.pageBackground} stopOpacity={1} />
            <Stop offset={0.7} stopColor={Colors.pageBackground} stopOpacity={1} />
            <Stop offset={1} stopColor={Colors.pageBackground} stopOpacity={0} />
          </LinearGradient>
          <Rect x={0} y={0} width={imageWidth} height={height} fill="url(#speechSubmitCoverFade)" />
        </Svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  texts: { position: 'absolute', left: 0, bottom: 0, justifyContent: 'center' },
  title: { color: Colors.white, fontSize: 20, lineHeight: 20 },
  caption: { color: colorAtOpacity(AppColors.white, 50), fontSize: 13 },
  cover: { position: 'absolute', right: 0, top: 0 },
});
