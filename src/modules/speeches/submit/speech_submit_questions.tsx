/*
 * Feeds the question carousel from the session's controller and reports card changes back to it.
 * The form data drives the cards: each change builds a new delegate, which reads title, text and
 * answered status from the slots. The recording state drives the focus, holding a card while a
 * take is running and releasing it afterwards.
 */
import { useEffect, useMemo } from 'react';
import { View } from 'react-native';

import { useStateController } from '../../../libs/use_state_controller';
import { mediumImpact } from '../../../platform/haptics';
import { QuestionsCarousel } from '../../../widgets/common/components/questions_carousel/questions_carousel';
import {
  QuestionsCarouselBuilderDelegate,
  QuestionsCarouselQuestionStatus,
} from '../../../widgets/common/components/questions_carousel/questions_carousel_delegate';
import { QuestionsCarouselSubmitCard } from './questions_carousel_submit_card';
import { SpeechSubmitContext, useWithSpeechSubmitControllerMixin } from './speech_submit_context';

/** Joins the question carousel to the session: cards from the answer slots, a still card while recording. */
export function SpeechSubmitQuestions({ topInset, bottomInset }: { topInset: number; bottomInset: number }) {
  const controller = SpeechSubmitContext.of();
  const { addSubmitControllerSub } = useWithSpeechSubmitControllerMixin();
  const carouselController = controller.questionsCarouselController;
  // A new answer or a deleted one shows on its card at once.
  const formData = useStateController(controller.formController.formDataStateController);

  // The subscription is handed to addSubmitControllerSub instead of being returned as a cleanup,
  // so its lifetime is managed there.
  useEffect(() => {
    addSubmitControllerSub((c) =>
      c.recordingStateStream.subscribe((state) => {
        // Recording states can arrive while no carousel is attached to the controller; those are
        // skipped, not queued.
        if (!carouselController.isAttached) return;
        if (state.isRecording) carouselController.focusCard();
        else carouselController.unfocusCard();
      }),
    );
  }, [addSubmitControllerSub, carouselController]);

  // formData is not read inside, yet it must stay in the dependencies: the slots are read through
  // the controller, so without it the delegate would be kept and an answered card would go on
  // showing its old status.
  const delegate = useMemo(
    () =>
      new QuestionsCarouselBuilderDelegate(
        controller.questionsCount,
        (index) => {
          const slot = controller.getQuestionAt(index);
          return {
            title: slot.title ?? '',
            text: slot.description ?? '',
            status: slot.hasAnswer ? QuestionsCarouselQuestionStatus.answered : QuestionsCarouselQuestionStatus.none,
          };
        },
        (bounds) => <QuestionsCarouselSubmitCard bounds={bounds} />,
      ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [controller, formData],
  );

  const handleCardIndexChange = (index: number) => {
    // The controller learns the new index before the haptic tap, so the current slot already
    // matches the card the user feels settle.
    controller._setCurrentIndex(index);
    mediumImpact();
  };

  return (
    <View style={{ flex: 1, paddingHorizontal: 16 }} pointerEvents="box-none">
      <QuestionsCarousel.fill
        topInset={topInset}
        bottomInset={bottomInset}
        delegate={delegate}
        questionsCarouselController={carouselController}
        onIndexChanged={handleCardIndexChange}
      />
    </View>
  );
}
