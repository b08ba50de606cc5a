import { StyleSheet } from 'react-native';

import { TextStyles } from '../theme/text_styles';

/** Styles of the form field frame; the shared ones come from the theme. */
export const formStyles = StyleSheet.create({
  label: TextStyles.formLabel,
  labelUnfocused: TextStyles.formLabelUnfocused,
  requiredFlag: TextStyles.formRequired,
  optionalFlag: TextStyles.formOptional,
  tooltipToggle: TextStyles.formTooltipToggle,
  /** A tooltip under a label: 0xBFD1D5DB, light, 13, line height 1.3. */
  tooltip: { color: 'rgba(209, 213, 219, 0.749)', fontSize: 13, fontWeight: '300', lineHeight: 17 },
  error: TextStyles.formError,
  commonError: TextStyles.formCommonError,
});
