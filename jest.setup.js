/* global jest */
require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The icon sets: a stand-in that renders the glyph name at once (the real sets load their font first).
jest.mock('./src/widgets/common/components/material_icons', () => ({ MaterialIcons: jest.requireActual('./src/test_support/icon_mock').default }));

// The package entry of htmlparser2 pulls in modules that the test transform skips; the parser alone is all the app uses.
jest.mock('htmlparser2', () => jest.requireActual('./node_modules/htmlparser2/dist/Parser.js'));
