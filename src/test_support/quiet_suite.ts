import { initTestI18n } from './i18n';

/**
 * The set-up most page suites share: the English texts; before each test
 * every mock cleared and the console's log and warn lines silenced (spied,
 * so a test can still read them); after it the spies restored.
 */
export function englishQuietSuite(): void {
  beforeAll(() => initTestI18n('en-EN'));
  beforeEach(() => {
    jest.clearAllMocks();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());
}
