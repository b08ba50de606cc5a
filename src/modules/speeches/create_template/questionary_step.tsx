/*
 * Runs the page on which a service writes interview questions for a topic and the user edits or
 * deletes them. The controller holds the list; generation, edit and delete each build a new array
 * and pass it through one publishing step, which updates the page and then gives the parent a
 * copy. Questions are matched by object identity, and the card keys follow that identity through
 * edits. Push hands the topic, the starting list and the parent's callback to the route as
 * arguments, and the route component unpacks them into the page. Once disposed, the controller
 * drops late answers.
 */
import { t as translate } from 'i18next';
import { useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Rect } from 'react-native-svg';

import { SpeechesApi } from '../../../core/data/api/apis/web/speeches_api';
import { SpeechGenerateQuestionsRequestModel } from '../../../core/data/models/speeches/speech_generate_questions_models';
import { SpeechTemplateSectionCreateModel } from '../../../core/data/models/speeches/speech_template_create_models';
import { inject } from '../../../libs/container';
import { log } from '../../../libs/log';
import { useOwned } from '../../../libs/use_owned';
import { useStateController, useValueListenable } from '../../../libs/use_state_controller';
import { StateController } from '../../../libs/state_controller';
import { ValueNotifier } from '../../../libs/value_notifier';
import { relativePath } from '../../../models/navigation/app_path';
import { AppPaths } from '../../../models/navigation/app_paths';
import { Router } from '../../../models/navigation/router';
import { useRouteArgs } from '../../../infrastructure/router';
import { VeskorIconButton } from '../../../widgets/common/components/veskor_icon_button';
import { QZSeparatedColumn } from '../../../widgets/common/components/qz_separated_column';
import { VeskorPageAppBar } from '../../../widgets/layout/veskor_page_app_bar';
import { showCommonError } from '../../../widgets/notifications/notifications_stream_controller';
import { AppTheme } from '../../../widgets/theme/app_theme';
import { Colors } from '../../../widgets/theme/colors';
import { InterviewQuestion } from './interview_question';
import { questionaryHeading } from '../template/speech_template_info_page.questionary';
import { LoadingSpinner } from '../../../widgets/common/components/loading_spinner';

/** How many questions a generation asks for. */
export const GENERATED_QUESTIONS_COUNT = 4;

/**
 * The generation page's state: its own list of questions, whose every new
 * version goes to `onSectionsChanged` as a copy, and the loading flag.
 */
export class QuestionaryStepController {
  /**
   * The arrays in it are replaced and not changed in place, so subscribers get a new reference
   * with each version.
   */
  readonly sectionsState: StateController<SpeechTemplateSectionCreateModel[]>;
  /**
   * True from the start of a request to its end. It locks out a second request as well as driving
   * the spinner and the buttons.
   */
  readonly loading = new ValueNotifier<boolean>(false);
  /**
   * Does nothing until the page sets the real callback in its layout effect.
   */
  private onSectionsChanged: (sections: SpeechTemplateSectionCreateModel[]) => void = () => undefined;
  private disposed = false;
  /**
   * Weak keys let the entry of a deleted or replaced question be collected along with the
   * question.
   */
  private readonly keys = new WeakMap<SpeechTemplateSectionCreateModel, number>();
  /**
   * Only counts up, so a new question never takes over the key of a deleted one, and with it that
   * card's state.
   */
  private nextKey = 0;

  constructor(
    private readonly title: string,
    private readonly description: string | null | undefined,
    sections: readonly SpeechTemplateSectionCreateModel[],
  ) {
    // Copies the array, so the caller's list is not touched; the section objects in it are shared.
    this.sectionsState = new StateController<SpeechTemplateSectionCreateModel[]>([...sections]);
  }

  /** A card's key: the same for a question and its edited copies, so a card keeps its state through an edit. */
  keyOf(section: SpeechTemplateSectionCreateModel): number {
    // Numbers are given on first request and then stay. Three starting questions get 0, 1 and 2;
    // an edit of the second keeps 1; four generated ones then get 3 to 6.
    let key = this.keys.get(section);
    if (key === undefined) {
      key = this.nextKey;
      this.nextKey += 1;
      this.keys.set(section, key);
    }
    return key;
  }

  /** The action that takes every new list. */
  setOnSectionsChanged(onSectionsChanged: (sections: SpeechTemplateSectionCreateModel[]) => void): void {
    this.onSectionsChanged = onSectionsChanged;
  }

  /**
   * This is the live array, so the methods below copy it before they change anything.
   */
  get sections(): SpeechTemplateSectionCreateModel[] {
    return this.sectionsState.currentState;
  }

