import createIconSet from '@expo/vector-icons/createIconSet';

import { MATERIAL_ICON_GLYPHS } from '../../theme/material_icon_glyphs';

/**
 * The app's icon font: Material icons under the family name of the icon
 * library's own set (so its preloaded font file serves), with only the glyphs
 * the app draws.
 */
export const MaterialIcons = createIconSet(
  MATERIAL_ICON_GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
