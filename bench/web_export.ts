// Production web exports and the size of their JavaScript.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { addFirstScreenPreloads, filesUnder } from '../scripts/web_export';

export const REPOSITORY_ROOT = resolve(__dirname, '..');
export const BENCH_OUT = join(REPOSITORY_ROOT, 'bench', 'out');
export const FLOOR_PROJECT = join(REPOSITORY_ROOT, 'bench', 'floor');
/** Where the start-up benchmarks keep the production exports of the app and of the floor. */
export const APP_OUT = join(BENCH_OUT, 'app');
export const FLOOR_OUT = join(BENCH_OUT, 'floor');

/** Exports the production web build of the Expo project in `projectDir` to `outDir`. */
export function exportWeb(projectDir: string, outDir: string, options: { sourceMaps?: boolean; navigationHook?: boolean } = {}): void {
  const env: Record<string, string | undefined> = { ...process.env, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' };
  // The end-to-end hook must not reach a production build, unless a benchmark
  // needs it to open a page that no tap leads to yet.
  if (options.navigationHook) env['EXPO_PUBLIC_E2E'] = '1';
  else delete env['EXPO_PUBLIC_E2E'];
  const args = ['expo', 'export', '-p', 'web', '--output-dir', outDir];
  if (options.sourceMaps) args.push('--source-maps');
  console.log(`==> Exporting ${relative(REPOSITORY_ROOT, projectDir) || 'the app'} to ${relative(REPOSITORY_ROOT, outDir)}`);
  execFileSync('npx', args, { cwd: projectDir, env, stdio: ['ignore', 'ignore', 'inherit'] });
  // The app's page preloads its first screen's fonts and texts and leaves the pages' shared code to its loader,
  // as its own build script does (the floor has neither).
  if (projectDir === REPOSITORY_ROOT) addFirstScreenPreloads(outDir);
}

/** Fails with a clear message when an export is missing. */
export function requireExport(outDir: string): void {
  if (!existsSync(join(outDir, 'index.html'))) {
    throw new Error(`No web export in ${relative(REPOSITORY_ROOT, outDir)}: run without --skip-build`);
  }
}

export function jsFiles(dir: string): string[] {
  return filesUnder(dir).filter((file) => file.endsWith('.js'));
}

/** The bundle text as the browser runs it, without the trailing source-map and debug-id comments. */
export function readScript(file: string): string {
  return readFileSync(file, 'utf8').replace(/(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\n?$/, '');
}

export interface JsSize {
  files: number;
  raw: number;
  gzipped: number;
}

/** The JavaScript of an export: file count, bytes raw and gzipped at level 9 (file by file). */
export function measureJs(outDir: string): JsSize {
  const size: JsSize = { files: 0, raw: 0, gzipped: 0 };
  for (const file of jsFiles(outDir)) {
    const body = Buffer.from(readScript(file));
    size.files += 1;
    size.raw += body.length;
    size.gzipped += gzipSync(body, { level: 9 }).length;
  }
  return size;
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
export const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