  private publish(next: SpeechTemplateSectionCreateModel[]): void {
    // The page's own state comes first. The parent gets its own array, so adding or removing
    // entries there does not reach this list.
    this.sectionsState.setState(next);
    this.onSectionsChanged([...next]);
  }

  /** Asks for four questions on the topic; they replace the list. Does nothing while a request runs. */
  async generateQuestionsAsync(): Promise<void> {
    if (this.loading.value || this.disposed) return;
    // Set before the first await, so a second tap in quick succession finds it true and no second
    // request goes out.
    this.loading.value = true;
    try {
      // A null or undefined description is sent as ''.
      const request = new SpeechGenerateQuestionsRequestModel({
        title: this.title,
        description: this.description ?? '',
        questionsCount: GENERATED_QUESTIONS_COUNT,
      });
      const answer = await inject(SpeechesApi).genereateQuestionsAsync(request);
      // The page may have been closed during the request; the answer is then dropped without a
      // message.
      if (this.disposed) return;
      // With no answer, the current questions stay and the user sees the common error. The return
      // still passes through finally, which clears the loading flag.
      if (!answer) {
        showCommonError();
        return;
      }
      // The old list is replaced only now that an answer is here, so a failed attempt loses
      // nothing. The sections are new objects and get new keys, so their cards start fresh.
      this.publish(
        answer.questions.map(
          (question) => new SpeechTemplateSectionCreateModel({ title: question.title, description: question.description }),
        ),
      );
    } catch (error) {
      log.info(`==> Question generation failed: ${String(error)}`);
      // The failure is logged in any case, but shown only while the page is still open.
      if (!this.disposed) showCommonError();
    } finally {
      // Runs on success, failure and early return alike. After dispose the notifier is gone and
      // must not be written to.
      if (!this.disposed) this.loading.value = false;
    }
  }

  /** Puts the edited copy in place of the question it was made from; dropped when that question has gone. */
  readonly handleSectionEdit = (original: SpeechTemplateSectionCreateModel, edited: SpeechTemplateSectionCreateModel): void => {
    // indexOf compares by identity, so a question that was deleted, or replaced by a new
    // generation while the editor was open, gives -1 and the edit is dropped.
    const index = this.sections.indexOf(original);
    if (index < 0 || this.disposed) return;
    const copy = [...this.sections];
    // Has to come before publish: the render that follows asks for the key, and without this entry
    // the edited copy would get a new number, so its card would be mounted anew and lose its open
    // state.
    this.keys.set(edited, this.keyOf(original));
    copy[index] = edited;
    this.publish(copy);
  };

  /** Removes the question; nothing happens when it has gone already. */
  readonly handleSectionDelete = (original: SpeechTemplateSectionCreateModel): void => {
    const index = this.sections.indexOf(original);
    // Without the check for -1, splice(-1, 1) would remove the last question instead of none.
    if (index < 0 || this.disposed) return;
    const copy = [...this.sections];
    copy.splice(index, 1);
    this.publish(copy);
  };

  dispose(): void {
    // Set first, so a request still waiting for its answer sees it and leaves the disposed state
    // objects alone.
    this.disposed = true;
    this.loading.dispose();
    void this.sectionsState.dispose();
  }
}

export interface SpeechTemplateCreatePageStepsQuestionaryStepProps {
  title: string;
  description?: string | null;
  /**
   * The starting list, which the controller copies; later versions travel back through
   * onSectionsChanged.
   */
  sections: readonly SpeechTemplateSectionCreateModel[];
  /**
   * Called after a generation, an edit or a delete, but not for the starting list.
   */
  onSectionsChanged: (sections: SpeechTemplateSectionCreateModel[]) => void;
}

/**
 * "AI Generation": the questions the service writes for the topic. The page
 * keeps its own list and hands a copy of every new version to
 * `onSectionsChanged`.
 */
