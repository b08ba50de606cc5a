import type { ReactNode } from 'react';

import type { QuestionCarouselCardBounds } from './question_carousel_card_bounds';

export enum QuestionsCarouselQuestionStatus {
  none = 'none',
  answered = 'answered',
}

/** What a question card shows. */
export interface QuestionsCarouselQuestionModel {
  title: string;
  text: string;
  status: QuestionsCarouselQuestionStatus;
}

/**
 * The questions of a carousel: `count` question cards, each described by
 * `builder`, then the confirm card drawn by `confirmCardBuilder` from its bounds.
 */
export class QuestionsCarouselBuilderDelegate {
  constructor(
    readonly count: number,
    readonly builder: (index: number) => QuestionsCarouselQuestionModel,
    readonly confirmCardBuilder: (bounds: QuestionCarouselCardBounds) => ReactNode = () => null,
  ) {}
}
