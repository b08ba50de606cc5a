import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { after, describe, it } from 'node:test';

import { exportWebBuild, filesUnder } from '../scripts/web_export';
import { MATERIAL_ICON_GLYPHS } from '../src/widgets/theme/material_icon_glyphs';

import { codePointsOf, fontFormat } from './font_files';

describe('the production web build', () => {
  const out = mkdtempSync(join(tmpdir(), 'veskor-web-'));
  after(() => rmSync(out, { recursive: true, force: true }));

  it('carries no end-to-end hooks or pages and keeps the title "Veskor"', () => {
    const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
    delete env['EXPO_PUBLIC_E2E'];
    exportWebBuild(out, { env, quiet: true });
    const scripts = filesUnder(out).filter((file) => file.endsWith('.js'));
    assert.ok(scripts.length > 0);
    for (const script of scripts) {
      const source = readFileSync(script, 'utf8');
      assert.equal(source.includes('__veskorE2E'), false, `${script} exposes the test hook`);
      for (const page of ['/e2e/voice-messages', 'voice-messages-page', '/e2e/render-failure', 'This page cannot be drawn']) {
        assert.equal(source.includes(page), false, `${script} carries the end-to-end page ${page}`);
      }
    }
    assert.match(readFileSync(join(out, 'index.html'), 'utf8'), /<title>Veskor<\/title>/);
  });

  it('preloads the fonts and texts of the first screen from files that exist, and keeps pages opened later out of the page\'s scripts', () => {
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    const preloads = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/woff2" crossorigin>/g)].map((m) => m[1]);
    // The sign-in page draws the display face ("176MKA", Open Sans SemiBold standing in) and icons.
    assert.deepEqual(preloads.map((href) => basename(href).split('.')[0]).sort(), ['MaterialIcons', 'OpenSans_600SemiBold']);
    for (const href of preloads) assert.ok(existsSync(join(out, href)), `${href} is not in the build`);
    const catalogues = [...html.matchAll(/"(\/_expo\/[^"]+\/(?:en-EN|ru-RU)-[0-9a-f]+\.js)"/g)].map((m) => m[1]);
    assert.equal(catalogues.length, 2);
    for (const href of catalogues) assert.ok(existsSync(join(out, href)), `${href} is not in the build`);

    const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
    const onDemand = filesUnder(join(out, '_expo')).filter((file) => /\/(sign_up_page|speech_route_pages|html_widgets|page_switcher_page|home_page)-[0-9a-f]+\.js$/.test(file));
    assert.equal(onDemand.length, 5, 'each page file fetched on demand is a file of its own');
    for (const file of onDemand) assert.ok(!scripts.some((src) => file.endsWith(src)), `${file} is loaded by the page`);
  });

  it('gives the browser its fonts as WOFF2, the icon font with the app\'s glyphs alone, and its logos in WebP', async () => {
    const assets = filesUnder(join(out, 'assets'));
    assert.deepEqual(assets.filter((file) => /\.(ttf|otf)$/.test(file)), [], 'a TTF font reaches the browser');
    const fonts = assets.filter((file) => file.endsWith('.woff2'));
    assert.deepEqual(fonts.map((file) => basename(file).split('.')[0]).sort(), ['Actor_400Regular', 'MaterialIcons', 'OpenSans_400Regular', 'OpenSans_600SemiBold']);
    for (const file of fonts) assert.equal(fontFormat(file), 'woff2', `${file} is no WOFF2 file`);
    const icons = fonts.find((file) => basename(file).startsWith('MaterialIcons.'))!;
    assert.deepEqual([...(await codePointsOf(icons))].sort((a, b) => a - b), Object.values(MATERIAL_ICON_GLYPHS).sort((a, b) => a - b));
    const logos = assets.filter((file) => /\/veskor-logo-(square|inline)[^/]*$/.test(file));
    assert.deepEqual(logos.map((file) => basename(file).replace(/\.[0-9a-f]+\./, '.')).sort(), ['veskor-logo-inline.webp', 'veskor-logo-square.webp']);
  });
});
