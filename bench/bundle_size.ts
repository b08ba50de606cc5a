// Exports the production web build with source maps and prints the size of its
// JavaScript, raw and gzipped, and the fifteen largest packages and app folders in it.
import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { breakdown, type Share, type SourceMap } from './source_map_breakdown';
import { BENCH_OUT, exportWeb, jsFiles, kb, measureJs, readScript, REPOSITORY_ROOT } from './web_export';

const TOP = 15;
const out = join(BENCH_OUT, 'web');
// With --skip-build the folder is read as an earlier run left it. An export made without source
// maps still gives the totals, but its files are then listed as having no source map.
if (!process.argv.includes('--skip-build')) exportWeb(REPOSITORY_ROOT, out, { sourceMaps: true });

const total = measureJs(out);
console.log(`\nweb bundle JavaScript: ${kb(total.raw)} raw, ${kb(total.gzipped)} gzipped (${total.files} file${total.files === 1 ? '' : 's'})`);

/**
 * Expects shares sorted largest first, as breakdown returns them, because it cuts without sorting:
 * of 20 shares it prints 15 rows and one "(5 more)" row. Percentages are of the whole file, not of
 * the table.
 */
function table(title: string, shares: Share[], all: number): void {
  console.log(`\n${title}`);
  console.log(`  ${'raw'.padStart(10)} ${'share'.padStart(6)} ${'gzip alone'.padStart(11)}  name`);
  for (const share of shares.slice(0, TOP)) {
    const percent = `${((share.raw / all) * 100).toFixed(1)}%`;
    console.log(`  ${kb(share.raw).padStart(10)} ${percent.padStart(6)} ${kb(share.gzipped).padStart(11)}  ${share.name}`);
  }
  const rest = shares.slice(TOP);
  if (rest.length > 0) {
    const restRaw = rest.reduce((sum, share) => sum + share.raw, 0);
    // The gzip column stays blank here: each share was compressed on its own, so adding those
    // sizes would not give the compressed size of the rest.
    console.log(`  ${kb(restRaw).padStart(10)} ${`${((restRaw / all) * 100).toFixed(1)}%`.padStart(6)} ${''.padStart(11)}  (${rest.length} more)`);
  }
}

for (const file of jsFiles(out)) {
  const mapFile = `${file}.map`;
  const name = relative(out, file);
  if (!existsSync(mapFile)) {
    console.log(`\n${name}: no source map`);
    continue;
  }
  const code = readScript(file);
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
  const parts = breakdown(code, map);
  // Counts bytes, not characters, to match the raw sizes from breakdown.
  const all = Buffer.byteLength(code);
  console.log(`\n${name}: ${kb(all)} raw`);
  table(`  largest packages (of ${parts.packages.length})`, parts.packages, all);
  table(`  largest app folders (of ${parts.folders.length}; files directly in each folder)`, parts.folders, all);
  console.log(`\n  ${kb(parts.other.raw).padStart(10)} ${`${((parts.other.raw / all) * 100).toFixed(1)}%`.padStart(6)} ${kb(parts.other.gzipped).padStart(11)}  ${parts.other.name}`);
}
