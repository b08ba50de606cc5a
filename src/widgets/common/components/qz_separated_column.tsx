import { Children, Fragment, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** A column with a fixed gap between neighbours; nothing when it has no children. */
export function QZSeparatedColumn({
  children,
  gap = 0,
  style,
}: {
  children?: ReactNode;
  /** The height between two children; none leaves no gap. */
  gap?: number | null;
  style?: StyleProp<ViewStyle>;
}): ReactNode {
  const items = Children.toArray(children);
  if (items.length === 0) return null;
  return (
    <View style={[{ flexDirection: 'column' }, style]}>
      {items.map((child, index) => (
        <Fragment key={index}>
          {index > 0 && gap != null && gap > 0 && <View style={{ height: gap }} />}
          {child}
        </Fragment>
      ))}
    </View>
  );
}
