import { Text } from 'react-native';

/** A stand-in of the icon font that renders the glyph name synchronously. */
function MaterialIcons({ name, size, color }: { name: string; size?: number; color?: string }) {
  return <Text testID={`icon-${name}`} style={{ fontSize: size, color }}>{name}</Text>;
}

export default MaterialIcons;
