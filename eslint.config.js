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
  {
    // Pages take their colours from the theme (src/widgets/theme/).
    files: ['src/modules/**/*.{ts,tsx}', 'src/infrastructure/not_found_page.tsx', 'src/**/legal_document_page.tsx'],
    ignores: ['src/**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9A-Fa-f]{3,8}|rgba?\\()/]',
          message: 'Use a colour of the theme (Colors, AppColors, colorAtOpacity) instead of a colour literal.',
        },
        {
          selector: 'Literal[raw=/^0x[0-9A-Fa-f]{8}$/]',
          message: 'Use a colour of the theme (AppColors) instead of an ARGB literal.',
        },
      ],
    },
  },
]);
