/*
 * Renders one tappable row of a template list, plus the hairline that separates rows. The
 * template's content type picks the thumbnail address and its caption becomes the description
 * line; both choices sit in exported pure functions that work without rendering. A tap hands only
 * the template's uuid to the router, so the target page is not given the rest of the model.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SpeechTemplateContentType } from '../../../core/data/models/speeches/speech_enums';
import type { SpeechTemplateListItemModel } from '../../../core/data/models/speeches/speech_template_models';
import { TextHelper } from '../../../core/helpers/text_helpers';
import { inject } from '../../../libs/container';
import { AppPaths } from '../../../models/navigation/app_paths';
import { Router } from '../../../models/navigation/router';
import { SpeechTemplateInfoPageSegueDataModel } from '../../../models/pages/segue_data_models';
import { AppColors, colorAtOpacity, Colors } from '../../theme/colors';
import { QZNetworkImage } from '../components/qz_network_image';

/**
 * The thumbnail box and the image inside it both take these sizes, so changing a value here
 * resizes the two together.
 */
export const TEMPLATE_THUMBNAIL_WIDTH = 88;
export const TEMPLATE_THUMBNAIL_HEIGHT = 64;

/** The row's description: the caption (runs of spaces made one no-break space), or "No description" without one. */
export function templateRowDescription(caption: string | null | undefined): string {
  // Only null and undefined get the fallback text; an empty caption is not replaced by it and goes
  // on to replaceToNBSP.
  if (caption === null || caption === undefined) return 'No description';
  return TextHelper.replaceToNBSP(caption);
}

/** The thumbnail's address by content type, or null when the row has none. */
export function templateRowThumbnailUrl(
  template: Pick<SpeechTemplateListItemModel, 'contentType' | 'coverUrl' | 'externalLink'>,
): string | null {
  switch (template.contentType) {
    case SpeechTemplateContentType.cover:
      // The || also turns an empty address into null, so the row drops its image instead of asking
      // for an empty URL.
      return template.coverUrl || null;
    case SpeechTemplateContentType.externalLink:
      return template.externalLink?.imageUrl || null;
    // Content types without a case of their own get no thumbnail, even when coverUrl is filled.
    default:
      return null;
  }
}

/** The line between two rows of a template list. */
export function SpeechTemplateListDivider() {
  return <View style={styles.divider} />;
}

/** One template of a list: its title, its description and its thumbnail; a tap opens the template. */
export function SpeechTemplateListItem({ template, testID }: { template: SpeechTemplateListItemModel; testID?: string }) {
  // With null, both the gap and the image box are left out, and the texts, which have flex 1, take
  // the whole row width.
  const thumbnail = templateRowThumbnailUrl(template);
  const handleTap = () => {
    // The router is looked up at tap time, so rendering a row needs nothing from the container.
    // The void drops the result of pushNamed: the tap handler does not wait for the navigation.
    void inject(Router).pushNamed(AppPaths.speechTemplateInfo, {
      arguments: new SpeechTemplateInfoPageSegueDataModel(template.uuid),
    });
  };
  return (
    <Pressable onPress={handleTap} style={styles.row} accessibilityRole="button" testID={testID}>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {template.title}
        </Text>
        <View style={styles.gap4} />
        <Text style={styles.description} numberOfLines={1} ellipsizeMode="tail">
          {templateRowDescription(template.caption)}
        </Text>
      </View>
      {thumbnail !== null ? (
        <>
          <View style={styles.gap8} />
          <View style={styles.thumbnail} testID={testID ? `${testID}-thumbnail` : undefined}>
            <QZNetworkImage url={thumbnail} width={TEMPLATE_THUMBNAIL_WIDTH} height={TEMPLATE_THUMBNAIL_HEIGHT} fit="cover" />
          </View>
        </>
      ) : null}
    </Pressable>
  );
}
SpeechTemplateListItem.displayName = '_SpeechTemplateListItem';

/**
 * The title's line height is 17 * 1.2 = 20.4. The thumbnail needs overflow hidden for its rounded
 * corners to clip the image, and its background shows wherever the image does not cover the box.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', padding: 16 },
  texts: { flex: 1 },
  title: { color: Colors.lightText, fontSize: 17, fontWeight: '600', lineHeight: 17 * 1.2 },
  description: { color: colorAtOpacity(AppColors.lightText, 85), fontSize: 13, fontWeight: '300' },
  gap4: { height: 4 },
  gap8: { width: 8 },
  thumbnail: {
    width: TEMPLATE_THUMBNAIL_WIDTH,
    height: TEMPLATE_THUMBNAIL_HEIGHT,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: Colors.pageBackground,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colorAtOpacity(AppColors.white, 12) },
});
