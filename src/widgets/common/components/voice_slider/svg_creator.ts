/** A number as the waveform document writes it: always with a fractional part ("3.0", "8.5"), never "NaN". */
export function svgNumber(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The bars' spacing and the height of the short bars at both ends. */
const kBarStep = 5;
const kEdgeBarHeight = 4;
const kNextToEdgeBarHeight = 8;
/** The decibel value that fills the whole height. */
const kFullScaleDecibels = 18;

/**
 * The waveform of a recording as an SVG document: one rounded vertical bar
 * every 5 units, the two at each end short, the others as high as the
 * decibels say (a value of 18 fills the height). The stroke colour is a
 * placeholder: the drawing tints the document.
 */
export class SVGCreator {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly strokeWidth: number,
    readonly decibels: readonly number[],
  ) {}

  /** The path data: "M x,top v height Z" per bar, joined without separators. */
  buildPath(): string {
    const last = Math.floor((this.width - kEdgeBarHeight - this.strokeWidth) / kBarStep);
    const bottom = this.height + 1;
    let path = '';
    for (let i = 0; i <= last; i += 1) {
      const h = this.barHeight(i, last);
      const x = kBarStep * i + 3.5;
      path += `M${svgNumber(x)},${svgNumber(bottom - h)}v${svgNumber(h)}Z`;
    }
    return path;
  }

  build(): string {
    const root = [
      ['xmlns', 'http://www.w3.org/2000/svg'],
      ['width', svgNumber(this.width)],
      ['height', svgNumber(this.height)],
      ['viewBox', `0 0 ${svgNumber(this.width)} ${svgNumber(this.height)}`],
      ['fill', 'none'],
    ];
    const path = [
      ['stroke-linecap', 'round'],
      ['stroke-linejoin', 'round'],
      ['stroke-width', svgNumber(this.strokeWidth)],
      ['stroke', 'green'],
      ['d', this.buildPath()],
    ];
    const attributes = (list: string[][]) => list.map(([name, value]) => `${name}="${value}"`).join(' ');
    return `<svg ${attributes(root)}><path ${attributes(path)}></path></svg>`;
  }

  private barHeight(i: number, last: number): number {
    if (i === 0 || i === last) return kEdgeBarHeight;
    if (i === 1 || i === last - 1) return kNextToEdgeBarHeight;
    const n = this.decibels.length;
    // Without decibels the middle bars are as short as the edge ones.
    if (n === 0) return kEdgeBarHeight;
    const h = (this.decibels[i % n] / kFullScaleDecibels) * this.height;
    return Number.isFinite(h) ? h : kEdgeBarHeight;
  }
}
