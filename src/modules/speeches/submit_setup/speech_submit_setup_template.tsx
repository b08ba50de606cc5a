/*
 * Lets the user choose the kind of session on three cards and records the choice in the
 * surrounding set-up form. A tap pushes a picker route with a callback as its arguments; the
 * picker calls it with the choice, and the callback writes three form fields and then pops the
 * route. The session type, the template and the questions are changed together, so the form does
 * not hold a template and questions from two different picks.
 */
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { MaterialIcons } from '../../../widgets/common/components/material_icons';
import { SpeechSubmitType } from '../../../core/data/models/speeches/speech_enums';
import type { SpeechSubmitQuestionModel } from '../../../core/data/models/speeches/speech_submit_models';
import type { SpeechTemplateListItemModel } from '../../../core/data/models/speeches/speech_template_models';
import { inject } from '../../../libs/container';
import { useOwned } from '../../../libs/use_owned';
import { relativePath } from '../../../models/navigation/app_path';
import { AppPaths } from '../../../models/navigation/app_paths';
import { Router } from '../../../models/navigation/router';
import { QZForm } from '../../../widgets/form/qz_form';
import { FontFamilies } from '../../../widgets/theme/font_families';
import { AppColors, colorAtOpacity, Colors } from '../../../widgets/theme/colors';
import { SetupFields, type SpeechSubmitSetupFormModel } from './speech_submit_setup.m';
import { SetupPageController, SetupPager, usePagerTap } from './speech_submit_setup_pager';

/** The translation keys of a session-type card's four texts. */
interface CardKeys {
  /**
   * These are lookup keys, not display text. They can be module constants because `t` is applied
   * to them during render, where the current language is known.
   */
  badge: string;
  title: string;
  description: string;
  actionLabel: string;
}

/**
 * Each key has to match the translation resources exactly: by default i18next shows the key itself
 * when it finds no text for it.
 */
export const TEMPLATE_CARD_KEYS: CardKeys = {
  badge: 'Veskor.MobileApp.Pages.SpeechSubmitSetup.TemplateTypes.Template.Badge',
  title: 'Veskor.MobileApp.Pages.SpeechSubmitSetup.TemplateTypes.Template.Title',
  description: 'Veskor.MobileApp.Pages.SpeechSubmitSetup.TemplateTypes.Template.Description',
  actionLabel: 'Veskor.MobileApp.Pages.SpeechSubmitSetup.TemplateTypes.Template.Action.Label',
};

/**
 * The spelling inside the keys is part of the lookup, so it can change only together with the
 * translation resources.
 */
export const AI_QUESTIONAIRE_CARD_KEYS: CardKeys = {
  badge: 'Veskor.MobileApp.Pages.SpeechSubmitSetup.TemplateTypes.AIQuestionaire.Badge',
  title: 'Veskor.MobileApp.Pages.SpeechSubmitSetup.TemplateTypes.AIQuestionaire.Title',
  description: 'Veskor.MobileApp.Pages.SpeechSubmitSetup.TemplateTypes.AIQuestionaire.Description',
  actionLabel: 'Veskor.MobileApp.Pages.SpeechSubmitSetup.TemplateTypes.AIQuestionaire.Action.Label',
};

export const FREE_SPEECH_CARD_KEYS: CardKeys = {
  badge: 'Veskor.MobileApp.Pages.SpeechSubmitSetup.TemplateTypes.FreeSpeech.Badge',
  title: 'Veskor.MobileApp.Pages.SpeechSubmitSetup.TemplateTypes.FreeSpeech.Title',
  description: 'Veskor.MobileApp.Pages.SpeechSubmitSetup.TemplateTypes.FreeSpeech.Description',
  actionLabel: 'Veskor.MobileApp.Pages.SpeechSubmitSetup.TemplateTypes.FreeSpeech.Action.Label',
};

/**
 * What the session is built from: a template, an AI questionnaire or a
 * free speech, one card each in a pager. The first two open their picker,
 * whose choice is written into the set-up form before the picker closes.
 */
