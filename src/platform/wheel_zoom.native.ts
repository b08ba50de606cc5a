import type { WheelZoomFacility } from './wheel_zoom.types';

/** Phones have no wheel: their pictures are zoomed with two fingers. */
export const listenToWheel: WheelZoomFacility['listenToWheel'] = (target, onTurn) => {
  void target;
  void onTurn;
  return () => undefined;
};
