/** One slide of a slider. */
export class SliderSlideListItemModel {
  /** The slide's picture. */
  readonly coverUrl: string;
  readonly title: string | null;
  readonly description: string | null;
  /** The address the slide leads to. */
  readonly contentHref: string | null;
  /** An alternative address, shown as a label. */
  readonly contentHrefAlt: string | null;

  constructor(init: {
    coverUrl: string;
    title?: string | null;
    description?: string | null;
    contentHref?: string | null;
    contentHrefAlt?: string | null;
  }) {
    this.coverUrl = init.coverUrl;
    this.title = init.title ?? null;
    this.description = init.description ?? null;
    this.contentHref = init.contentHref ?? null;
    this.contentHrefAlt = init.contentHrefAlt ?? null;
  }
}

/** A named slider with its slides in the service's order. */
export class SliderInfoModel {
  readonly slidesCount: number;
  /** Milliseconds each slide stays before the next. */
  readonly transitionDuration: number;
  readonly slides: readonly SliderSlideListItemModel[];

  constructor(init: { slidesCount: number; transitionDuration: number; slides: readonly SliderSlideListItemModel[] }) {
    this.slidesCount = init.slidesCount;
    this.transitionDuration = init.transitionDuration;
    this.slides = init.slides;
  }
}