export function SpeechSubmitSetupTemplate() {
  const { t } = useTranslation();
  const form = QZForm.of<SpeechSubmitSetupFormModel>();
  // The window width is read when the factory runs. This component creates the controller, so it
  // also supplies the function that disposes of it.
  const controller = useOwned(
    () => SetupPageController.forScreen(Dimensions.get('window').width),
    (owned) => owned.dispose(),
  );

  const handleSelectTemplate = () => {
    const router = inject(Router);
    // The callback travels as the route's `arguments`, where the route page reads it with
    // `useRouteArgs`; without it that page renders nothing. The choice comes back through this
    // callback and not through the push's promise, which is why the promise is discarded with
    // `void`.
    void router.pushNamed(relativePath(AppPaths.speechSubmitTemplates), {
      arguments: (template: SpeechTemplateListItemModel) => {
        // Type and template are written together and the other kind's data is cleared. Someone who
        // first took four questions and then picks a template ends up with type `template`, that
        // template, and `questions` null.
        form.setFieldValue(SetupFields.submitType, SpeechSubmitType.template);
        form.setFieldValue(SetupFields.speechTemplate, template);
        form.setFieldValue(SetupFields.questions, null);
        // Popping comes last, once the form holds the choice. The picker does not close itself, so
        // without this call it would stay open on top of the set-up page.
        router.pop();
      },
    });
  };

  const handleGenerateAIQuestions = () => {
    const router = inject(Router);
    void router.pushNamed(relativePath(AppPaths.speechSubmitQuestionary), {
      arguments: (questions: readonly SpeechSubmitQuestionModel[]) => {
        // The mirror image of the template choice: the questions are stored and an earlier
        // template is cleared. Without the null, a template picked before would remain in the form
        // beside the type `questionary`.
        form.setFieldValue(SetupFields.submitType, SpeechSubmitType.questionary);
        form.setFieldValue(SetupFields.questions, questions);
        form.setFieldValue(SetupFields.speechTemplate, null);
        router.pop();
      },
    });
  };

  // The testID doubles as the React key of the card, so it must be unique within this list. The
  // order here is the order of the pager's pages.
  const cards = [
    { keys: TEMPLATE_CARD_KEYS, onTap: handleSelectTemplate, testID: 'setup-type-template' },
    { keys: AI_QUESTIONAIRE_CARD_KEYS, onTap: handleGenerateAIQuestions, testID: 'setup-type-ai-questionaire' },
    { keys: FREE_SPEECH_CARD_KEYS, onTap: undefined, testID: 'setup-type-free-speech' },
  ];

  return (
    <SetupPager
      controller={controller}
      testID="setup-type-pager"
      pages={cards.map(({ keys, onTap, testID }) => (
        <TemplateTypeSelectCard
          key={testID}
          badge={t(keys.badge)}
          title={t(keys.title)}
          description={t(keys.description)}
          actionLabel={t(keys.actionLabel)}
          onTap={onTap}
          testID={testID}
        />
      ))}
    />
  );
}

interface TemplateTypeSelectCardProps {
  badge: string;
  title: string;
  description: string;
  actionLabel: string;
  /**
   * Left undefined for a card that opens no picker, as with free speech.
   */
  onTap?: () => void;
  testID?: string;
}

/** A session-type card: badge, title and description, and the action at its bottom right. */
function TemplateTypeSelectCard({ badge, title, description, actionLabel, onTap, testID }: TemplateTypeSelectCardProps) {
  // The tap handler is wrapped by `usePagerTap`, and `enabled` is taken from the wrapped result,
  // not from `onTap`. An undefined result therefore switches off the press, the accessibility
  // state and the accent colours of label and chevron in one go.
  const handleTap = usePagerTap(onTap);
  const enabled = handleTap !== undefined;
  return (
    <Pressable
      onPress={handleTap}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      style={styles.card}
      testID={testID}
    >
      <Text style={styles.badge}>{badge}</Text>
      <View style={{ height: 8 }} />
      <Text style={styles.title}>{title}</Text>
      <View style={{ height: 8 }} />
      <Text style={styles.description}>{description}</Text>
      <View style={styles.fill} />
      <View style={styles.action}>
        <Text style={[styles.actionLabel, !enabled && styles.actionLabelIdle]}>{actionLabel}</Text>
        <MaterialIcons name="chevron-right" size={24} color={enabled ? Colors.accentBlueLight : Colors.mutedGrey} />
      </View>
    </Pressable>
  );
}

/**
 * The empty `fill` view takes up the spare height of the card and so pushes the action row to the
 * bottom; without it the action would sit right under the description. React Native takes
 * `lineHeight` in points, not as a factor, hence the product: 14 * 1.3 = 18.2.
 */
const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: Colors.card, borderRadius: 16, padding: 16 },
  badge: { color: Colors.accentBlue, fontSize: 12, fontWeight: '600', letterSpacing: 0.5 },
  title: { color: Colors.white, fontFamily: FontFamilies.display, fontSize: 24 },
  description: { color: colorAtOpacity(AppColors.lightText, 85), fontSize: 14, lineHeight: 14 * 1.3 },
  fill: { flex: 1 },
  action: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  actionLabel: { color: Colors.accentBlueLight, fontSize: 14, fontWeight: '500' },
  actionLabelIdle: { color: Colors.mutedGrey },
});
