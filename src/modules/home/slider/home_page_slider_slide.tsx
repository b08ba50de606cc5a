/*
 * Draws one slide of the home page slider and decides where its button leads. The slide's link is
 * classified by `initSliderType`, and `slideAction` turns the resulting kind into a label, an
 * optional icon and a press handler, which the slide passes to its button. Missing titles and
 * descriptions become empty text, and the extra label in the corner is drawn only when the model
 * has one.
 */
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { SliderSlideListItemModel } from '../../../core/data/models/sliders/slider_models';
import { inject } from '../../../libs/container';
import { AppPaths } from '../../../models/navigation/app_paths';
import { Router } from '../../../models/navigation/router';
import { SpeechInfoSegueDataModel, SpeechTemplateInfoPageSegueDataModel } from '../../../models/pages/segue_data_models';
import { QZNetworkImage } from '../../../widgets/common/components/qz_network_image';
import { VeskorCardBody } from '../../../widgets/common/components/veskor_card';
import { VeskorButton, VeskorButtonStyle } from '../../../widgets/common/components/veskor_button';
import { AppColors, Colors, colorAtOpacity } from '../../../widgets/theme/colors';
import { FontFamilies } from '../../../widgets/theme/font_families';
import { initSliderType, type SlideType } from './home_page_slider_helpers';

/** The slide's button: its label, icon and where it leads, by the kind of the slide's link. */
function slideAction(type: SlideType, t: (key: string) => string): { label: string; icon?: 'mic-none'; onPressed: () => void } {
  // A function, not a value, so the container is asked for the router when the button is pressed
  // and not while the slide renders.
  const router = () => inject(Router);
  switch (type.kind) {
    // A link of this kind without an id still navigates, passing '' as the template's id.
    case 'template':
      return {
        label: t('View template'),
        onPressed: () =>
          void router().pushNamed(AppPaths.speechTemplateInfo, {
            arguments: new SpeechTemplateInfoPageSegueDataModel(type.templateUUID ?? ''),
          }),
      };
    case 'speech':
      return {
        label: t('Listen speech'),
        onPressed: () =>
          void router().pushNamed(AppPaths.speechInfo, {
            arguments: SpeechInfoSegueDataModel.fromSpeechUUID(type.speechUUID ?? ''),
          }),
      };
    // Takes in whatever kind is neither a template nor a speech, so the slide has a button to show
    // whatever its link is.
    default:
      return { label: t('Start recording'), icon: 'mic-none', onPressed: () => void router().pushNamed(AppPaths.speechTemplateCreate) };
  }
}

/** One slide: its cover on the dark fill, the title, the description and the button its link calls for. */
export function HomePageSliderSlide({ sliderSlide, testID }: { sliderSlide: SliderSlideListItemModel; testID?: string }): ReactNode {
  const { t } = useTranslation();
  // Worked out once per slide.
  const [type] = useState(() => initSliderType(sliderSlide.contentHref));
  // Worked out again on each render, so the label follows the current language while `type` stays
  // as it was.
  const action = slideAction(type, t);
  // The order is the painting order: the cover fills the slide, the text and button come over it,
  // and the corner label is last.
  return (
    <View style={styles.slide} testID={testID}>
      <View style={styles.background}>
        <QZNetworkImage url={sliderSlide.coverUrl} width="100%" height="100%" fit="cover" accessibilityLabel={sliderSlide.title || undefined} />
      </View>
      <VeskorCardBody padding={16} style={styles.body}>
        <Text style={styles.title}>{sliderSlide.title ?? ''}</Text>
        <View style={{ height: 8 }} />
        <Text style={styles.description}>{sliderSlide.description ?? ''}</Text>
        <View style={{ height: 20 }} />
        <VeskorButton
          label={action.label}
          icon={action.icon}
          style={VeskorButtonStyle.primary}
          onPressed={action.onPressed}
          testID={testID ? `${testID}-button` : undefined}
        />
      </VeskorCardBody>
      {sliderSlide.contentHrefAlt ? <Text style={styles.label}>{sliderSlide.contentHrefAlt}</Text> : null}
    </View>
  );
}

/**
 * The hidden overflow clips the cover to the rounded corners. Line heights are multiples of the
 * font size: 21 × 1.1 = 23.1 for the title and 15 × 1.15 = 17.25 for the description.
 */
const styles = StyleSheet.create({
  slide: { flex: 1, borderRadius: 12, overflow: 'hidden', backgroundColor: Colors.pageBackground },
  background: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  body: { flex: 1, justifyContent: 'flex-end', alignItems: 'stretch' },
  title: { color: Colors.white, fontSize: 21, lineHeight: 23.1, fontFamily: FontFamilies.display },
  description: {
    color: colorAtOpacity(AppColors.lightText, 70),
    fontSize: 15,
    lineHeight: 17.25,
    fontFamily: FontFamilies.display,
  },
  label: { position: 'absolute', left: 16, top: 24, color: Colors.white, fontSize: 14, fontFamily: FontFamilies.display },
});
