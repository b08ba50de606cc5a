import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, describe, it } from 'node:test';

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

describe('the production web build', () => {
  const out = mkdtempSync(join(tmpdir(), 'veskor-web-'));
  after(() => rmSync(out, { recursive: true, force: true }));

  it('carries no end-to-end hooks or pages and keeps the title "Veskor"', () => {
    const root = resolve(__dirname, '..');
    const env: Record<string, string | undefined> = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
    delete env['EXPO_PUBLIC_E2E'];
    execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
      cwd: root,
      env,
      stdio: 'pipe',
    });
    const scripts = files(out).filter((file) => file.endsWith('.js'));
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
});
