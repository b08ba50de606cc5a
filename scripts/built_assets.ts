// Assets that every build makes from the repository's own before the bundler
// starts (metro.config.js waits for them), so that a change to their inputs is
// in the next build without a manual step:
//
// - the icon font with only the glyphs the app draws
//   (src/widgets/theme/material_icon_glyphs.ts): TTF on phones, WOFF2 in a browser;
// - for browsers, the text fonts as WOFF2 with only the Latin and Cyrillic
//   characters (phones keep the TTF files);
// - for browsers, the sign-in page's logos in WebP at twice the size the page
//   draws them, for dense screens (phones keep the PNG files).
//
// The code keeps naming the original files; the bundler's resolver
// (metro.config.js) gives the built file in their place (`BuiltAsset.source`
// → `BuiltAsset.file`).
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, extname, join, resolve } from 'node:path';

import sharp from 'sharp';
import subsetFont from 'subset-font';

import { MATERIAL_ICON_GLYPHS } from '../src/widgets/theme/material_icon_glyphs';

const REPOSITORY_ROOT = resolve(__dirname, '..');

/** Where the built assets go (ignored by git). */
export const BUILT_ASSETS_DIR = join(REPOSITORY_ROOT, 'build');

/** Resolves a package's file as the bundler does, from the repository (a plain path, whatever loader runs this file). */
const resolvePackageFile = createRequire(join(REPOSITORY_ROOT, 'package.json')).resolve;

export type BuildPlatform = 'web' | 'native';

/** A built file and the repository's file it stands in for on the given platforms. */
export interface BuiltAsset {
  /** The file the code requires. */
  source: string;
  /** The file the bundler gives in its place. */
  file: string;
  platforms: readonly BuildPlatform[];
}

export const ICON_FONT_SOURCE = resolvePackageFile('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

/** The text fonts of `src/platform/fonts.ts`, by file name. */
export const TEXT_FONT_SOURCES = [
  resolvePackageFile('@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf'),
  resolvePackageFile('@expo-google-fonts/open-sans/600SemiBold/OpenSans_600SemiBold.ttf'),
  resolvePackageFile('@expo-google-fonts/actor/400Regular/Actor_400Regular.ttf'),
];

/**
 * The sign-in page's logos (`src/modules/auth/auth_logos_ahead.ts`) at twice
 * the size, in points, at which the page draws them on a phone: the square
 * one is 0.6 of the free height above the form, some 210 to 290; the inline
 * one is 160 × 40. A browser build gives each image as one file, whatever the
 * screen's density, so the one file is the one for dense screens.
 */
export const LOGO_SOURCES = [
  { source: join(REPOSITORY_ROOT, 'assets', 'images', 'logo', 'veskor-logo-square-512.png'), name: 'veskor-logo-square', width: 512, height: 512 },
  { source: join(REPOSITORY_ROOT, 'assets', 'images', 'logo', 'veskor-logo-inline-92.png'), name: 'veskor-logo-inline', width: 320, height: 80 },
];
const LOGO_WEBP_QUALITY = 85;

/**
 * The characters every text font keeps in a browser: printable ASCII and
 * Latin-1, the Russian, Ukrainian and Belarusian letters, and the common
 * punctuation, currency and number signs, so that names and texts from the
 * service draw in the app's face too.
 */
const TEXT_RANGES: readonly [number, number][] = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x400, 0x45f],
  [0x490, 0x491],
  [0x2010, 0x2027],
  [0x2030, 0x203a],
  [0x20ac, 0x20ac],
  [0x20bd, 0x20bd],
  [0x2116, 0x2116],
  [0x2122, 0x2122],
];

/** Every file under `dir`, at any depth. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The texts of the translation files, keys included (some keys are shown as they are). */
function translationTexts(): string[] {
  const dir = join(REPOSITORY_ROOT, 'assets', 'translations');
  const texts: string[] = [];
  const walk = (value: unknown): void => {
    if (typeof value === 'string') texts.push(value);
    else if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === 'object') {
      for (const [key, inner] of Object.entries(value)) {
        texts.push(key);
        walk(inner);
      }
    }
  };
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.json'))) walk(JSON.parse(readFileSync(join(dir, file), 'utf8')));
  return texts;
}

/** The app's own code, whose literal texts are shown as they are. */
function appSources(): string[] {
  return filesUnder(join(REPOSITORY_ROOT, 'src'))
    .filter((file) => /\.tsx?$/.test(file) && !file.includes('__tests__'))
    .map((file) => readFileSync(file, 'utf8'));
}

/**
 * The characters the text fonts keep in a browser: the ranges above, and
 * every Latin or Cyrillic letter, punctuation or symbol that a translation or
 * a literal text of the app's code holds.
 */
