import { useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { setInert } from '../../../platform/inert';

export interface OffScreenViewProps {
  /** Whether the view lies out of sight (a slide beside the one shown). */
  offScreen: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * A view that may lie out of sight (a page of a pager beside the one shown,
 * a layer faded out): while it does, screen readers pass it by, and its
 * controls take neither the focus nor a touch.
 */
export function OffScreenView({ offScreen, style, testID, children }: OffScreenViewProps): ReactNode {
  const view = useRef<View>(null);
  useEffect(() => {
    setInert(view.current, offScreen);
  }, [offScreen]);
  return (
    <View
      ref={view}
      style={style}
      testID={testID}
      pointerEvents={offScreen ? 'none' : 'auto'}
      aria-hidden={offScreen}
      accessibilityElementsHidden={offScreen}
      importantForAccessibility={offScreen ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}
