/*
 * Exports the production web build into a temporary folder and reads the result as files, without
 * a browser. The first test makes the export and the others in its suite read it, so they cannot
 * run without it. They check which code, fonts and texts the start page loads, and which files are
 * left for later. The second suite writes a tiny export of its own with made-up modules, small
 * enough to follow by hand which files deferSharedCode must list.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { after, describe, it } from 'node:test';

import { deferSharedCode, exportWebBuild, filesUnder, scriptElements } from '../scripts/web_export';
import { CODE_FILES_ELEMENT_ID, type CodeFiles } from '../src/platform/code_loader.types';
import { MATERIAL_ICON_GLYPHS } from '../src/widgets/theme/material_icon_glyphs';

import { codePointsOf, fontFormat } from './font_files';

/** The page files fetched on demand that the tests know by name: each must stay a file of its own, out of the page's scripts. */
const ON_DEMAND_PAGES = [
  'sign_up_page',
  'html_widgets',
  'page_switcher_page',
  'home_page',
  'speech_templates_page_view',
  'speech_template_info_route_page',
  'speech_submit_route_page',
  'speech_submit_setup_route_pages',
  'wizard_route_pages',
  'speech_info_route_page',
];
/**
 * The slash before the name and the hyphen after it bound the match: "/home_page-0a1b.js" fits,
 * "/my_home_page-0a1b.js" does not.
 */
const ON_DEMAND = new RegExp(`/(${ON_DEMAND_PAGES.join('|')})-[0-9a-f]+\\.js$`);

/** What the sign-in page does not run, by the path of its sources (the routes' declarations that name these pages stay). */
const NOT_ON_FIRST_SCREEN = [
  'node_modules/react-native-reanimated/',
  'node_modules/react-native-worklets/',
  'node_modules/react-native-gesture-handler/',
  'node_modules/expo-image/',
  'node_modules/expo-clipboard/',
  '/src/modules/home/home_page.tsx',
  '/src/modules/home/slider/',
  '/src/modules/page_switcher/page_switcher_page',
  '/src/modules/speeches/templates/speech_templates_page_view',
  '/src/modules/speeches/template/speech_template_info_page',
  '/src/modules/speeches/submit/speech_submit_page',
  '/src/modules/speeches/create_template/speech_template_create_page',
];