export function SpeechTemplateCreatePageStepsQuestionaryStep({
  title,
  description,
  sections,
  onSectionsChanged,
}: SpeechTemplateCreatePageStepsQuestionaryStepProps) {
  const insets = useSafeAreaInsets();
  const controller = useOwned(
    () => new QuestionaryStepController(title, description, sections),
    (owned) => owned.dispose(),
  );
  // Has no dependency list, so it runs after every render and the controller calls the latest
  // callback. As a layout effect it runs before the screen is painted, and so before the user can
  // tap anything.
  useLayoutEffect(() => {
    controller.setOnSectionsChanged(onSectionsChanged);
  });
  const list = useStateController(controller.sectionsState);
  const loading = useValueListenable(controller.loading);

  // The promise can be left alone, since the method catches a failed request itself.
  const generate = () => void controller.generateQuestionsAsync();
  // Offered only when there are questions to replace; for an empty list the dotted box does this
  // job. The button stays visible but inactive during a request.
  const regenerate =
    list.length > 0 ? (
      <View style={styles.actionSlot} key="regenerate">
        <VeskorIconButton
          testID="questions-regenerate"
          accessibilityLabel={translate('Veskor.MobileApp.Accessibility.GenerateAgain')}
          icon="autorenew"
          size={36}
          onPressed={loading ? undefined : generate}
        />
      </View>
    ) : null;

  // Cards are keyed by the controller and not by position. When the first of three is deleted, the
  // others move to index 0 and 1 but keep the keys 1 and 2, so an open card stays open with its
  // own question.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="questionary-step-page">
      <VeskorPageAppBar title="AI Generation" actions={regenerate ? [regenerate] : []} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
        <Text style={styles.heading}>{questionaryHeading(list.length)}</Text>
        <QZSeparatedColumn gap={12}>
          {list.map((section, i) => (
            <InterviewQuestion
              key={controller.keyOf(section)}
              index={i}
              section={section}
              onEdit={controller.handleSectionEdit}
              onDelete={controller.handleSectionDelete}
            />
          ))}
        </QZSeparatedColumn>
        {list.length === 0 ? <GenerateBox loading={loading} onTap={generate} /> : null}
      </ScrollView>
    </View>
  );
}

/** The dotted box that asks for questions, or a spinner while they are being written. */
function GenerateBox({ loading, onTap }: { loading: boolean; onTap: () => void }) {
  // Zero means not laid out yet. The outline needs a width in numbers, so it is drawn only after
  // the first layout.
  const [width, setWidth] = useState(0);
  // The stroke is 1 wide and centred on its path, so the half-unit inset keeps it inside: at width
  // 300 the path runs from 0.5 to 299.5 and the line fills 0 to 300. The drawing ignores touches,
  // so they reach the Pressable.
  return (
    <Pressable
      testID="questions-generate"
      accessibilityRole="button"
      accessibilityState={{ busy: loading }}
      onPress={loading ? undefined : onTap}
      style={styles.generateBox}
      onLayout={(e) => {
        const next = e.nativeEvent.layout.width;
        // Stores the width only when it differs, so a repeated layout event causes no extra
        // render.
        if (next !== width) setWidth(next);
      }}
    >
      {width > 0 ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Svg width={width} height={64}>
            <Rect
              x={0.5}
              y={0.5}
              width={width - 1}
              height={63}
              rx={16}
              ry={16}
              fill="none"
              stroke={Colors.white}
              strokeWidth={1}
              strokeDasharray="12 8"
            />
          </Svg>
        </View>
      ) : null}
      {loading ? (
        <LoadingSpinner size="small" color={Colors.lightText} testID="questions-generate-progress" />
      ) : (
        <Text style={styles.generateText}>Generate questions with AI</Text>
      )}
    </Pressable>
  );
}

/** The page of "/speech-template-create/questionary", built from its map of arguments. */
export function SpeechTemplateCreatePageStepsQuestionaryStepRoute() {
  const args = useRouteArgs(AppPaths.speechTemplateCreateQuestionary);
  // Without arguments there is no topic to ask about, so nothing is drawn.
  if (!args) return null;
  return (
    <SpeechTemplateCreatePageStepsQuestionaryStep
      title={args.title}
      description={args.description}
      sections={args.sections}
      onSectionsChanged={args.onSectionsChanged}
    />
  );
}

/** Opens the generation page beside the wizard; resolves when it is closed. */
SpeechTemplateCreatePageStepsQuestionaryStepRoute.push = function push(
  title: string,
  description: string | null | undefined,
  sections: readonly SpeechTemplateSectionCreateModel[],
  onSectionsChanged: (sections: SpeechTemplateSectionCreateModel[]) => void,
): Promise<unknown> {
  // The names in this map are the ones the route component reads back. It carries a function and
  // live section objects, so it works only within the running app and cannot be rebuilt from a
  // path.
  return inject(Router).pushNamed(relativePath(AppPaths.speechTemplateCreateQuestionary), {
    arguments: { title, description, sections, onSectionsChanged },
  });
};

/**
 * The box height of 64 is repeated as the height of the drawing in GenerateBox, so change both
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.scaffoldBackground },
  fill: { flex: 1 },
  scroll: { paddingHorizontal: 16, paddingBottom: 24 },
  heading: { color: Colors.mutedGrey, fontSize: 12, marginBottom: 12 },
  actionSlot: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  generateBox: { height: 64, marginTop: 8, alignItems: 'center', justifyContent: 'center' },
  generateText: { color: Colors.white, fontSize: 17 },
});
