#!/usr/bin/env node
// Merges translation keys into assets/translations/<locale>.json, keeping the keys sorted.
// Usage: node scripts/add_translations.mjs keys.json
//   where keys.json is { "<key>": { "ru-RU": "...", "en-EN": "..." }, ... }
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const input = JSON.parse(readFileSync(process.argv[2], 'utf8'));
for (const locale of ['ru-RU', 'en-EN']) {
  const file = join(root, 'assets', 'translations', `${locale}.json`);
  const current = JSON.parse(readFileSync(file, 'utf8'));
  for (const [key, texts] of Object.entries(input)) {
    const text = texts[locale] ?? texts['en-EN'] ?? texts['ru-RU'];
    if (typeof text === 'string') current[key] = text;
  }
  const sorted = Object.fromEntries(Object.entries(current).sort(([a], [b]) => a.localeCompare(b)));
  writeFileSync(file, JSON.stringify(sorted, null, 2) + '\n');
}
