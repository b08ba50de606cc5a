import { disposeTestModules, hasTestModules } from './test_module';

// This hook runs before the testing library's own clean-up: the rendered
// pages are unmounted first, then the modules their test bound are disposed.
afterEach(async () => {
  if (!hasTestModules()) return;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { cleanupAsync } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  await Promise.resolve();
  await cleanupAsync();
  await disposeTestModules();
});
