import { QuestionsCarouselQuestionStatus } from './questions_carousel_delegate';

/** The shared fade: a tween of numbers from 0 to 1. */
export const opacityTween = {
  begin: 0,
  end: 1,
  transform(t: number): number {
    return this.begin + (this.end - this.begin) * t;
  },
} as const;

/** 0 until the view factor passes the threshold, then rising to 1 at a fully open card. */
export function opacityViewFactor(viewFactor: number, threshold: number): number {
  return opacityTween.transform(Math.max(viewFactor - threshold, 0) / (1 - threshold));
}

/** Colours as 0xAARRGGBB. */
export const cardRimTopColor = 0xff003366;
export const cardRimAnsweredColor = 0xffa2f900;
export const cardRimRecordingColor = 0xffbe123c;
export const cardRimIdleColor = 0xff1d9dff;

/** The colour at the bottom of a question card's rim. */
export function cardRimColor(status: QuestionsCarouselQuestionStatus, focusProgress: number): number {
  if (status === QuestionsCarouselQuestionStatus.answered) return cardRimAnsweredColor;
  return focusProgress > 0 ? cardRimRecordingColor : cardRimIdleColor;
}

/** The rim's opacity: it shows only on an opened card. */
export function cardRimOpacity(opacity: number, viewFactor: number): number {
  return Math.min(Math.max(opacity * viewFactor, 0), 1);
}

/** The 2 px ring of a card's rim: the outer and the inner rounded rectangle. */
export function cardRimGeometry(width: number, height: number) {
  return {
    outer: { x: 0, y: 0, width, height, radius: 20 },
    inner: { x: 2, y: 2, width: Math.max(width - 4, 0), height: Math.max(height - 4, 0), radius: 18 },
  };
}
