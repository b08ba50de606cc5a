import { StyleSheet, type ViewStyle } from 'react-native';

import { Colors } from './colors';

/** The lower edge of a light app bar: a hairline and a soft shadow over the page. */
export const lightAppBarEdge: ViewStyle = {
  borderBottomWidth: StyleSheet.hairlineWidth,
  borderBottomColor: Colors.lightAppBarHairline,
  shadowColor: Colors.black,
  shadowOpacity: 0.12,
  shadowRadius: 1,
  shadowOffset: { width: 0, height: 1 },
  elevation: 1,
};
