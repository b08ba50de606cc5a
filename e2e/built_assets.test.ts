/*
 * Runs the asset build once into a temporary folder and judges the files it made: their format,
 * the characters the fonts hold, the size of the logos, and when a second run writes them again.
 * The `before` hook fills `built`, and the tests look up a file there by source and platform. The
 * last two tests run the build again over the same folder, so they rely on the files and the
 * record that the first run left in it.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import sharp from 'sharp';

import { ICON_FONT_SOURCE, LOGO_SOURCES, TEXT_FONT_SOURCES, writeBuiltAssetsAsync, type BuildPlatform, type BuiltAsset } from '../scripts/built_assets';
import { MATERIAL_ICON_GLYPHS } from '../src/widgets/theme/material_icon_glyphs';

import { codePointsOf, fontFormat } from './font_files';

/** Every character of the translation files, keys included. */
function translationCharacters(): Set<number> {
  const dir = join(__dirname, '..', 'assets', 'translations');
  const found = new Set<number>();
  // Goes down through nested objects and arrays; numbers, booleans and null add nothing. An
  // array's keys are its indexes as strings, so those digits are counted too.
  const walk = (value: unknown): void => {
    // Spreading a string splits it by code point, not by UTF-16 unit, so a character outside the
    // basic plane is added once and whole, not as two surrogate halves.
    const add = (text: string) => [...text].forEach((character) => found.add(character.codePointAt(0)!));
    if (typeof value === 'string') add(value);
    else if (value && typeof value === 'object') {
      for (const [key, inner] of Object.entries(value)) {
        add(key);
        walk(inner);
      }
    }
  };
  // Every entry of the folder is read as JSON, so any other kind of file placed there makes this
  // throw.
  for (const name of readdirSync(dir)) walk(JSON.parse(readFileSync(join(dir, name), 'utf8')));
  return found;
}

/**
 * Without the comparator numbers would sort as text, with 1000 before 200. The spread makes a
 * copy, so the caller's collection keeps its order.
 */
const sorted = (points: Iterable<number>) => [...points].sort((a, b) => a - b);

describe('the fonts and pictures the build makes', () => {
  // Created while the suite is being set up, because the hooks and the tests below all need the
  // path.
  const out = mkdtempSync(join(tmpdir(), 'veskor-built-'));
  let built: BuiltAsset[] = [];
  before(async () => {
    built = await writeBuiltAssetsAsync(out);
  });
  after(() => rmSync(out, { recursive: true, force: true }));

  // Null means the build made no file of that source for the platform; the tests below read it as
  // the platform keeping the source file.
  const builtFor = (source: string, platform: BuildPlatform) =>
    built.find((asset) => asset.source === source && asset.platforms.includes(platform))?.file ?? null;

  it('gives the icon font with every glyph of the app\'s table and no other, as TTF on phones and WOFF2 in a browser', async () => {
    const glyphs = sorted(Object.values(MATERIAL_ICON_GLYPHS));
    for (const [platform, format] of [['native', 'truetype'], ['web', 'woff2']] as const) {
      const file = builtFor(ICON_FONT_SOURCE, platform);
      assert.ok(file, `no icon font for ${platform}`);
      assert.equal(fontFormat(file), format);
      assert.deepEqual(sorted(await codePointsOf(file)), glyphs, `the ${platform} icon font holds other glyphs than the table's`);
      // The limit is a twentieth of the source: a whole font of 1,000,000 bytes would need a
      // result under 50,000.
      assert.ok(statSync(file).size < statSync(ICON_FONT_SOURCE).size / 20, `the ${platform} icon font is not much smaller than the whole font`);
    }
  });

  it('gives a browser each text font as WOFF2 with every character of the translations, Latin and Cyrillic only; phones keep the TTF', async () => {
    const translations = translationCharacters();
    for (const source of TEXT_FONT_SOURCES) {
      assert.equal(builtFor(source, 'native'), null, `${source} is replaced on phones`);
      const file = builtFor(source, 'web');
      assert.ok(file, `no browser file for ${source}`);
      assert.equal(fontFormat(file), 'woff2');
      const whole = await codePointsOf(source);
      const kept = await codePointsOf(file);
      // Only characters the source font has can count as missing; one that the translations use
      // but the source never held is passed over.
      const missing = [...translations].filter((point) => whole.has(point) && !kept.has(point));
      assert.deepEqual(missing.map((point) => String.fromCodePoint(point)), [], `${file} lacks characters of the translations`);
      for (const letter of 'AzÉé€АяЁёЇї№«»—…') {
        if (whole.has(letter.codePointAt(0)!)) assert.ok(kept.has(letter.codePointAt(0)!), `${file} lacks ${letter}`);
      }
      // Both ranges include their ends. The first is the Greek block, the second holds the
      // Vietnamese letters with stacked accents.
      const foreign = [...kept].filter((point) => (point >= 0x370 && point <= 0x3ff) || (point >= 0x1e00 && point <= 0x1eff));
      assert.deepEqual(foreign, [], `${file} keeps Greek or Vietnamese letters`);
    }
  });

  it('gives a browser the sign-in logos in WebP at twice the size the page draws them; phones keep the PNG files', async () => {
    // The square logo is drawn up to some 290 points wide on a phone, the inline one 160 × 40.
    const expected: Record<string, [number, number]> = { 'veskor-logo-square-512.png': [512, 512], 'veskor-logo-inline-92.png': [320, 80] };
    // Compares the names first, so a logo added without an expected size fails here with a clear
    // difference and not in the loop below.
    assert.deepEqual(LOGO_SOURCES.map(({ source }) => basename(source)).sort(), Object.keys(expected).sort());
    for (const { source } of LOGO_SOURCES) {
      assert.equal(builtFor(source, 'native'), null);
      const file = builtFor(source, 'web');
      assert.ok(file);
      const { format, width, height, hasAlpha } = await sharp(file).metadata();
      // The final `true` requires an alpha channel, so a conversion that flattened the
      // transparency would fail.
      assert.deepEqual([format, width, height, hasAlpha], ['webp', ...expected[basename(source)], true]);
    }
  });

  it('makes a file again when what it was made from has changed, or when it is gone', async () => {
    const icons = builtFor(ICON_FONT_SOURCE, 'web')!;
    const logo = builtFor(LOGO_SOURCES[0].source, 'web')!;
    const record = join(out, 'made-from.json');
    const keys = JSON.parse(readFileSync(record, 'utf8')) as Record<string, string>;
    // The record maps each built file to a key for what it was made from. Changing only the icon
    // font's key imitates a changed source.
    writeFileSync(record, JSON.stringify({ ...keys, [icons]: 'made from an older glyph table' }));
    writeFileSync(icons, 'an older font');
    // The logo's key stays valid, so its absence is the only thing that can make the build write
    // it again.
    rmSync(logo);
    await writeBuiltAssetsAsync(out);
    assert.deepEqual(sorted(await codePointsOf(icons)), sorted(Object.values(MATERIAL_ICON_GLYPHS)));
    assert.equal((await sharp(logo).metadata()).format, 'webp');
    // Getting the first run's keys back shows that they depend on the sources and not on the run.
    assert.deepEqual(JSON.parse(readFileSync(record, 'utf8')), keys);
  });

  it('leaves a file it would write the same untouched, so a bundler watching it sees no change', async () => {
    // Writing even identical bytes would move the modification time, so equal times show that no
    // file was written.
    const dates = built.map((asset) => statSync(asset.file).mtimeMs);
    await writeBuiltAssetsAsync(out);
    assert.deepEqual(built.map((asset) => statSync(asset.file).mtimeMs), dates);
  });
});
