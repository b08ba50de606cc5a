/** Colour (ARGB) and width of the indicator bar. */
export interface BorderSide {
  color: number;
  width: number;
}

/** Corner radii of the bar. */
export interface CornerRadii {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
}

/** Space taken off a tab's rectangle; start and end follow the reading direction. */
export interface DirectionalInsets {
  start: number;
  top: number;
  end: number;
  bottom: number;
}

export interface IndicatorRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const ZERO_INSETS: DirectionalInsets = { start: 0, top: 0, end: 0, bottom: 0 };

/** What the indicator paints for a tab rectangle. */
export type IndicatorPaint =
  | { kind: 'roundedRect'; rect: IndicatorRect; radii: CornerRadii; color: number }
  | { kind: 'line'; from: { x: number; y: number }; to: { x: number; y: number }; width: number; color: number };

/** The underline indicator of the tab bars, with optional rounded corners. */
export class UnderlineRoundedTabIndicator {
  readonly borderSide: BorderSide;
  readonly borderRadius?: CornerRadii;
  readonly insets: DirectionalInsets;

  constructor(options: { borderSide?: BorderSide; borderRadius?: CornerRadii; insets?: DirectionalInsets } = {}) {
    this.borderSide = options.borderSide ?? { color: 0xffffffff, width: 2 };
    this.borderRadius = options.borderRadius;
    this.insets = options.insets ?? ZERO_INSETS;
  }

  /** The bar: R minus the insets, as high as the side is wide, with its bottom on R1's bottom edge. */
  indicatorRectFor(rect: IndicatorRect, rtl = false): IndicatorRect {
    const left = rtl ? this.insets.end : this.insets.start;
    const right = rtl ? this.insets.start : this.insets.end;
    const r1 = {
      x: rect.x + left,
      y: rect.y + this.insets.top,
      width: rect.width - left - right,
      height: rect.height - this.insets.top - this.insets.bottom,
    };
    return { x: r1.x, y: r1.y + r1.height - this.borderSide.width, width: r1.width, height: this.borderSide.width };
  }

  /** What to paint for a tab rectangle. */
  paintFor(rect: IndicatorRect, rtl = false): IndicatorPaint {
    const bar = this.indicatorRectFor(rect, rtl);
    if (this.borderRadius) {
      return { kind: 'roundedRect', rect: bar, radii: this.borderRadius, color: this.borderSide.color };
    }
    const half = this.borderSide.width / 2;
    const inner = { x: bar.x + half, y: bar.y + half, width: bar.width - 2 * half, height: bar.height - 2 * half };
    const y = inner.y + inner.height;
    return {
      kind: 'line',
      from: { x: inner.x, y },
      to: { x: inner.x + inner.width, y },
      width: this.borderSide.width,
      color: this.borderSide.color,
    };
  }

  /** The clip path's rectangle and its radii (none without a radius). */
  clipFor(rect: IndicatorRect, rtl = false): { rect: IndicatorRect; radii?: CornerRadii } {
    return { rect: this.indicatorRectFor(rect, rtl), radii: this.borderRadius };
  }

  /** Interpolation between two indicators: side and insets blend; the result has no radius. */
  static lerp(
    a: UnderlineRoundedTabIndicator | unknown,
    b: UnderlineRoundedTabIndicator | unknown,
    t: number,
  ): UnderlineRoundedTabIndicator | null {
    if (!(a instanceof UnderlineRoundedTabIndicator) || !(b instanceof UnderlineRoundedTabIndicator)) return null;
    const mix = (x: number, y: number) => x + (y - x) * t;
    const mixColor = (x: number, y: number) => {
      let out = 0;
      for (const shift of [24, 16, 8, 0]) {
        const cx = (x >>> shift) & 0xff;
        const cy = (y >>> shift) & 0xff;
        out |= Math.round(mix(cx, cy)) << shift;
      }
      return out >>> 0;
    };
    return new UnderlineRoundedTabIndicator({
      borderSide: { color: mixColor(a.borderSide.color, b.borderSide.color), width: mix(a.borderSide.width, b.borderSide.width) },
      insets: {
        start: mix(a.insets.start, b.insets.start),
        top: mix(a.insets.top, b.insets.top),
        end: mix(a.insets.end, b.insets.end),
        bottom: mix(a.insets.bottom, b.insets.bottom),
      },
    });
  }
}