export function textFontCharacters(): string {
  const codePoints = new Set<number>();
  for (const [first, last] of TEXT_RANGES) for (let point = first; point <= last; point++) codePoints.add(point);
  const wanted = /[\p{Script=Latin}\p{Script=Cyrillic}\p{P}\p{S}\p{N}]/u;
  for (const text of [...translationTexts(), ...appSources()]) {
    for (const character of text) if (wanted.test(character)) codePoints.add(character.codePointAt(0)!);
  }
  return String.fromCodePoint(...[...codePoints].sort((a, b) => a - b));
}

/** The characters of the glyphs the app draws with the icon font. */
export function iconFontCharacters(): string {
  return String.fromCodePoint(...Object.values(MATERIAL_ICON_GLYPHS));
}

/** Writes a file unless it already holds these bytes, so that an unchanged asset keeps its date. */
function writeIfChanged(file: string, body: Buffer): void {
  try {
    if (readFileSync(file).equals(body)) return;
  } catch {
    // not there yet
  }
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, body);
}

/**
 * What each built file was last made from (a hash of its inputs, this script
 * and the tools), kept beside the files, so that a build whose inputs have not
 * changed skips the work (WOFF2 compression takes seconds).
 */
class MadeFrom {
  private readonly path: string;
  private readonly keys: Record<string, string>;
  private readonly tools: string;

  constructor(dir: string) {
    this.path = join(dir, 'made-from.json');
    try {
      this.keys = JSON.parse(readFileSync(this.path, 'utf8')) as Record<string, string>;
    } catch {
      this.keys = {};
    }
    this.tools = [readFileSync(__filename), readFileSync(resolvePackageFile('harfbuzzjs/dist/harfbuzz-subset.wasm')), JSON.stringify(sharp.versions)]
      .reduce((hash, part) => hash.update(part), createHash('sha256'))
      .digest('hex');
  }

  /** Makes `file` with `make` unless it is there and was made from the same inputs. */
  async make(file: string, inputs: (string | Buffer)[], make: () => Promise<Buffer>): Promise<void> {
    const key = inputs.reduce((hash, input) => hash.update(input), createHash('sha256').update(this.tools)).digest('hex');
    if (this.keys[file] === key && existsSync(file)) return;
    writeIfChanged(file, await make());
    this.keys[file] = key;
  }

  save(): void {
    writeIfChanged(this.path, Buffer.from(`${JSON.stringify(this.keys, null, 2)}\n`));
  }
}

const baseName = (file: string) => file.slice(dirname(file).length + 1, -extname(file).length);

/** Makes every built asset in `dir` and lists what each stands in for. */
export async function writeBuiltAssetsAsync(dir: string = BUILT_ASSETS_DIR): Promise<BuiltAsset[]> {
  const fonts = join(dir, 'fonts');
  const images = join(dir, 'images');
  const built: BuiltAsset[] = [];
  const jobs: Promise<void>[] = [];
  const madeFrom = new MadeFrom(dir);
  const subsetInto = (source: string, characters: string, format: 'truetype' | 'woff2', file: string) =>
    madeFrom.make(file, [readFileSync(source), characters, format], () => subsetFont(readFileSync(source), characters, { targetFormat: format }));

  const icons = iconFontCharacters();
  const iconName = baseName(ICON_FONT_SOURCE);
  for (const [format, extension, platform] of [['truetype', 'ttf', 'native'], ['woff2', 'woff2', 'web']] as const) {
    const file = join(fonts, `${iconName}.${extension}`);
    jobs.push(subsetInto(ICON_FONT_SOURCE, icons, format, file));
    built.push({ source: ICON_FONT_SOURCE, file, platforms: [platform] });
  }

  const characters = textFontCharacters();
  for (const source of TEXT_FONT_SOURCES) {
    const file = join(fonts, `${baseName(source)}.woff2`);
    jobs.push(subsetInto(source, characters, 'woff2', file));
    built.push({ source, file, platforms: ['web'] });
  }

  for (const logo of LOGO_SOURCES) {
    const file = join(images, `${logo.name}.webp`);
    const picture = readFileSync(logo.source);
    jobs.push(
      madeFrom.make(file, [picture], () =>
        sharp(picture)
          .resize(logo.width, logo.height, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
          .webp({ quality: LOGO_WEBP_QUALITY, effort: 6 })
          .toBuffer(),
      ),
    );
    built.push({ source: logo.source, file, platforms: ['web'] });
  }

  await Promise.all(jobs);
  madeFrom.save();
  return built;
}

// tsx scripts/built_assets.ts [--list]: makes them; with --list, prints the
// list as JSON (for the bundler's configuration), else a line saying where.
if (require.main === module) {
  const started = Date.now();
  writeBuiltAssetsAsync().then(
    (built) => {
      if (process.argv.includes('--list')) process.stdout.write(JSON.stringify(built));
      else console.log(`==> ${built.length} built assets in ${BUILT_ASSETS_DIR} (${Date.now() - started} ms)`);
    },
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
