// Exports the production web build, then lets its page fetch the fonts of the
// first screen while the code downloads, instead of after it has run.
//
//   tsx scripts/web_export.ts <out-dir> [--source-maps]
//
// The EXPO_PUBLIC_* variables of the environment go into the build as usual.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { parseArgs } from 'node:util';

const REPOSITORY_ROOT = resolve(__dirname, '..');

/** The font files the first screen draws with: the app's families and the icon font. */
export const FIRST_SCREEN_FONTS = ['Actor_400Regular', 'OpenSans_400Regular', 'OpenSans_600SemiBold', 'MaterialIcons'];

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Adds a preload link to the export's index.html for each named font file
 * ("<name>.<content hash>.ttf" under assets/), at the address the code asks
 * for it. Fails when one is missing, so a renamed font does not go unnoticed.
 */
export function addFontPreloads(outDir: string, fonts: readonly string[] = FIRST_SCREEN_FONTS): string[] {
  const assets = filesUnder(join(outDir, 'assets')).map((file) => relative(outDir, file).split(sep).join('/'));
  const hrefs = fonts.map((font) => {
    const pattern = new RegExp(`(^|/)${font}\\.[0-9a-f]{16,}\\.ttf$`);
    const found = assets.find((asset) => pattern.test(asset));
    if (!found) throw new Error(`No font file ${font}.<hash>.ttf in ${outDir}/assets`);
    return `/${found}`;
  });
  const indexPath = join(outDir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const links = hrefs
    .filter((href) => !html.includes(`href="${href}"`))
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`);
  if (links.length > 0) writeFileSync(indexPath, html.replace('</head>', `${links.join('\n')}\n</head>`));
  return hrefs;
}

/** Exports the app's web build to `outDir`, with the font preloads. */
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
  addFontPreloads(resolve(REPOSITORY_ROOT, outDir));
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