describe('the production web build', () => {
  // Created while the suite is being declared, before its tests run, so they can share the path as
  // a constant.
  const out = mkdtempSync(join(tmpdir(), 'veskor-web-'));
  after(() => rmSync(out, { recursive: true, force: true }));

  it('carries no end-to-end hooks or pages and keeps the title "Veskor"', () => {
    // A copy, so that removing the variable below leaves the environment of the test process as it
    // was.
    const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
    // An inherited value would otherwise be passed on to the export, and the build under test
    // would not be a plain production one.
    delete env['EXPO_PUBLIC_E2E'];
    exportWebBuild(out, { env, quiet: true, sourceMaps: true });
    const scripts = filesUnder(out).filter((file) => file.endsWith('.js'));
    // Without this, an export that wrote no scripts would pass the loop below untested.
    assert.ok(scripts.length > 0);
    // The build's source maps are read below; the browser never fetches them.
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
    // The pattern expects these attributes in exactly this order, so a change in how the tag is
    // written shows up as an empty list in the next check.
    const preloads = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/woff2" crossorigin>/g)].map((m) => m[1]);
    // The sign-in page draws the display face ("176MKA", Open Sans SemiBold standing in) and icons.
    assert.deepEqual(preloads.map((href) => basename(href).split('.')[0]).sort(), ['MaterialIcons', 'OpenSans_600SemiBold']);
    for (const href of preloads) assert.ok(existsSync(join(out, href)), `${href} is not in the build`);
    const catalogues = [...html.matchAll(/"(\/_expo\/[^"]+\/(?:en-EN|ru-RU)-[0-9a-f]+\.js)"/g)].map((m) => m[1]);
    assert.equal(catalogues.length, 2);
    // join treats the leading slash as part of the path inside the folder: "/tmp/out" and
    // "/_expo/a.js" give "/tmp/out/_expo/a.js". With resolve, the folder would be dropped.
    for (const href of catalogues) assert.ok(existsSync(join(out, href)), `${href} is not in the build`);

    const scripts = scriptElements(html).map(({ src }) => src);
    const onDemand = filesUnder(join(out, '_expo')).filter((file) => ON_DEMAND.test(file));
    // Comparing the full lists catches both ways of going wrong: a page bundled into another file
    // is missing from the left side, and a page written as two files appears there twice.
    assert.deepEqual(
      onDemand.map((file) => basename(file).replace(/-[0-9a-f]+\.js$/, '')).sort(),
      [...ON_DEMAND_PAGES].sort(),
      'each page file fetched on demand is a file of its own',
    );
    // file is a full path on disk and src starts at the root of the site, so the two are matched
    // by their ending.
    for (const file of onDemand) assert.ok(!scripts.some((src) => file.endsWith(src)), `${file} is loaded by the page`);
  });

  it('keeps the code that pages fetched on demand share out of the page\'s scripts, listed for the loader with the files that need it', () => {
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    const scripts = scriptElements(html).map(({ src }) => src);
    // The list sits in the page as JSON inside a script element that the browser does not run,
    // found by the id constant that the code loader's types export.
    const list = new RegExp(`<script id="${CODE_FILES_ELEMENT_ID}" type="application/json">([^<]+)</script>`).exec(html);
    assert.ok(list, 'the page lists no shared code');
    const files = JSON.parse(list[1]) as CodeFiles;
    assert.equal(files.shared.length, 1);
    assert.match(files.shared[0], /\/__common-[0-9a-f]+\.js$/);
    // Neither group may be among the page's own scripts: a listed file that was loaded at the
    // start would no longer be fetched on demand.
    for (const src of [...files.shared, ...files.needShared]) {
      assert.ok(existsSync(join(out, src)), `${src} is not in the build`);
      assert.ok(!scripts.includes(src), `${src} is loaded by the page`);
    }
    // The pages with parts in the shared code need it; the catalogues of texts need nothing.
    for (const page of ['home_page', 'speech_templates_page_view', 'speech_submit_route_page']) {
      assert.ok(files.needShared.some((src) => basename(src).startsWith(`${page}-`)), `${page} does not wait for the shared code`);
    }
    assert.ok(!files.needShared.some((src) => /\/(en-EN|ru-RU)-/.test(src)), 'a catalogue waits for the shared code');
  });

  it('leaves out of the first screen\'s file the motion and gesture libraries, the image and clipboard modules and the speeches\' pages', () => {
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    const scripts = scriptElements(html).map(({ src }) => src);
    // A source map names the source files that went into its script, which the minified code no
    // longer shows. The maps exist because the first test exports with sourceMaps on.
    const sources = scripts.flatMap((src) => (JSON.parse(readFileSync(join(out, `${src}.map`), 'utf8')) as { sources: string[] }).sources);
    // Proves that the maps were read and hold paths of the expected form; otherwise the empty
    // results below could come from a wrong search.
    assert.ok(sources.some((source) => source.includes('/src/modules/auth/sign_in_page')), 'the sign-in page is not in the first screen\'s file');
    for (const part of NOT_ON_FIRST_SCREEN) {
      // Comparing the matches with an empty array, instead of testing a boolean, makes a failure
      // print the offending paths.
      assert.deepEqual(sources.filter((source) => source.includes(part)), [], `${part} is in the first screen's file`);
    }
  });

  it('gives the browser its fonts as WOFF2, the icon font with the app\'s glyphs alone, and its logos in WebP', async () => {
    const assets = filesUnder(join(out, 'assets'));
    assert.deepEqual(assets.filter((file) => /\.(ttf|otf)$/.test(file)), [], 'a TTF font reaches the browser');
    const fonts = assets.filter((file) => file.endsWith('.woff2'));
    assert.deepEqual(fonts.map((file) => basename(file).split('.')[0]).sort(), ['Actor_400Regular', 'MaterialIcons', 'OpenSans_400Regular', 'OpenSans_600SemiBold']);
    for (const file of fonts) assert.equal(fontFormat(file), 'woff2', `${file} is no WOFF2 file`);
    const icons = fonts.find((file) => basename(file).startsWith('MaterialIcons.'))!;
    // Both sides are sorted as numbers, since the default sort compares text and would put 100
    // before 20. Equality works in both directions: a glyph the app uses but the font lacks fails,
    // and so does a spare one.
    assert.deepEqual([...(await codePointsOf(icons))].sort((a, b) => a - b), Object.values(MATERIAL_ICON_GLYPHS).sort((a, b) => a - b));
    // The extension is left open here so that a logo in another format is also picked up and then
    // fails the comparison below. There the hash is cut out: "veskor-logo-inline.0a1b.webp"
    // becomes "veskor-logo-inline.webp".
    const logos = assets.filter((file) => /\/veskor-logo-(square|inline)[^/]*$/.test(file));
    assert.deepEqual(logos.map((file) => basename(file).replace(/\.[0-9a-f]+\./, '.')).sort(), ['veskor-logo-inline.webp', 'veskor-logo-square.webp']);
  });
});

