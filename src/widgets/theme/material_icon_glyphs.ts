/**
 * The glyphs of the Material icon font that the app draws, by name, with their
 * code points in the font. The font holds some 2,200; the full table would be
 * ~50 KB of the first bundle file for the few dozen used here. A name missing
 * here does not compile where an icon is drawn: add it with its code point from
 * node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json.
 */
export const MATERIAL_ICON_GLYPHS = {
  'add': 57669,
  'arrow-back': 58820,
  'arrow-forward': 58824,
  'arrow-forward-ios': 58849,
  'autorenew': 59491,
  'bookmark': 59494,
  'bookmark-add': 58776,
  'bookmark-border': 59495,
  'check': 58826,
  'chevron-right': 58828,
  'close': 58829,
  'crop-free': 58306,
  'delete-outline': 59694,
  'edit': 58313,
  'equalizer': 57373,
  'expand-more': 58831,
  'fiber-manual-record': 57441,
  'fingerprint': 59661,
  'forward-10': 57430,
  'help-outline': 59645,
  'home': 59530,
  'info-outline': 59535,
  'library-books': 57391,
  'menu': 58834,
  'mic-none': 57386,
  'mode-edit-outline': 61493,
  'more-vert': 58836,
  'open-in-new': 59550,
  'pause': 57396,
  'photo-camera': 58386,
  'play-arrow': 57399,
  'publish': 57941,
  'record-voice-over': 59679,
  'refresh': 58837,
  'replay-10': 57433,
  'restart-alt': 61523,
  'search': 59574,
  'settings': 59576,
  'share': 59405,
  'stop': 57415,
  'travel-explore': 58075,
  'visibility': 59636,
  'visibility-off': 59637,
} as const;

/** A glyph name of the app's Material icon font. */
export type MaterialIconName = keyof typeof MATERIAL_ICON_GLYPHS;
