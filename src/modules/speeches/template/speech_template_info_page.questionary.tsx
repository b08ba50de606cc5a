/*
 * Shows the loaded template's questions as cards that open and close. The sections come from the
 * page's context; each card has its own collapse controller and notifier, so several can be open
 * at once. A press toggles the controller, the controller's listener copies its state into the
 * notifier, and the notifier re-renders the card with the chevron turned.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../../widgets/common/components/material_icons';
import type { SpeechTemplateSectionListItemModel } from '../../../core/data/models/speeches/speech_template_models';
import { useValueListenable } from '../../../libs/use_state_controller';
import { ValueNotifier } from '../../../libs/value_notifier';
import { VeskorCollapse, VeskorCollapseController } from '../../../widgets/common/components/veskor_collapse';
import { QZSeparatedColumn } from '../../../widgets/common/components/qz_separated_column';
import { FontFamilies } from '../../../widgets/theme/font_families';
import { SpeechTemplateInfoPageViewContext } from './speech_template_info_page.c';
import { AppColors, colorAtOpacity, Colors } from '../../../widgets/theme/colors';

/** "INTERVIEW QUESTIONS (4):" */
export function questionaryHeading(count: number): string {
  // The count is inserted before upper-casing, which leaves digits and brackets alone: 0 gives
  // "INTERVIEW QUESTIONS (0):".
  return `Interview questions (${count}):`.toUpperCase();
}

/** The template's questions, one card each. */
export function SpeechTemplateInfoPageQuestionary() {
  // `of` is a hook and throws when no provider is above it, so it has to be called at the top
  // level of a component inside the page's content.
  const { speechTemplateInfo } = SpeechTemplateInfoPageViewContext.of();
  const sections = speechTemplateInfo.sections;
  return (
    <View>
      <Text style={styles.heading}>{questionaryHeading(sections.length)}</Text>
      <QZSeparatedColumn gap={12}>
        {sections.map((section, i) => (
          <QestionaryQuestion key={i} index={i} section={section} />
        ))}
      </QZSeparatedColumn>
    </View>
  );
}

function QestionaryQuestion({ index, section }: { index: number; section: SpeechTemplateSectionListItemModel }) {
  // The initialiser functions run on the first render only. Passing `new
  // VeskorCollapseController()` directly would build a controller on each render and discard it.
  const [collapseController] = useState(() => new VeskorCollapseController());
  // The notifier starts at false and is not synchronised on mount, so the chevron is right at
  // first only if the controller starts collapsed too.
  const [expandedNotifier] = useState(() => new ValueNotifier<boolean>(false));
  const expanded = useValueListenable(expandedNotifier);

  // Both dependencies come from `useState` and stay the same, so re-renders do not subscribe
  // again. The cleanup removes the very function that was added, and does so before the controller
  // is disposed of.
  useEffect(() => {
    const handleExpanded = () => {
      // The state is read from the controller and not flipped locally, so the chevron also follows
      // a change that did not start with a tap on this card.
      expandedNotifier.value = collapseController.expanded;
    };
    collapseController.addListener(handleExpanded);
    return () => {
      collapseController.removeListener(handleExpanded);
      collapseController.dispose();
    };
  }, [collapseController, expandedNotifier]);

  const handleToggleExpanded = () => collapseController.toggle();

  // The whole card is the press target, so a tap on an opened description closes it again.
  return (
    <Pressable onPress={handleToggleExpanded} style={styles.card} testID={`template-question-${index}`}>
      <Text style={styles.number}>{`Question ${index + 1}`}</Text>
      <View style={{ height: 8 }} />
      <View style={styles.row}>
        <Text style={styles.title}>{section.title}</Text>
        <View style={{ width: 8 }} />
        <View style={styles.iconSlot}>
          <View style={{ transform: [{ rotate: expanded ? '180deg' : '0deg' }] }}>
            <MaterialIcons name="expand-more" size={32} color={Colors.white} />
          </View>
        </View>
      </View>
      <VeskorCollapse controller={collapseController}>
        <View style={styles.body}>
          <Text style={styles.description}>{section.description ?? ''}</Text>
        </View>
      </VeskorCollapse>
    </Pressable>
  );
}

/**
 * `flex-start` keeps the chevron beside the first line when a title wraps. The slot's negative
 * margin lifts the 32-point icon by 4 against that line.
 */
const styles = StyleSheet.create({
  heading: { color: Colors.mutedGrey, fontSize: 12, marginTop: 16, marginBottom: 12 },
  card: { backgroundColor: Colors.card, borderRadius: 12, padding: 16 },
  number: { color: Colors.accentBlueLight, fontFamily: FontFamilies.display, fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, color: Colors.white, fontSize: 17 },
  iconSlot: { width: 32, height: 32, marginTop: -4 },
  body: { paddingTop: 12, paddingBottom: 4 },
  description: { color: colorAtOpacity(AppColors.lightText, 85), fontSize: 14, lineHeight: 14 * 1.3 },
});