describe('the shared code of an export', () => {
  const out = mkdtempSync(join(tmpdir(), 'veskor-shared-'));
  after(() => rmSync(out, { recursive: true, force: true }));
  const web = join(out, '_expo', 'static', 'js', 'web');
  // Writes one module in the bundle's form: the function, its id, then the ids it imports.
  // define(11, [10]) ends in "},11,[10]);".
  const define = (id: number, imports: number[]) => `__d(function(g,r,i,a,m,e,d){m.exports=${id}},${id},${JSON.stringify(imports)});`;

  it('takes the shared file out of the page, listing it with the files that import from it', () => {
    mkdirSync(web, { recursive: true });
    writeFileSync(join(web, 'runtime-1.js'), '');
    // Modules 1 and 2 live in the page's own file, 10 and 11 in the shared one. What a page file
    // imports from these two groups decides whether it is listed.
    writeFileSync(join(web, 'index-2.js'), [define(1, []), define(2, [1])].join('\n'));
    writeFileSync(join(web, '__common-3.js'), [define(10, [1]), define(11, [10])].join('\n'));
    writeFileSync(join(web, 'page_a-4.js'), define(20, [11, 1]));
    writeFileSync(join(web, 'page_b-5.js'), define(21, [2]));
    // A file that imports a module fetched on demand names it in the map's paths, which count for nothing here.
    writeFileSync(join(web, 'texts-6.js'), `__d(function(){},22,{"0":1,"paths":{"11":"/x.js"}});`);
    const tag = (name: string) => `<script src="/_expo/static/js/web/${name}" defer></script>`;
    writeFileSync(join(out, 'index.html'), `<html><head></head><body>${tag('runtime-1.js')}${tag('__common-3.js')}${tag('index-2.js')}</body></html>`);

    const files = deferSharedCode(out);
    // page_a imports 11, which the shared file defines, so it is listed. page_b imports 2 from the
    // index file and is not; texts-6 mentions 11 only among its paths, and its one import is
    // module 1.
    assert.deepEqual(files, { shared: ['/_expo/static/js/web/__common-3.js'], needShared: ['/_expo/static/js/web/page_a-4.js'] });
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    // The shared script's tag is gone, and the two that remain keep their order, with the runtime
    // before the index file.
    assert.deepEqual(scriptElements(html).map(({ src }) => basename(src)), ['runtime-1.js', 'index-2.js']);
    assert.ok(html.includes(`<script id="${CODE_FILES_ELEMENT_ID}" type="application/json">${JSON.stringify(files)}</script>`));
    // A page done already is left as it is.
    assert.equal(deferSharedCode(out), null);
    assert.equal(readFileSync(join(out, 'index.html'), 'utf8'), html);
  });
});
