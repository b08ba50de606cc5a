const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'bench/out/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*', 'coverage/*'],
  },
  {
    // The app writes its diagnostic lines through `log` (src/libs/log.ts).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/libs/log.ts', 'src/**/__tests__/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
]);
