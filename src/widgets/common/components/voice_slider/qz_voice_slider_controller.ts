import { ValueNotifier } from '../../../../libs/value_notifier';

/** A slider value as a position: whole milliseconds, halves away from zero. */
export function wholeMs(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** What a slider attaches to its controller. */
export interface QZVoiceSliderHandlers {
  setPosition(position: number): void;
  setDisplayTitle(title: string): void;
}

/**
 * How the owner of a `QZVoiceSlider` drives it: positions and the title
 * under the waveform. Calls before the slider has attached do nothing (a
 * position can arrive before the slider is laid out). A controller serves
 * one slider.
 */
export class QZVoiceSliderController {
  private handlers: QZVoiceSliderHandlers | null = null;

  /** The slider attaches its handlers when it starts. */
  attach(handlers: QZVoiceSliderHandlers): void {
    this.handlers = handlers;
  }

  setPosition(position: number): void {
    this.handlers?.setPosition(position);
  }

  setDisplayTitle(title: string): void {
    this.handlers?.setDisplayTitle(title);
  }
}

/**
 * What a `QZVoiceSlider` shows and how a finger moves it. The owner's
 * positions are shown unless a finger is down; when it lifts, the owner is
 * told where, and the owner's next position is taken as the answer and
 * hands the slider back. A tap counts as a drag of no length. Times are
 * milliseconds.
 */
export class QZVoiceSliderState implements QZVoiceSliderHandlers {
  readonly position = new ValueNotifier<number>(0);
  readonly displayTitle = new ValueNotifier<string>('');
  private onSlide?: (position: number) => void;
  private onChange?: (position: number) => void;
  private width = 0;
  private total = 0;
  private dragging = false;
  private seekPending = false;

  /** The owner's latest callbacks. */
  setCallbacks(onSlide?: (position: number) => void, onChange?: (position: number) => void): void {
    this.onSlide = onSlide;
    this.onChange = onChange;
  }

  /** The slider's width and the recording's length, for turning touches into positions. */
  setGeometry(width: number, total: number): void {
    this.width = width;
    this.total = total;
  }

  /** The position under a touch at x: x / width of the length, 0 without a width. */
  valueAt(x: number): number {
    if (this.width <= 0) return 0;
    return Math.min(Math.max(x / this.width, 0), 1) * this.total;
  }

  get isDragging(): boolean {
    return this.dragging;
  }

  get isSeekPending(): boolean {
    return this.seekPending;
  }

  /** A step of the keyboard: as a tap there, the position and then the seek. */
  seekByKey(value: number): void {
    this.handleSliderChangeStart(value);
    this.handleSliderChangeEnd(value);
  }

  handleSliderChangeStart(value: number): void {
    this.dragging = true;
    this.seekPending = false;
    this.position.value = wholeMs(value);
  }

  handleSliderChanged(value: number): void {
    if (!this.dragging) return;
    this.position.value = wholeMs(value);
    this.onSlide?.(this.position.value);
  }

  handleSliderChangeEnd(value: number): void {
    this.position.value = wholeMs(value);
    this.onChange?.(this.position.value);
    this.seekPending = true;
  }

  /** The owner's position: ignored while the finger is down; the first one after it lifted is taken. */
  setPosition(position: number): void {
    if (!this.dragging) {
      this.position.value = position;
    } else if (this.seekPending) {
      this.position.value = position;
      this.dragging = false;
      this.seekPending = false;
    }
  }

  setDisplayTitle(title: string): void {
    this.displayTitle.value = title;
  }
}
