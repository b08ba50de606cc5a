import type { TextStyle } from 'react-native';

import { Colors } from './colors';
import { FontFamilies } from './font_families';

/**
 * The app's text styles. Every style carries its size and colour; a line
 * height given as a factor in the design is written here in pixels.
 */
export const TextStyles = {
  /** Text typed in a text field: white, 14, line height 22. */
  input: { color: Colors.white, fontSize: 14, lineHeight: 22 } satisfies TextStyle,
  /** Hint of an empty text field. */
  inputPlaceholder: { color: Colors.placeholder, fontSize: 13 } satisfies TextStyle,
  /** The character counter of `QZTextField`. */
  inputCounter: { color: '#607D8B', fontSize: 12, textAlign: 'right' } satisfies TextStyle,

  /** Form field frame: the label, white while focused. */
  formLabel: { color: Colors.white, fontSize: 13, fontWeight: '400' } satisfies TextStyle,
  /** Form field frame: the label while not focused. */
  formLabelUnfocused: { color: '#B4C5D5', fontSize: 13, fontWeight: '400' } satisfies TextStyle,
  /** The red asterisk of a required field. */
  formRequired: { color: '#D32F2F', fontSize: 13, fontWeight: '700' } satisfies TextStyle,
  /** "(optional)" beside a label. */
  formOptional: { color: '#78909C', fontSize: 12, fontWeight: '300', fontStyle: 'italic' } satisfies TextStyle,
  /** The tooltip toggle of a field header. */
  formTooltipToggle: { color: '#0288D1', fontSize: 12 } satisfies TextStyle,
  /** A tooltip text under a label. */
  formTooltip: { color: '#B4C5D5', fontSize: 12 } satisfies TextStyle,
  /** The error line under a field. */
  formError: { color: '#F44336', fontSize: 12 } satisfies TextStyle,
  /** The form-wide errors block. */
  formCommonError: { color: '#D32F2F', fontSize: 14 } satisfies TextStyle,

  /** `VeskorButton` label (colour chosen by the button). */
  buttonLabel: { fontFamily: FontFamilies.display, fontSize: 19, fontWeight: '500' } satisfies TextStyle,
  /** `QZButton` title (colour chosen by the button). */
  smallButtonLabel: { fontSize: 14 } satisfies TextStyle,

  /** `PageLayoutSectionLabel`: 19, weight 300, line height 1.0, light text at 90 %. */
  sectionLabel: {
    color: 'rgba(245, 245, 245, 0.902)',
    fontSize: 19,
    fontWeight: '300',
    lineHeight: 19,
  } satisfies TextStyle,
  /** Title of a `VeskorListMenuItem`. */
  menuItemTitle: { color: Colors.lightText, fontSize: 18, fontWeight: '500' } satisfies TextStyle,
  /** Label of a popup-menu entry. */
  popupItemLabel: { color: Colors.menuItemText, fontSize: 14 } satisfies TextStyle,
  /** App bar title. */
  appBarTitle: { color: Colors.white, fontSize: 20, fontWeight: '500' } satisfies TextStyle,

  /** Tab labels of `VeskorTabBar`. */
  tabLabel: { fontSize: 14, fontWeight: '500' } satisfies TextStyle,
  /** Tab labels of `ModuleTabBar`. */
  moduleTabLabel: { fontSize: 13, fontWeight: '500' } satisfies TextStyle,

  /** `QZTimeElapser`: 11, grey. */
  elapsedTime: { color: Colors.elapsedGrey, fontSize: 11 } satisfies TextStyle,

  /** Body text on the dark background. */
  body: { color: Colors.lightText, fontSize: 14 } satisfies TextStyle,
  /** Headings and numbers in the display family. */
  heading: { color: Colors.lightText, fontFamily: FontFamilies.display, fontSize: 24 } satisfies TextStyle,
  /** Question titles. */
  questionTitle: { color: Colors.lightText, fontFamily: FontFamilies.actor, fontSize: 20 } satisfies TextStyle,
  /** Answer timelines. */
  timeline: { color: Colors.lightText, fontFamily: FontFamilies.openSans, fontSize: 12 } satisfies TextStyle,
} as const;
