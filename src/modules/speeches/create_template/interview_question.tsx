/*
 * Draws one interview question as a collapsible card and opens two modals from it: a full-screen
 * editor that grows out of the card, and a delete confirmation. A single dialog state decides
 * which modal is shown, so the two are never open together, and a second state holds the question
 * that was on the card at that moment. Edits and deletions leave through callbacks together with
 * that question; the parent owns the list. The editor mounts at once, but its grow animation waits
 * until the card has been measured, and two pure worklet functions turn the animation's progress
 * into geometry, opacity and scale.
 */
import { t as translate } from 'i18next';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Keyboard,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
} from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '../../../widgets/common/components/material_icons';
import type { SpeechTemplateSectionCreateModel } from '../../../core/data/models/speeches/speech_template_create_models';
import { FocusNode } from '../../../libs/focus_node';
import { isTextInputTap } from '../../../platform/text_input_tap';
import { useOwned } from '../../../libs/use_owned';
import { useStateController, useValueListenable } from '../../../libs/use_state_controller';
import { ValueNotifier } from '../../../libs/value_notifier';
import { VeskorCollapse, VeskorCollapseController } from '../../../widgets/common/components/veskor_collapse';
import { VeskorDialogButton } from '../../../widgets/common/components/veskor_dialog_button';
import { VeskorIconButton } from '../../../widgets/common/components/veskor_icon_button';
import { VeskorTextFiled } from '../../../widgets/common/components/veskor_text_field';
import { QZFormField, useFormMixin, type QZFormDataMap, type QZFormDataModel } from '../../../widgets/form';
import { AppColors, colorAtOpacity, Colors } from '../../../widgets/theme/colors';
import { FontFamilies } from '../../../widgets/theme/font_families';
import { easeAt } from './questionary_type_animation';
import { useDialogOpen } from '../../../infrastructure/close_action';

/**
 * Kept as keys and looked up with t while rendering, so the labels follow a change of language.
 */
const FIELD_KEYS = {
  titleLabel: 'Veskor.MobileApp.Pages.Speeches.CreateTemplate.Questionary.CreateOrUpdateForm.Fields.Title.Label',
  titlePlaceholder: 'Veskor.MobileApp.Pages.Speeches.CreateTemplate.Questionary.CreateOrUpdateForm.Fields.Title.Placeholder',
  descriptionLabel: 'Veskor.MobileApp.Pages.Speeches.CreateTemplate.Questionary.CreateOrUpdateForm.Fields.Description.Label',
  descriptionPlaceholder:
    'Veskor.MobileApp.Pages.Speeches.CreateTemplate.Questionary.CreateOrUpdateForm.Fields.Description.Placeholder',
};

/**
 * In milliseconds. The content's fade is cut out of the same timeline: it starts at 0.8 of it,
 * after 240 ms, and takes the last 60 ms.
 */
export const EDITOR_GROW_DURATION = 300;
/**
 * In milliseconds. The slide uses the whole time, the fade only the first half, 125 ms.
 */
export const DELETE_DIALOG_DURATION = 250;

/** A card's rectangle on the screen. */
export interface BoxRect {
  /**
   * x and y are window coordinates, as measureInWindow reports them, so they can be used directly
   * as left and top inside a full-screen modal.
   */
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The question editor's form data: "title" and "description". */
export class CreateOrEditInterviewQuestionFormModel implements QZFormDataModel<CreateOrEditInterviewQuestionFormModel> {
  /**
   * Both fields are plain strings; a section's null title or description has to be turned into ''
   * before it gets here.
   */
  constructor(
    readonly title: string,
    readonly description: string,
  ) {}

  /**
   * The keys are the same strings as the name props of the two form fields in the editor, so a
   * rename has to cover both places. The values come from the model passed in, not from this
   * instance.
   */
  toMap(model: CreateOrEditInterviewQuestionFormModel): QZFormDataMap {
    return { title: model.title, description: model.description };
  }

