/*
 * Checks that the browser's wheel listener reports turns in pixels and that the phone's version
 * reports nothing. The fake element keeps its listeners with their options, and `turn` sends an
 * event to them and returns it, so a test can see whether the default action was prevented.
 */
import { listenToWheel as onPhone } from '../wheel_zoom.native';
import { listenToWheel as inBrowser } from '../wheel_zoom.web';

/** An element that keeps its wheel listeners, and a wheel event of the browser's shape. */
function element(clientHeight = 600) {
  const listeners: { listener: (event: WheelEvent) => void; options: AddEventListenerOptions }[] = [];
  return {
    clientHeight,
    listeners,
    addEventListener: (_type: 'wheel', listener: (event: WheelEvent) => void, options: AddEventListenerOptions) =>
      listeners.push({ listener, options }),
    removeEventListener: (_type: 'wheel', listener: (event: WheelEvent) => void) => {
      // Removal goes by the identity of the function, so stopping works only with the very
      // listener that was added.
      const index = listeners.findIndex((entry) => entry.listener === listener);
      if (index >= 0) listeners.splice(index, 1);
    },
    turn(deltaY: number, deltaMode = 0, ctrlKey = false) {
      const event = { deltaY, deltaMode, ctrlKey, preventDefault: jest.fn() };
      listeners.forEach((entry) => entry.listener(event as unknown as WheelEvent));
      return event;
    },
  };
}

describe('the wheel over a view', () => {
  // Mode 0 is pixels, 1 lines and 2 pages: 3 lines at 16 pixels give 48, and one page is the
  // element's height, 600.
  it.each([
    ['a turn in pixels', 120, 0, 120],
    ['a trackpad pinch (a control-key turn)', -35, 0, -35],
    ['a turn in lines', 3, 1, 48],
    ['a turn in pages', 1, 2, 600],
  ])('in a browser gives %s in pixels and keeps the page from scrolling or zooming', (_case, deltaY, deltaMode, pixels) => {
    const view = element();
    const turns: number[] = [];
    inBrowser(view, (delta) => turns.push(delta));
    // Browsers ignore `preventDefault` in a passive listener, so the page would still scroll or
    // zoom.
    expect(view.listeners.map((entry) => entry.options.passive)).toEqual([false]);
    const event = view.turn(deltaY, deltaMode, _case.includes('control'));
    expect(turns).toEqual([pixels]);
    expect(event.preventDefault).toHaveBeenCalled();
  });

  it('stops listening when told, and hears nothing where there is no element or no wheel', () => {
    const view = element();
    const turns: number[] = [];
    const stop = inBrowser(view, (delta) => turns.push(delta));
    // A turn of zero is sent while still listening and must not be reported.
    view.turn(0);
    stop();
    view.turn(100);
    expect(turns).toEqual([]);
    expect(view.listeners).toEqual([]);
    // Without an element there is still a stop function to call, so callers need no check.
    expect(() => inBrowser(null, () => undefined)()).not.toThrow();

    const phone = element();
    onPhone(phone, (delta) => turns.push(delta))();
    phone.turn(100);
    expect(turns).toEqual([]);
  });
});
