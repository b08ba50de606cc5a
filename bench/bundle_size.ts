// Exports the production web build and prints the size of its JavaScript, raw and gzipped.
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = join(__dirname, '..');
const out = join(root, 'bench', 'out', 'web');
execSync(`npx expo export -p web --output-dir ${out} --clear`, {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
});

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

let raw = 0;
let gzipped = 0;
for (const file of jsFiles(out)) {
  const body = readFileSync(file);
  raw += body.length;
  gzipped += gzipSync(body, { level: 9 }).length;
}
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
console.log(`web bundle JavaScript: ${kb(raw)} raw, ${kb(gzipped)} gzipped`);