  /**
   * A missing or null entry becomes '' and anything else goes through String. For example, a map
   * with only title 'A' gives the title 'A' and the description ''.
   */
  fromMap(map: QZFormDataMap): CreateOrEditInterviewQuestionFormModel {
    return new CreateOrEditInterviewQuestionFormModel(String(map.title ?? ''), String(map.description ?? ''));
  }
}

/** The grow transition's geometry at v: the background box grows from the card to the whole dialog. */
export function editorGrowBox(v: number, card: BoxRect, full: { width: number; height: number }) {
  'worklet';
  // Each value runs linearly from the card at v = 0 to the full size at v = 1. A card at x 16, y
  // 200, 328 wide and 100 high, on a 360 by 800 window, gives at v = 0.5 left 8, top 100, width
  // 344, height 450 and radius 8. The starting radius of 16 equals the card's own, so the box
  // begins exactly over it.
  return {
    left: card.x * (1 - v),
    top: card.y * (1 - v),
    width: card.width + (full.width - card.width) * v,
    height: card.height + (full.height - card.height) * v,
    borderRadius: 16 * (1 - v),
  };
}

/** The editor content's opacity and scale at v: both over the last fifth. */
export function editorContentLook(v: number): { opacity: number; scale: number } {
  'worklet';
  // Rescales the range 0.8 to 1 to 0 to 1 and holds it at both ends. At v = 0.9, t is 0.5, so the
  // opacity is 0.5 and the scale 0.95; up to 0.8 the content is mounted but invisible.
  const t = v <= 0.8 ? 0 : v >= 1 ? 1 : (v - 0.8) / 0.2;
  return { opacity: t, scale: 0.9 + 0.1 * t };
}

/** Runs an action once: later calls do nothing. */
function useOnce(): (action: () => void) => void {
  // A ref, not state, because it changes immediately: a second tap that comes before the next
  // render already sees it. It is never reset, so each mounted dialog gets one action.
  const done = useRef(false);
  return (action) => {
    if (done.current) return;
    // Set before the action runs, so a call made from inside the action is ignored too.
    done.current = true;
    action();
  };
}

/** The full-screen editor of one question, grown out of its card. */
function CreateOrEditInterviewQuestion({
  cardRect,
  section,
  onSubmit,
  onClose,
}: {
  /**
   * Null until the card has been measured; the container holds its animation back until then.
   */
  cardRect: BoxRect | null;
  /**
   * The question as it was when the dialog opened. It supplies the form's first values and is the
   * base of the edited copy.
   */
  section: SpeechTemplateSectionCreateModel;
  /**
   * Receives a new section and is called before onClose; leaving by the close button does not call
   * it.
   */
  onSubmit: (edited: SpeechTemplateSectionCreateModel) => void;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  // Held at this level because the field is not its only user: the effect below asks it for focus
  // when the editor opens.
  const titleFocusNode = useOwned(
    () => new FocusNode(),
    (node) => node.dispose(),
  );
  // Submitting the title field moves the focus here, and submitting the description field drops
  // it.
  const descriptionFocusNode = useOwned(
    () => new FocusNode(),
    (node) => node.dispose(),
  );
  // Only finishing the form goes through this guard; the close button calls onClose directly.
  const once = useOnce();
  const form = useFormMixin<CreateOrEditInterviewQuestionFormModel>({
    // A null title or description starts as '', so both inputs begin with a string.
    getInitialFormData: () => new CreateOrEditInterviewQuestionFormModel(section.title ?? '', section.description ?? ''),
    // Reports the edit and closes the editor in one guarded step, so a second finish cannot report
    // the same edit again.
    handleFinish: (data) =>
      once(() => {
        // The edit is a separate object and the original stays as it is. The parent needs both,
        // since it finds the place in its list by the original.
        onSubmit(section.copyWith({ title: data.title, description: data.description }));
        onClose();
      }),
  });
  // While the form is submitting, the save button is shown in the disabled colour and has no press
  // handler.
  const submitting = useStateController(form.formController.submitingStateController);

  useEffect(() => {
    // The zero delay moves the focus request out of the commit that mounts the fields to just
    // after it. The cleanup cancels the timer when the editor closes first, so no focus is
    // requested for a field that has gone.
    const timer = setTimeout(() => titleFocusNode.requestFocus(), 0);
    return () => clearTimeout(timer);
  }, [titleFocusNode]);

  // Only a tap outside the fields clears the focus: a tap on a field (which in a browser reaches the editor too) stays with it.
  const handleClearFocus = (event?: GestureResponderEvent) => {
    if (!isTextInputTap(event)) Keyboard.dismiss();
  };

  // The outer Pressable catches taps on empty space and is kept out of the accessibility tree and
  // the tab order. With keyboardShouldPersistTaps set to "handled", a tap that a child handles
  // takes effect without first being spent on closing the keyboard. An empty error message is
  // passed on as null, the same as no error.
  return (
    <CreateOrEditInterviewQuestionContainer cardRect={cardRect}>
      <Pressable style={styles.editor} onPress={handleClearFocus} accessible={false} tabIndex={-1} testID="question-editor">
        <View style={styles.editorBar}>
          <Pressable accessibilityRole="button" accessibilityLabel={translate('Veskor.MobileApp.Accessibility.Close')} onPress={onClose} style={styles.editorLeading} testID="question-editor-close">
            <MaterialIcons name="close" size={24} color={Colors.white} />
          </Pressable>
          <Text style={styles.editorTitle} numberOfLines={1}>
            Create new question
          </Text>
          <VeskorIconButton
            testID="question-editor-save"
            accessibilityLabel={translate('Veskor.MobileApp.Accessibility.Save')}
            icon="check"
            size={28}
            color={submitting ? AppColors.disabledIcon : AppColors.white}
            onPressed={submitting ? undefined : () => form.submitForm()}
          />
        </View>
        <ScrollView contentContainerStyle={styles.editorBody} keyboardShouldPersistTaps="handled">
          {form.buildForm(() => (
            <View style={styles.editorFields}>
              <QZFormField<string>
                name="title"
                label={t(FIELD_KEYS.titleLabel)}
                focusNode={titleFocusNode}
                builder={({ value, onChange, focusNode, error }) => (
                  <VeskorTextFiled
                    testID="question-editor-title"
                    value={value ?? ''}
                    placeholder={t(FIELD_KEYS.titlePlaceholder)}
                    textCapitalization="sentences"
                    keyboardType="multiline"
                    minLines={2}
                    maxLines={null}
                    textInputAction="next"
                    focusNode={focusNode}
                    error={error?.message || null}
                    onChange={onChange}
                    onSubmitted={() => descriptionFocusNode.requestFocus()}
                  />
                )}
              />
              <QZFormField<string>
                name="description"
                label={t(FIELD_KEYS.descriptionLabel)}
                focusNode={descriptionFocusNode}
                builder={({ value, onChange, focusNode, error }) => (
                  <VeskorTextFiled
                    testID="question-editor-description"
                    value={value ?? ''}
                    placeholder={t(FIELD_KEYS.descriptionPlaceholder)}
                    textCapitalization="sentences"
                    keyboardType="multiline"
                    maxLines={6}
                    textInputAction="done"
                    focusNode={focusNode}
                    error={error?.message || null}
                    onChange={onChange}
                    onSubmitted={() => descriptionFocusNode.unfocus()}
                  />
                )}
              />
            </View>
          ))}
        </ScrollView>
      </Pressable>
    </CreateOrEditInterviewQuestionContainer>
  );
}

/** The editor's grow transition: a box grows from the card to the whole screen, then the content fades in. */
function CreateOrEditInterviewQuestionContainer({ cardRect, children }: { cardRect: BoxRect | null; children: ReactNode }) {
  // The hook renders again when the window changes size, for example on rotation, so the full-size
  // target follows it.
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Runs from 0 to 1 and drives both the box and the content, which keeps the two in step without
  // a second timer.
  const progress = useSharedValue(0);
  // The effect depends on this flag and not on the rectangle, so a new rectangle object does not
  // start the animation again.
  const measured = cardRect !== null;
  useEffect(() => {
    // The timing is linear because the stages are cut from the progress itself: an eased curve
    // here would shift the moment at which 0.8 is reached and the content appears.
    if (measured) progress.value = withTiming(1, { duration: EDITOR_GROW_DURATION, easing: Easing.linear });
  }, [measured, progress]);
  const full = { width: window.width, height: window.height };
  // Before the measurement the box has no width or height, and progress stays at 0, so neither the
  // background nor the content can be seen.
  const box = cardRect ?? { x: 0, y: 0, width: 0, height: 0 };
  const boxStyle = useAnimatedStyle(() => editorGrowBox(progress.value, box, full));
  const contentStyle = useAnimatedStyle(() => {
    const look = editorContentLook(progress.value);
    return { opacity: look.opacity, transform: [{ scale: look.scale }] };
  });
  // The content is a sibling of the growing box and has the full size from the start, so its text
  // does not wrap anew while the box grows. The safe-area padding is on the content only, which
  // lets the background reach the screen's edges.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Animated.View style={[styles.growBox, boxStyle]} />
      <Animated.View style={[StyleSheet.absoluteFill, { paddingTop: insets.top, paddingBottom: insets.bottom }, contentStyle]}>
        {children}
      </Animated.View>
    </View>
  );
}

/** Asks before a question is deleted: "Delete" deletes it once and closes, "Cancel" or a tap outside only closes. */
function DeleteSectionDialog({ onDelete, onCancel }: { onDelete: () => void; onCancel: () => void }) {
  // Drives the entrance only. Closing unmounts the dialog straight away, with no animation back.
  const progress = useSharedValue(0);
  // One guard for the barrier and both buttons, so the first tap wins: Cancel followed quickly by
  // Delete deletes nothing.
  const once = useOnce();
  useEffect(() => {
    progress.value = withTiming(1, { duration: DELETE_DIALOG_DURATION, easing: Easing.linear });
  }, [progress]);
  // The fade's input is doubled and capped at 1, so it is complete at half the time, while the
  // slide from above goes on to the end. At progress 0.25 the opacity is easeAt(0.5) and the
  // offset is -64 * (1 - easeAt(0.25)).
  const boxStyle = useAnimatedStyle(() => ({
    opacity: easeAt(Math.min(1, progress.value / 0.5)),
    transform: [{ translateY: -64 * (1 - easeAt(progress.value)) }],
  }));
  // The barrier is a sibling drawn under the box, not its parent, so a tap on the box's own text
  // does not close the dialog. Delete calls onDelete and then onCancel, which is what closes the
  // dialog in that case.
  return (
    <View style={styles.dialogScreen}>
      <Pressable style={[StyleSheet.absoluteFill, styles.barrier]} onPress={() => once(onCancel)} testID="delete-dialog-barrier" />
      <Animated.View style={[styles.dialog, boxStyle]} testID="delete-dialog">
        <Text style={styles.dialogTitle}>Delete question</Text>
        <View style={styles.gap12} />
        <Text style={styles.dialogText}>Do you really whant to delete this question?</Text>
        <View style={styles.gap24} />
        <View style={styles.dialogButtons}>
          <VeskorDialogButton testID="delete-dialog-delete" color={AppColors.deleteRed} label="Delete" onTap={() => once(() => { onDelete(); onCancel(); })} />
          <View style={styles.gap10} />
          <VeskorDialogButton testID="delete-dialog-cancel" color={AppColors.lightText} label="Cancel" onTap={() => once(onCancel)} />
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * One value for both dialogs, with null for closed. Only the editor carries a rectangle, and that
 * stays null until the card's measurement arrives.
 */
type OpenDialog = { kind: 'edit'; rect: BoxRect | null } | { kind: 'delete' } | null;

/**
 * One question of the generation page: its number, title and, opened, its
 * description and "Delete question"; its pencil opens the editor. Each
 * action reports for the question the card showed when it was opened.
 */
export function InterviewQuestion({
  section,
  index,
  onEdit,
  onDelete,
}: {
  /**
   * The parent compares questions by object identity, so this object is handed back unchanged as
   * `original`.
   */
  section: SpeechTemplateSectionCreateModel;
  /**
   * Zero-based: index 0 is shown as "Question 1", while the test IDs use the number as it is.
   */
  index: number;
  /** The edited copy of `original`. */
  onEdit: (original: SpeechTemplateSectionCreateModel, edited: SpeechTemplateSectionCreateModel) => void;
  /**
   * Called after the user confirms, not when "Delete question" is pressed.
   */
  onDelete: (original: SpeechTemplateSectionCreateModel) => void;
}) {
  const { t } = useTranslation();
  // Each card has its own controller, so opening one question leaves the others as they are.
  const collapseController = useOwned(
    () => new VeskorCollapseController(),
    (controller) => controller.dispose(),
  );
  // Mirrors the controller's flag in a form the component can subscribe to; without it the arrow
  // would not turn when the section opens.
  const expandedNotifier = useOwned(
    () => new ValueNotifier<boolean>(collapseController.expanded),
    (notifier) => notifier.dispose(),
  );
  const expanded = useValueListenable(expandedNotifier);
  // The cleanup must remove the very function that was added, which is why it is kept in a
  // constant.
  useEffect(() => {
    const handleExpanded = () => {
      expandedNotifier.value = collapseController.expanded;
    };
    collapseController.addListener(handleExpanded);
    return () => collapseController.removeListener(handleExpanded);
  }, [collapseController, expandedNotifier]);

  // Points at the card's outer view, which is measured for the editor. That view sets collapsable
  // to false so that Android does not flatten it away and leave nothing to measure.
  const cardKey = useRef<View>(null);
  const [dialog, setDialog] = useState<OpenDialog>(null);
  // Escape closes the open dialog, not the page under it.
  useDialogOpen(dialog != null);
  // The question the open dialog acts on.
  const [opened, setOpened] = useState(section);

  const handleToggleExpanded = () => collapseController.toggle();
  const handleShowEditDialog = () => {
    // Batched with the setDialog call below, so the dialog's first render already has the right
    // question.
    setOpened(section);
    // The editor opens at once; its transition starts from the card once the card is measured.
    setDialog({ kind: 'edit', rect: null });
    // The measurement arrives later, so the updater looks at the state of that moment. If the
    // editor has been closed meanwhile, the state is kept, and a late rectangle does not open it
    // again.
    cardKey.current?.measureInWindow?.((x, y, width, height) =>
      setDialog((current) => (current?.kind === 'edit' ? { kind: 'edit', rect: { x, y, width, height } } : current)),
    );
  };
  const handleShowDeleteDialog = () => {
    setOpened(section);
    setDialog({ kind: 'delete' });
  };
  // Unmounts whichever dialog is open, and with it the form, the animation progress and the once
  // guard, so the next opening starts fresh.
  const close = () => setDialog(null);
  // Null and '' are treated alike: both show the text for a missing description.
  const description = section.description ?? '';

  // The header's left part and the title both toggle the card, while the pencil lies outside those
  // pressables and does not. The modals turn off the built-in animation because their content
  // animates itself, and onRequestClose lets Android's back button close them.
  return (
    <View ref={cardKey} collapsable={false} style={styles.card} testID={`interview-question-${index}`}>
      <View style={styles.header}>
        <Pressable style={styles.headerToggle} onPress={handleToggleExpanded} testID={`interview-question-${index}-toggle`}>
          <Text style={styles.number}>{`Question ${index + 1}`}</Text>
          <View style={styles.gap6w} />
          <View style={{ transform: [{ rotate: expanded ? '180deg' : '0deg' }] }}>
            <MaterialIcons name="expand-more" size={24} color={Colors.accentBlueLight} />
          </View>
        </Pressable>
        <View style={styles.fill} />
        <VeskorIconButton
          testID={`interview-question-${index}-edit`}
          accessibilityLabel={translate('Veskor.MobileApp.Accessibility.EditQuestion')}
          icon="edit"
          size={24}
          color={AppColors.questionEditIcon}
          onPressed={handleShowEditDialog}
        />
      </View>
      <View style={styles.gap4} />
      <Pressable onPress={handleToggleExpanded}>
        <Text style={styles.title}>{section.title ?? ''}</Text>
      </Pressable>
      <VeskorCollapse controller={collapseController}>
        <View style={styles.body}>
          {description !== '' ? (
            <Text style={styles.description}>{description}</Text>
          ) : (
            <Text style={styles.noDescription}>{t('This question has no description')}</Text>
          )}
          <View style={styles.footer}>
            <Pressable onPress={handleShowDeleteDialog} testID={`interview-question-${index}-delete`} accessibilityRole="button">
              <Text style={styles.deleteText}>Delete question</Text>
            </Pressable>
          </View>
        </View>
      </VeskorCollapse>

      {dialog?.kind === 'edit' ? (
        <Modal transparent visible statusBarTranslucent animationType="none" onRequestClose={close}>
          <CreateOrEditInterviewQuestion
            cardRect={dialog.rect}
            section={opened}
            onSubmit={(edited) => onEdit(opened, edited)}
            onClose={close}
          />
        </Modal>
      ) : null}
      {dialog?.kind === 'delete' ? (
        <Modal transparent visible animationType="none" onRequestClose={close}>
          <DeleteSectionDialog onDelete={() => onDelete(opened)} onCancel={close} />
        </Modal>
      ) : null}
    </View>
  );
}
// React's developer tools show this name in place of the function's own.
InterviewQuestion.displayName = '_InterviewQuestion';

/**
 * The card's radius of 16 is also the starting radius in editorGrowBox, so change them together.
 * growBox has no position offsets or size here, since the animated style supplies them. In the
 * rows the gaps are widths, in the columns heights.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { backgroundColor: Colors.card, borderRadius: 16, padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerToggle: { flexDirection: 'row', alignItems: 'center' },
  number: { color: Colors.accentBlueLight, fontFamily: FontFamilies.display, fontSize: 15 },
  title: { color: Colors.white, fontSize: 17, fontWeight: '500', lineHeight: 17 * 1.3 },
  body: { paddingTop: 12 },
  description: { color: colorAtOpacity(AppColors.lightText, 85), fontSize: 13, lineHeight: 13 * 1.4 },
  noDescription: { color: Colors.mutedGrey, fontSize: 13, fontStyle: 'italic' },
  footer: { flexDirection: 'row', paddingTop: 12 },
  deleteText: { color: Colors.deleteRed, fontSize: 14 },
  gap4: { height: 4 },
  gap6w: { width: 6 },
  gap10: { width: 10 },
  gap12: { height: 12 },
  gap24: { height: 24 },
  growBox: { position: 'absolute', backgroundColor: Colors.raisedPanel },
  editor: { flex: 1 },
  editorBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingRight: 8, backgroundColor: 'transparent' },
  editorLeading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  editorTitle: { flex: 1, color: Colors.white, fontSize: 20, fontWeight: '500' },
  editorBody: { padding: 16 },
  editorFields: { gap: 16 },
  dialogScreen: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  barrier: { backgroundColor: colorAtOpacity(AppColors.black, 54) },
  dialog: { backgroundColor: Colors.card, borderRadius: 20, padding: 20 },
  dialogTitle: { color: Colors.white, fontSize: 22, fontWeight: '500', lineHeight: 22 * 1.2 },
  dialogText: { color: Colors.lightText, fontSize: 15, lineHeight: 15 * 1.2 },
  dialogButtons: { height: 52, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
});
