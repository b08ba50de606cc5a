import { evaluateCurve, type CubicBezier } from '../../../theme/curves';
import { QuestionCarouselCardBounds } from './question_carousel_card_bounds';

/** What every card is told on every frame. */
export interface QuestionCarouelDxpInfo {
  /** How far the stack is pulled, 0 .. 1 of the travel. */
  dragProgress: number;
  /** The focus animation's value, 0 .. 1. */
  focusProgress: number;
  /** +1 when the stack is pulled up or at rest, -1 when pulled down. */
  direction: 1 | -1;
  /** The cards area: W wide, Hc high (the carousel's height less 20). */
  width: number;
  height: number;
  topInset: number;
  bottomInset: number;
}

export interface CardEdgeState {
  /** The first card is current. */
  isFirst: boolean;
  /** The confirm card is current. */
  isLast: boolean;
}

export interface QuestionsCarouselCardIndex {
  index: number;
  /** All cards: the questions and the confirm card. */
  count: number;
}

/** The five slots, by distance from the current card. */
export enum CarouselCardType {
  white = -2,
  green = -1,
  yellow = 0,
  red = 1,
  back = 2,
}

const easeIn: CubicBezier = [0.42, 0, 1, 1];
const easeInCubic: CubicBezier = [0.55, 0.055, 0.675, 0.19];
const easeInOutCubic: CubicBezier = [0.645, 0.045, 0.355, 1];
const easeInCirc: CubicBezier = [0.6, 0.04, 0.98, 0.335];
const easeOutCirc: CubicBezier = [0.075, 0.82, 0.165, 1];
const easeInExpo: CubicBezier = [0.95, 0.05, 0.795, 0.035];
const easeOutExpo: CubicBezier = [0.19, 1, 0.22, 1];

export const CarouselCurves = {
  easeIn: (t: number) => evaluateCurve(easeIn, t),
  easeInCubic: (t: number) => evaluateCurve(easeInCubic, t),
  easeInOutCubic: (t: number) => evaluateCurve(easeInOutCubic, t),
  easeInCirc: (t: number) => evaluateCurve(easeInCirc, t),
  easeOutCirc: (t: number) => evaluateCurve(easeOutCirc, t),
  easeInExpo: (t: number) => evaluateCurve(easeInExpo, t),
  easeOutExpo: (t: number) => evaluateCurve(easeOutExpo, t),
} as const;

const C = CarouselCurves;

/** The height of a row: a folded card. */
export const CARD_ROW_HEIGHT = 52;

interface BoundsInit {
  height: number;
  width?: number;
  x?: number;
  y: number;
  scale?: number;
  opacity: number;
  viewFactor: number;
}

function bounds(info: QuestionCarouelDxpInfo, init: BoundsInit): QuestionCarouselCardBounds {
  return new QuestionCarouselCardBounds({
    height: init.height,
    width: init.width ?? info.width,
    offset: { x: init.x ?? 0, y: init.y },
    scale: init.scale ?? 1,
    opacity: init.opacity,
    viewFactor: init.viewFactor,
  });
}

/** N: the height of a full card (a gap of 16 and a row of 52 stay free below it). */
export function fullCardHeight(info: QuestionCarouelDxpInfo): number {
  return info.height - info.topInset - info.bottomInset - 68;
}

/** R: the top of the row that shows the next card. */
export function nextRowTop(info: QuestionCarouelDxpInfo): number {
  return info.height - info.bottomInset - CARD_ROW_HEIGHT;
}

/** A slot rule: where a card of that slot goes on this frame. */
export interface QuestionCardBuilder {
  getCardBounds(
    info: QuestionCarouelDxpInfo,
    edge: CardEdgeState,
    index: QuestionsCarouselCardIndex,
  ): QuestionCarouselCardBounds;
}

/** Two before the current card: hidden behind the previous one. */
export class WhiteQuestionCardBuilder implements QuestionCardBuilder {
  getCardBounds(info: QuestionCarouelDxpInfo): QuestionCarouselCardBounds {
    const p = info.dragProgress;
    const opacity = info.direction < 0 ? 0.5 * C.easeInOutCubic(p) : 0;
    return bounds(info, { height: fullCardHeight(info), y: info.topInset - 20, scale: 0.9, opacity, viewFactor: 1 });
  }
}

/** The previous card: its top edge peeks out above the current one. */
export class GreenQuestionCardBuilder implements QuestionCardBuilder {
  getCardBounds(info: QuestionCarouelDxpInfo): QuestionCarouselCardBounds {
    const p = info.dragProgress;
    const N = fullCardHeight(info);
    const T = info.topInset;
    if (info.direction < 0) {
      return bounds(info, {
        height: N,
        y: T - 20 + 20 * C.easeIn(p),
        scale: 1 - 0.1 * C.easeIn(1 - p),
        opacity: 0.5 + 0.5 * C.easeOutCirc(p),
        viewFactor: 1,
      });
    }
    return bounds(info, { height: N, y: T - 20, scale: 0.9, opacity: 0.5 - 0.5 * C.easeInOutCubic(p), viewFactor: 1 });
  }
}

