import type { WheelZoomFacility } from './wheel_zoom.types';

/** How many pixels a line of a wheel turn counts for, where the browser counts turns in lines. */
const LINE_PIXELS = 16;

interface WheelTarget {
  addEventListener(type: 'wheel', listener: (event: WheelEvent) => void, options: AddEventListenerOptions): void;
  removeEventListener(type: 'wheel', listener: (event: WheelEvent) => void, options: EventListenerOptions): void;
  readonly clientHeight?: number;
}

function isWheelTarget(target: unknown): target is WheelTarget {
  return (
    typeof target === 'object' &&
    target !== null &&
    typeof (target as WheelTarget).addEventListener === 'function' &&
    typeof (target as WheelTarget).removeEventListener === 'function'
  );
}

/**
 * In a browser the view's node is an element: its wheel events, held from
 * the page (a control-key turn would zoom the whole page), in pixels.
 */
export const listenToWheel: WheelZoomFacility['listenToWheel'] = (target, onTurn) => {
  if (!isWheelTarget(target)) return () => undefined;
  const listener = (event: WheelEvent) => {
    event.preventDefault();
    const unit =
      event.deltaMode === 1 ? LINE_PIXELS : event.deltaMode === 2 ? (target.clientHeight ?? 0) || window.innerHeight : 1;
    const pixels = event.deltaY * unit;
    if (Number.isFinite(pixels) && pixels !== 0) onTurn(pixels);
  };
  // Not passive: only a listener that may hold the event keeps the page from scrolling or zooming.
  target.addEventListener('wheel', listener, { passive: false });
  return () => target.removeEventListener('wheel', listener, {});
};
