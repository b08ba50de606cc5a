/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// ---- the app's layers --------------------------------------------------------------------------
// A file imports from its own layer or a lower one. Tests and the shared test support may import
// anything.

/** The layers under src/, bottom to top. */
const LAYERS = [
  'platform',
  'config',
  'libs',
  'core',
  'events',
  'models',
  'services',
  'managers',
  'infrastructure',
  'widgets',
  'modules',
];

const layerZones = LAYERS.slice(0, -1).flatMap((layer, index) =>
  LAYERS.slice(index + 1).map((higher) => ({
    target: `./src/${layer}`,
    from: `./src/${higher}`,
    // The log facade, the RxJS facade and the theme's constants import nothing above them, so every
    // layer may use them.
    except: { libs: ['./log.ts', './rx.ts'], widgets: ['./theme'] }[higher] ?? [],
    message: `src/${layer}/ sits below ${LAYERS.slice(index + 1).join(', ')}: move what both need down, or pass it in.`,
  })),
);

// A feature module (src/modules/<feature>/) reaches another one only through its entry, index.ts.
const MODULES_DIR = path.join(__dirname, 'src', 'modules');
const features = fs
  .readdirSync(MODULES_DIR, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !entry.name.startsWith('__'))
  .map((entry) => entry.name);

const featureZones = features.map((feature) => ({
  target: [
    './src/modules/*.{ts,tsx}',
    ...features.filter((other) => other !== feature).map((other) => `./src/modules/${other}/**`),
  ],
  from: `./src/modules/${feature}`,
  except: ['./index.ts'],
  message: `Reach src/modules/${feature}/ through its entry, src/modules/${feature}/index.ts.`,
}));

// ---- the platform seam -------------------------------------------------------------------------
// Device libraries are used only in src/platform/, one facility a module.

const DEVICE_LIBRARIES = [
  '@react-native-async-storage/async-storage',
  'expo-audio',
  'expo-av',
  'expo-camera',
  'expo-clipboard',
  'expo-device',
  'expo-file-system',
  'expo-font',
  'expo-haptics',
  'expo-image-manipulator',
  'expo-image-picker',
  'expo-linking',
  'expo-localization',
  'expo-media-library',
  'expo-network',
  'expo-notifications',
  'expo-secure-store',
  'expo-sharing',
  'expo-web-browser',
];

const deviceLibraries = {
  group: DEVICE_LIBRARIES.flatMap((name) => [name, `${name}/*`]),
  message: 'Device libraries are used only in src/platform/: add or extend a facility there.',
};

const reactNativeDeviceApis = {
  name: 'react-native',
  importNames: ['Platform', 'Share', 'Linking', 'Vibration', 'PermissionsAndroid'],
  message: 'Platform checks go through src/platform/detection.ts, device APIs through a facility in src/platform/.',
};

const iconBarrel = {
  name: '@expo/vector-icons',
  message: 'Draw icons with MaterialIcons from src/widgets/common/components/material_icons.tsx, not the barrel of every set.',
};

/** The icon library's sets: each brings a font and a table of thousands of glyphs. */
const otherIconFonts = {
  group: ['@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'],
  message:
    "The app ships one icon font with the glyphs it draws: MaterialIcons from src/widgets/common/components/material_icons.tsx; draw another set's glyph with DrawnIcon (src/widgets/common/components/drawn_icons.tsx).",
};

const rxjsEntries = ['rxjs', 'rxjs/operators'].map((name) => ({
  name,
  allowTypeImports: true,
  message: "Import RxJS values from src/libs/rx.ts: the package's entry brings every operator into the bundle.",
}));

const theRouterInstance = {
  group: ['**/infrastructure/router'],
  importNames: ['router'],
  message: 'Look the router up with inject(Router) (src/models/navigation/router.ts), so tests can bind a fake one.',
};

const anyPathOutsideTheRegistry = {
  group: ['**/models/navigation/app_path'],
  importNames: ['anyPath'],
  message: 'Name the page by its entry in AppPaths (src/models/navigation/app_paths.ts), so its argument is typed.',
};

const TESTS = ['**/__tests__/**', 'src/test_support/**'];
/** The app's composition, which creates the router and hands it to the container and the navigator. */
const COMPOSITION = ['src/main.tsx', 'src/modules/m_app.ts', 'src/modules/w_app.tsx', 'src/infrastructure/**'];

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
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [reactNativeDeviceApis, iconBarrel], patterns: [deviceLibraries, otherIconFonts] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', ...COMPOSITION, ...TESTS],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [reactNativeDeviceApis, iconBarrel],
          patterns: [deviceLibraries, otherIconFonts, theRouterInstance, anyPathOutsideTheRegistry],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/libs/rx.ts', ...TESTS],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: rxjsEntries }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: [...layerZones, ...featureZones] }],
    },
  },
  {
    // No two files need each other's values: an import circle leaves one side reading the other's
    // exports before they exist, depending on which file loads first. Type imports do not count.
    files: ['{src,server,scripts,bench,e2e}/**/*.{ts,tsx,js,mjs,cjs}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
]);
