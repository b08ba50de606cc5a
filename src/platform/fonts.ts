import * as Font from 'expo-font';
import { log } from '../libs/log';

import type { FontsFacility } from './fonts.types';

/**
 * The font files of the app's families. "176MKA" has no file of its own:
 * Open Sans SemiBold (SIL Open Font License) stands in under that name.
 */
export const APP_FONTS: Record<string, number> = {
  '176MKA': require('@expo-google-fonts/open-sans/600SemiBold/OpenSans_600SemiBold.ttf'),
  Actor: require('@expo-google-fonts/actor/400Regular/Actor_400Regular.ttf'),
  'Open Sans': require('@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf'),
};

/** Registers the app's fonts; a failure is logged and the system font is used instead. */
export const loadAppFontsAsync: FontsFacility['loadAppFontsAsync'] = async () => {
  try {
    await Font.loadAsync(APP_FONTS);
    return true;
  } catch (error) {
    log.warn(`==> Fonts not loaded: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
};
