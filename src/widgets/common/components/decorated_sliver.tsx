import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Paints a decoration (background, border, corners) behind a run of list
 * content, scrolling with it, so its rounded ends stay at the list's ends.
 */
export function DecoratedSliver({
  decoration,
  position = 'background',
  children,
  testID,
}: {
  decoration: StyleProp<ViewStyle>;
  position?: 'background' | 'foreground';
  children?: ReactNode;
  testID?: string;
}): ReactNode {
  if (children == null) return null;
  if (position === 'foreground') {
    return (
      <View testID={testID}>
        {children}
        <View pointerEvents="none" style={[{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }, decoration]} />
      </View>
    );
  }
  return (
    <View testID={testID} style={[{ overflow: 'hidden' }, decoration]}>
      {children}
    </View>
  );
}
