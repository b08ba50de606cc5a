// Exports the production web build, then lets its page fetch the fonts of the
// first screen and the chosen locale's texts while the code downloads,
// instead of after it has run, and keeps the code that the files fetched on
// demand share out of the first screen's scripts.
//
//   tsx scripts/web_export.ts <out-dir> [--source-maps]
//
// The EXPO_PUBLIC_* variables of the environment go into the build as usual.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { parseArgs } from 'node:util';
import { runInNewContext } from 'node:vm';

import { CODE_FILES_ELEMENT_ID, type CodeFiles } from '../src/platform/code_loader.types';

const REPOSITORY_ROOT = resolve(__dirname, '..');

/**
 * The font files the sign-in page draws with: "176MKA" (Open Sans SemiBold
 * stands in for it) and the icon font. The other families are fetched when a
 * page first draws them.
 */
export const FIRST_SCREEN_FONTS = ['OpenSans_600SemiBold', 'MaterialIcons'];

/** Every file under `dir`, at any depth. */
export function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Adds a preload link to the export's index.html for each named font file
 * ("<name>.<content hash>.woff2" under assets/, as the build gives browsers
 * their fonts), at the address the code asks for it. Fails when one is
 * missing, so a renamed font does not go unnoticed.
 */
export function addFontPreloads(outDir: string, fonts: readonly string[] = FIRST_SCREEN_FONTS): string[] {
  const assets = filesUnder(join(outDir, 'assets')).map((file) => relative(outDir, file).split(sep).join('/'));
  const hrefs = fonts.map((font) => {
    const pattern = new RegExp(`(^|/)${font}\\.[0-9a-f]{16,}\\.woff2$`);
    const found = assets.find((asset) => pattern.test(asset));
    if (!found) throw new Error(`No font file ${font}.<hash>.woff2 in ${outDir}/assets`);
    return `/${found}`;
  });
  const indexPath = join(outDir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const links = hrefs
    .filter((href) => !html.includes(`href="${href}"`))
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`);
  if (links.length > 0) writeFileSync(indexPath, html.replace('</head>', `${links.join('\n')}\n</head>`));
  return hrefs;
}

/** The locale whose texts back any missing key (`FALLBACK_LOCALE` of `src/infrastructure/localization.ts`). */
export const FALLBACK_LOCALE = 'ru-RU';
/** Where the app keeps the locale the user picked (local storage in a browser). */
export const LOCALE_KEY = 'qz_locale';

/**
 * Runs in the page before the code: picks the locale as the app's start does
 * (the saved one, else the first browser language there are texts for, else
 * the fallback) and preloads its catalogue file, and the fallback's, which
 * the start fetches next. A wrong guess only costs an unused download.
 */
function cataloguePreloadScript(files: Record<string, string>): string {
  return `<script>(function () {
  var files = ${JSON.stringify(files)};
  var locales = Object.keys(files);
  var pick = null;
  try { pick = localStorage.getItem(${JSON.stringify(LOCALE_KEY)}); } catch (error) {}
  if (!files[pick]) {
    pick = ${JSON.stringify(FALLBACK_LOCALE)};
    var languages = navigator.languages || [navigator.language];
    outer: for (var i = 0; i < languages.length; i++) {
      var code = String(languages[i]).split('-')[0].toLowerCase() + '-';
      for (var j = 0; j < locales.length; j++) {
        if (locales[j].toLowerCase().indexOf(code) === 0) { pick = locales[j]; break outer; }
      }
    }
  }
  [pick, ${JSON.stringify(FALLBACK_LOCALE)}].forEach(function (locale, index, both) {
    if (!files[locale] || both.indexOf(locale) !== index) return;
    var link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = files[locale];
    document.head.appendChild(link);
  });
})();</script>`;
}

/**
 * Adds to the export's index.html the script that preloads the chosen
 * locale's catalogue ("<locale>-<content hash>.js", one per file of
 * assets/translations/). Fails when a catalogue file is missing.
 */
export function addCataloguePreloads(outDir: string): Record<string, string> {
  const locales = readdirSync(join(REPOSITORY_ROOT, 'assets', 'translations'))
    .filter((name) => name.endsWith('.json'))
    .map((name) => name.slice(0, -'.json'.length));
  const scripts = filesUnder(join(outDir, '_expo')).map((file) => relative(outDir, file).split(sep).join('/'));
  const files: Record<string, string> = {};
  for (const locale of locales) {
    const pattern = new RegExp(`(^|/)${locale}-[0-9a-f]{16,}\\.js$`);
    const found = scripts.find((script) => pattern.test(script));
    if (!found) throw new Error(`No catalogue file ${locale}-<hash>.js in ${outDir}/_expo`);
    files[locale] = `/${found}`;
  }
  const indexPath = join(outDir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  if (!html.includes('var files = {')) {
    writeFileSync(indexPath, html.replace('</head>', `${cataloguePreloadScript(files)}\n</head>`));
  }
  return files;
}

/**
 * The modules a file of the web build defines and those they import: each
 * module of a file is one call of the bundler's `__d(factory, id, imports)`,
 * which is run here without running any factory.
 */
export function modulesOf(code: string): { defined: Set<number>; imported: Set<number> } {
  const defined = new Set<number>();
  const imported = new Set<number>();
  const define = (_factory: unknown, id: unknown, dependencies: unknown) => {
    if (typeof id === 'number') defined.add(id);
    if (dependencies && typeof dependencies === 'object') {
      for (const [key, value] of Object.entries(dependencies)) {
        if (key !== 'paths' && typeof value === 'number') imported.add(value);
      }
    }
  };
  runInNewContext(code, { __d: define }, { timeout: 10_000 });
  return { defined, imported };
}

/** The script elements of the export's page that load a file, with their addresses. */
export function scriptElements(html: string): { element: string; src: string }[] {
  return [...html.matchAll(/<script src="([^"]+)"[^>]*><\/script>/g)].map((match) => ({ element: match[0], src: match[1] }));
}

/**
 * The bundler puts the code that two files fetched on demand share into one
 * file ("__common-<hash>.js") and has the page load it with the first
 * screen's. This takes it out of the page's scripts and lists it in the page
 * instead, with the files fetched on demand whose modules import from it;
 * the app's loader (`src/platform/code_loader.web.ts`) runs it before the
 * first of those. Gives the list, or null when the export has no such file
 * (or its page was done already).
 */
export function deferSharedCode(outDir: string): CodeFiles | null {
  const indexPath = join(outDir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const elements = scriptElements(html);
  const sharedElements = elements.filter(({ src }) => /\/__common-[0-9a-f]+\.js$/.test(src));
  if (sharedElements.length === 0) return null;
  const shared = sharedElements.map(({ src }) => src);
  const sharedModules = new Set<number>();
  for (const src of shared) for (const id of modulesOf(readFileSync(join(outDir, src), 'utf8')).defined) sharedModules.add(id);
  const pageScripts = new Set(elements.map(({ src }) => src));
  const needShared = filesUnder(join(outDir, '_expo'))
    .filter((file) => file.endsWith('.js'))
    .map((file) => `/${relative(outDir, file).split(sep).join('/')}`)
    .filter((src) => !pageScripts.has(src))
    .filter((src) => [...modulesOf(readFileSync(join(outDir, src), 'utf8')).imported].some((id) => sharedModules.has(id)))
    .sort();
  const files: CodeFiles = { shared, needShared };
  let next = html;
  for (const { element } of sharedElements) next = next.replace(element, '');
  const list = `<script id="${CODE_FILES_ELEMENT_ID}" type="application/json">${JSON.stringify(files)}</script>`;
  writeFileSync(indexPath, next.replace('</head>', `${list}\n</head>`));
  return files;
}

/**
 * Readies the page of an export in `outDir`: it fetches its first screen's
 * fonts and texts with the code, and the code shared by the files fetched on
 * demand only with the first of them.
 */
export function addFirstScreenPreloads(outDir: string): void {
  addFontPreloads(outDir);
  addCataloguePreloads(outDir);
  deferSharedCode(outDir);
}

/** Exports the app's web build to `outDir`, with the font and catalogue preloads. */
export function exportWebBuild(
  outDir: string,
  options: { sourceMaps?: boolean; env?: NodeJS.ProcessEnv; quiet?: boolean } = {},
): void {
  const args = ['expo', 'export', '-p', 'web', '--output-dir', outDir];
  if (options.sourceMaps) args.push('--source-maps');
  execFileSync('npx', args, {
    cwd: REPOSITORY_ROOT,
    env: { EXPO_OFFLINE: '1', ...(options.env ?? process.env) },
    stdio: options.quiet ? 'pipe' : ['ignore', 'inherit', 'inherit'],
  });
  addFirstScreenPreloads(resolve(REPOSITORY_ROOT, outDir));
}

if (require.main === module) {
  const { values, positionals } = parseArgs({
    options: { 'source-maps': { type: 'boolean', default: false } },
    allowPositionals: true,
  });
  if (positionals.length !== 1) {
    console.error('Usage: tsx scripts/web_export.ts <out-dir> [--source-maps]');
    process.exit(2);
  }
  exportWebBuild(positionals[0], { sourceMaps: values['source-maps'] });
}
