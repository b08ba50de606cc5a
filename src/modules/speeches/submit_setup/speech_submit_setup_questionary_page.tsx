/*
 * Shows a fixed list of sample questions and passes the whole list on when the button is pressed.
 * Rows are display only and the component holds no state, so what is seen and what is handed over
 * both come from `SAMPLE_QUESTIONS`. What follows a press, closing included, is up to the function
 * received as `onSelected`.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SpeechSubmitQuestionModel } from '../../../core/data/models/speeches/speech_submit_models';
import type { SpeechQuestionsSelectCallback } from '../../../models/pages/segue_data_models';
import { GradientIndexDigit } from '../../../widgets/common/components/gradient_index_digit';
import { VeskorButton, VeskorButtonStyle } from '../../../widgets/common/components/veskor_button';
import { PAGE_APP_BAR_HEIGHT } from '../../../widgets/layout/veskor_page_app_bar';
import { AppTheme } from '../../../widgets/theme/app_theme';
import { AppColors, colorAtOpacity, Colors } from '../../../widgets/theme/colors';

/** The questions the page offers. */
export const SAMPLE_QUESTIONS: readonly SpeechSubmitQuestionModel[] = [
  new SpeechSubmitQuestionModel({
    title: 'Benefits of beans',
    description: "What are the main nutritional benefits of including beans in one's diet?",
  }),
  new SpeechSubmitQuestionModel({
    title: 'Protein content in beans',
    description: 'How does the protein content in beans compare to other plant-based protein sources?',
  }),
  new SpeechSubmitQuestionModel({
    title: 'Sustainability of bean productio',
    description: 'Why is bean production considered sustainable and efficient from an environmental perspective?',
  }),
  new SpeechSubmitQuestionModel({
    title: 'Cultural integration of beans',
    description: 'How are beans integrated into different culinary traditions around the world?',
  }),
];

/**
 * The questions of an AI questionnaire, numbered, above "Select questions",
 * which hands all of them to the callback. The page never closes itself.
 */
export function SpeechSubmitSetupQuestionaryPage({ onSelected }: { onSelected: SpeechQuestionsSelectCallback }) {
  // The top inset is added to the bar's height and to its top padding alike, so the title stays
  // centred in the `PAGE_APP_BAR_HEIGHT` part below the status bar: an inset of 47 makes the bar
  // 47 taller and pads it by 47. The bottom inset is added to the button strip's 8.
  const insets = useSafeAreaInsets();
  // Each press hands over a new array, so a receiver that keeps or reorders it cannot change the
  // list this page renders from. The copy is shallow: the question models themselves stay shared.
  const handleSelectQuestions = () => onSelected([...SAMPLE_QUESTIONS]);

  // The list takes the space left between bar and button strip and scrolls inside it, so the
  // button stays in view however long the questions are. The position can serve as the key because
  // the list is constant. Each divider sits in its row's wrapper, before every row but the first:
  // four questions give three dividers.
  return (
    <View style={styles.page} testID="speech-submit-setup-questionary-page">
      <View style={[styles.appBar, { height: PAGE_APP_BAR_HEIGHT + insets.top, paddingTop: insets.top }]}>
        <Text style={styles.appBarTitle}>AI questionary</Text>
      </View>
      <ScrollView style={styles.fill}>
        {SAMPLE_QUESTIONS.map((question, i) => (
          <View key={i}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <QuestionRow question={question} index={i} />
          </View>
        ))}
      </ScrollView>
      <View style={{ height: 12 }} />
      <View style={[styles.buttonStrip, { paddingBottom: 8 + insets.bottom }]}>
        <VeskorButton
          testID="select-questions"
          label="Select questions"
          style={VeskorButtonStyle.primary}
          onPressed={handleSelectQuestions}
        />
      </View>
    </View>
  );
}

/**
 * `index` is zero-based and is passed on unchanged, so the first row's testID is
 * `questionary-question-0`.
 */
function QuestionRow({ question, index }: { question: SpeechSubmitQuestionModel; index: number }) {
  return (
    <View style={styles.row} testID={`questionary-question-${index}`}>
      <GradientIndexDigit index={index} testID={`questionary-question-${index}-digit`} />
      <View style={{ width: 12 }} />
      <View style={styles.texts}>
        <Text style={styles.title}>{question.title}</Text>
        <View style={{ height: 4 }} />
        <Text style={styles.description}>{question.description}</Text>
      </View>
    </View>
  );
}

/**
 * `texts` needs `flex: 1` so that a long description wraps within the width left beside the digit
 * instead of running past the row's edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.scaffoldBackground },
  fill: { flex: 1 },
  appBar: { paddingHorizontal: 16, justifyContent: 'center' },
  appBarTitle: { color: Colors.lightText, fontSize: 18 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  texts: { flex: 1 },
  title: { color: Colors.white, fontSize: 16, fontWeight: '500' },
  description: { color: colorAtOpacity(AppColors.lightText, 85), fontSize: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colorAtOpacity(AppColors.lightText, 15) },
  buttonStrip: { paddingHorizontal: 16, paddingTop: 8 },
});
