import { Asset } from 'expo-asset';

import { log } from '../libs/log';

import type { FontsFacility } from './fonts.types';

/**
 * The font files of the app's families in a browser. The build gives each as
 * WOFF2 with only the Latin and Cyrillic characters (scripts/built_assets.ts).
 * "176MKA" has no file of its own: Open Sans SemiBold (SIL Open Font License)
 * stands in under that name. The start waits for the families its first
 * screen draws (`atStart`, and the page preloads their files); the browser
 * fetches each other one when a page first draws it.
 */
export const APP_FONTS: Record<string, { source: number; atStart: boolean }> = {
  '176MKA': { source: require('@expo-google-fonts/open-sans/600SemiBold/OpenSans_600SemiBold.ttf'), atStart: true },
  Actor: { source: require('@expo-google-fonts/actor/400Regular/Actor_400Regular.ttf'), atStart: false },
  'Open Sans': { source: require('@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf'), atStart: false },
};

/** How long the start waits for a font before it goes on with the system font (the font still applies once it arrives). */
export const FONT_WAIT_MS = 12_000;

interface DeclaredFace {
  face: FontFace;
  atStart: boolean;
}

let declared: DeclaredFace[] | null = null;

/** The document's font set (a set of faces; the app's type library leaves out its set methods). */
const documentFonts = () => document.fonts as FontFaceSet & Pick<Set<FontFace>, 'add'>;

/** Declares every family to the browser, once; a declared face is fetched when it is first drawn or loaded. */
function declareFaces(): DeclaredFace[] {
  declared ??= Object.entries(APP_FONTS).map(([family, { source, atStart }]) => {
    const face = new FontFace(family, `url("${Asset.fromModule(source).uri}")`);
    documentFonts().add(face);
    return { face, atStart };
  });
  return declared;
}

/** `work`, or a failure once `ms` have passed without it. */
async function within<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`not there after ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([work, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Declares the app's families and waits for the first screen's; a failure is logged and the system font is used meanwhile. */
export const loadAppFontsAsync: FontsFacility['loadAppFontsAsync'] = async () => {
  try {
    const atStart = declareFaces().filter((declaredFace) => declaredFace.atStart);
    await within(Promise.all(atStart.map(({ face }) => face.load())), FONT_WAIT_MS);
    return true;
  } catch (error) {
    log.warn(`==> Fonts not loaded: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
};
