/** A point inside the carousel's cards area, from its top left. */
export interface CarouselOffset {
  readonly x: number;
  readonly y: number;
}

export interface QuestionCarouselCardBoundsValues {
  height: number;
  width: number;
  offset?: CarouselOffset;
  scale?: number;
  opacity: number;
  viewFactor: number;
}

/** Where and how one card is drawn on the current frame. */
export class QuestionCarouselCardBounds {
  /** Height of the card's box. */
  readonly height: number;
  /** Width of the card's box. */
  readonly width: number;
  /** Where the box is moved to inside the stack. */
  readonly offset: CarouselOffset;
  /** Scale of the box about its top centre (1 = natural size). */
  readonly scale: number;
  /** How visible the card's painted parts and texts are, 0 to 1. */
  readonly opacity: number;
  /** How far the card is opened: 1 a full card, 0 a card folded to its 52 px row. */
  readonly viewFactor: number;

  constructor(values: QuestionCarouselCardBoundsValues) {
    this.height = values.height;
    this.width = values.width;
    this.offset = values.offset ?? { x: 0, y: 0 };
    this.scale = values.scale ?? 1;
    this.opacity = values.opacity;
    this.viewFactor = values.viewFactor;
  }
}
