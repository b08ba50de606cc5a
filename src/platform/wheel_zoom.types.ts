/**
 * The turns of a mouse wheel over a view, where the platform has a wheel: a
 * plain turn, and the control-key turn that a trackpad pinch sends.
 */
export interface WheelZoomFacility {
  /**
   * Hears the wheel over `target` (the view's node, from its ref) and gives
   * each turn's vertical distance in pixels to `onTurn`, down positive; the
   * page itself neither scrolls nor zooms for these turns. Gives how to stop.
   */
  listenToWheel(target: unknown, onTurn: (deltaYPixels: number) => void): () => void;
}
