import type { SliderInfoModel, SliderSlideListItemModel } from '../../../core/data/models/sliders/slider_models';

/** The slider the home page shows. */
export const HOME_SLIDER_NAME = 'Main Screen';

/** A move of the pages (autoplay or a dot), in ms. */
export const SLIDER_PAGE_ANIMATION_MS = 1000;

/** Space below the band, where the dots sit. */
export const SLIDER_DOTS_SPACE = 16;

/** What the slider lays out at the width its parent allows, on a screen of a width. */
export interface SliderGeometry {
  /** The band of slides: W wide, three quarters of W high. */
  readonly bandWidth: number;
  readonly bandHeight: number;
  /** What the slider takes in every state: the band and the dots' space below it. */
  readonly reservedHeight: number;
  /** How much wider than the band a page is: (w − 4) / (w − 8), so neighbouring slides show a thin gap. */
  readonly viewportFraction: number;
  /** One page's width. */
  readonly pageWidth: number;
}

export function sliderGeometry(width: number, screenWidth: number): SliderGeometry {
  const bandHeight = width / 1.3333333333333333;
  const viewportFraction = (screenWidth - 8 + 4) / (screenWidth - 8);
  return {
    bandWidth: width,
    bandHeight,
    reservedHeight: bandHeight + SLIDER_DOTS_SPACE,
    viewportFraction,
    pageWidth: width * viewportFraction,
  };
}

/**
 * The slides a slider pages through: those it holds. (The service's count
 * can be 0 or disagree with the slides the reader kept.)
 */
export function slidesOf(slider: SliderInfoModel | null): readonly SliderSlideListItemModel[] {
  return slider?.slides ?? [];
}

/** The slide a page shows: pages run from 0 without end through the slides, over and over. */
export function slideIndexForPage(page: number, count: number): number {
  if (count <= 0) return -1;
  return ((Math.trunc(page) % count) + count) % count;
}

/** The page a tap on dot k moves to from page p: the page of the current round of slides that shows slide k. */
export function dotTargetPage(page: number, dot: number, count: number): number {
  const p = Math.trunc(page);
  return p + dot - slideIndexForPage(p, count);
}

/** The page autoplay moves to from a (fractional) page: the next whole one. */
export function nextAutoplayPage(page: number | null): number {
  return Math.trunc((page ?? 0) + 1);
}

export type SlideKind = 'template' | 'speech' | 'default';

export interface SlideType {
  readonly kind: SlideKind;
  readonly templateUUID?: string;
  readonly speechUUID?: string;
}

const TEMPLATE_HREF = /\/speeches\/templates\/(?<templateUUID>[a-z0-9]{32})$/;
const SPEECH_HREF = /\/speeches\/(?<speechUUID>[a-z0-9]{32})$/;

/**
 * What a slide's link leads to: a template ("…/speeches/templates/" and its
 * 32-character identifier at the very end), a speech ("…/speeches/" and its
 * identifier), or, for anything else, the template wizard.
 */
export function initSliderType(contentHref: string | null | undefined): SlideType {
  if (contentHref) {
    const template = TEMPLATE_HREF.exec(contentHref)?.groups?.templateUUID;
    if (template) return { kind: 'template', templateUUID: template };
    const speech = SPEECH_HREF.exec(contentHref)?.groups?.speechUUID;
    if (speech) return { kind: 'speech', speechUUID: speech };
  }
  return { kind: 'default' };
}