/** The current card. */
export class YellowQuestionCardBuilder implements QuestionCardBuilder {
  getCardBounds(
    info: QuestionCarouelDxpInfo,
    edge: CardEdgeState,
    index: QuestionsCarouselCardIndex,
  ): QuestionCarouselCardBounds {
    const p = info.dragProgress;
    const f = info.focusProgress;
    const N = fullCardHeight(info);
    const T = info.topInset;
    const B = info.bottomInset;
    const Hc = info.height;
    if (info.direction < 0) {
      if (edge.isFirst) {
        const h = N - 20 * C.easeIn(p);
        return bounds(info, {
          height: h,
          y: T + 40 * C.easeIn(p),
          opacity: 1 - 0.2 * C.easeInCirc(p),
          viewFactor: h / N,
        });
      }
      const m = 1 - p;
      if (index.index + 1 === index.count) {
        const h = 52 + (Hc - 32) * m;
        return bounds(info, {
          height: h,
          y: Hc - B * p - h,
          opacity: 1 - 0.5 * (1 - C.easeOutExpo(m)),
          viewFactor: h / (Hc + 20),
        });
      }
      const h = 52 + (N - 52) * m;
      return bounds(info, {
        height: h,
        y: Hc - (B + h) - 68 * m,
        opacity: 1 - 0.5 * C.easeInExpo(p),
        viewFactor: (h - 52) / (N - 52),
      });
    }
    if (edge.isLast) {
      return bounds(info, { height: Hc + 20, width: info.width + 32, x: -16, y: -20, opacity: 1, viewFactor: 1 });
    }
    if (f > 0) {
      return bounds(info, { height: N + 88 * f, y: T - 20 * f, opacity: 1, viewFactor: 1 });
    }
    return bounds(info, {
      height: N,
      y: T - 20 * C.easeInOutCubic(p),
      scale: 1 - 0.1 * C.easeInOutCubic(p),
      opacity: 1 - 0.5 * C.easeInCirc(p),
      viewFactor: 1,
    });
  }
}

/** The next card: a row below the current one that unfolds as the stack is pulled up. */
export class RedQuestionCardBuilder implements QuestionCardBuilder {
  getCardBounds(
    info: QuestionCarouelDxpInfo,
    edge: CardEdgeState,
    index: QuestionsCarouselCardIndex,
  ): QuestionCarouselCardBounds {
    const p = info.dragProgress;
    const f = info.focusProgress;
    const N = fullCardHeight(info);
    const B = info.bottomInset;
    const Hc = info.height;
    const R = nextRowTop(info);
    if (info.direction < 0) {
      const opacity = edge.isFirst ? 0.5 - 0.1 * p : 0.5 - 0.5 * C.easeOutExpo(p);
      return bounds(info, { height: 52, y: R, opacity, viewFactor: 0 });
    }
    if (f > 0) {
      return bounds(info, { height: 52, y: R, opacity: 0.5 * (1 - C.easeOutExpo(f)), viewFactor: 0 });
    }
    if (index.index + 1 === index.count) {
      const h = 52 + (Hc - 32) * p;
      return bounds(info, {
        height: h,
        width: info.width + 32 * p,
        x: -16 * p,
        y: Hc - h - B * (1 - p),
        opacity: 1 - 0.5 * (1 - C.easeOutExpo(p)),
        viewFactor: (h - 52) / (Hc + 52),
      });
    }
    const h = 52 + (N - 52) * p;
    return bounds(info, {
      height: h,
      y: Hc - (B + h) - 68 * p,
      opacity: 1 - 0.5 * (1 - C.easeOutExpo(p)),
      viewFactor: (h - 52) / (N - 52),
    });
  }
}

/** Two after the current card: hidden under the next card's row. */
export class BlackQuestionCardBuilder implements QuestionCardBuilder {
  getCardBounds(info: QuestionCarouelDxpInfo): QuestionCarouselCardBounds {
    const p = info.dragProgress;
    const f = info.focusProgress;
    if (info.direction < 0) {
      return bounds(info, { height: 52, y: info.height - 52, opacity: 0, viewFactor: 0 });
    }
    const opacity = f > 0 ? 0.5 * (1 - C.easeInCirc(f)) : 0.5 * C.easeInCirc(p);
    return bounds(info, { height: 52, y: nextRowTop(info), opacity, viewFactor: 0 });
  }
}

const builders: Record<CarouselCardType, QuestionCardBuilder> = {
  [CarouselCardType.white]: new WhiteQuestionCardBuilder(),
  [CarouselCardType.green]: new GreenQuestionCardBuilder(),
  [CarouselCardType.yellow]: new YellowQuestionCardBuilder(),
  [CarouselCardType.red]: new RedQuestionCardBuilder(),
  [CarouselCardType.back]: new BlackQuestionCardBuilder(),
};

/** The slot rule of a card `distance` places from the current one (-2 .. 2). */
export function questionCardBuilderFor(distance: number): QuestionCardBuilder {
  const builder = builders[distance as CarouselCardType];
  if (!builder) throw new Error(`No card slot at distance ${distance}`);
  return builder;
}

/** The background's first colour: 0xFF0B78E3 on a full card, 0xFF053F6C on a folded row. */
export function questionCardRevealCurve(viewFactor: number): number {
  return C.easeInCubic(1 - viewFactor);
}
