import type { GestureResponderEvent } from 'react-native';

/** Which element a tap landed on, where the platform reports it. */
export interface TextInputTapFacility {
  /** True when the tap landed on a text input (which then keeps its focus). */
  isTextInputTap(event: GestureResponderEvent | undefined): boolean;
}
