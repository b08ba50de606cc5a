/*
 * Checks which console method each log level writes to, and that the debug switch silences debug
 * lines alone.
 */
import { log } from '../log';

type Level = 'debug' | 'info' | 'warn' | 'error';
type Method = 'log' | 'warn' | 'error';

// The logger is one shared object, so the switch is put back on after each test, along with the
// real console methods.
afterEach(() => {
  jest.restoreAllMocks();
  log.setDebugEnabled(true);
});

function spyAll(): Record<Method, jest.SpyInstance> {
  return {
    log: jest.spyOn(console, 'log').mockImplementation(() => {}),
    warn: jest.spyOn(console, 'warn').mockImplementation(() => {}),
    error: jest.spyOn(console, 'error').mockImplementation(() => {}),
  };
}

describe('log', () => {
  it('is on in a development build', () => {
    expect(log.debugEnabled).toBe(true);
  });

  it.each<[Level, Method, boolean]>([
    ['debug', 'log', true],
    ['info', 'log', true],
    ['warn', 'warn', true],
    ['error', 'error', true],
    ['debug', 'log', false],
    ['info', 'log', false],
    ['warn', 'warn', false],
    ['error', 'error', false],
  ])('%s writes the line unchanged through console.%s (debug lines on: %s)', (level, method, debugOn) => {
    const spies = spyAll();
    log.setDebugEnabled(debugOn);
    log[level]('==> Upload failed: offline');
    // Only the debug level depends on the switch: 'info' with it off is still written, while
    // 'debug' with it off must leave an empty call list.
    const written = level !== 'debug' || debugOn;
    expect(spies[method].mock.calls).toEqual(written ? [['==> Upload failed: offline']] : []);
    // The line must not turn up on a second console method as well.
    for (const other of Object.keys(spies) as Method[]) if (other !== method) expect(spies[other]).not.toHaveBeenCalled();
  });
});
