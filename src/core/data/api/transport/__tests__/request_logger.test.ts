/*
 * Checks what the HTTP log shows and hides. Most cases send requests through a real Transport over
 * a fake HTTP adapter, collect the written lines in an array and search the joined text for the
 * secrets declared below. The last case calls a RequestLogger directly, because it has to see
 * whether bodies are read at all. The debug switch it turns off is shared state and must be turned
 * on again.
 */
import { AccessTokens } from '../access_tokens';
import { MemorySecureKeyStore } from '../memory_secure_store';
import { Transport } from '../transport';
import { FakeHttp } from '../../../../../test_support/fake_http';
import { log } from '../../../../../libs/log';
import { RequestLogger } from '../request_logger';

const apiBaseUrl = 'https://api.test/api';
const password = 'correct-horse-battery';
const accessToken = 'eyJhbGciOiJIUzI1NiJ9.secret-access';
const refreshToken = 'refresh-secret-value';

function setUp() {
  const http = new FakeHttp();
  const lines: string[] = [];
  const transport = new Transport({
    adapter: http.adapter,
    keyStore: new MemorySecureKeyStore(),
    apiBaseUrl,
    // Collects the log in memory, so a test can examine the exact lines, prefix and wrapping
    // included.
    logWriter: (line) => lines.push(line),
  });
  return { http, lines, transport };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('request logger', () => {
  it('shows a sign-in without its password or the tokens of the reply and of later requests', async () => {
    const { http, lines, transport } = setUp();
    http.respond = () => ({
      status: 200,
      body: { code: '200', data: { accessToken, refreshToken, customer: { id: 1, firstName: 'Ann' } } },
    });
    await transport.client.post(
      `${apiBaseUrl}/v1/auth/sign-in`,
      { email: 'ann@example.com', password },
      { headers: { 'Content-Type': 'application/json' } },
    );
    await transport.setAccessTokensAsync(new AccessTokens({ accessToken, refreshToken }));
    // This reply is JSON in a string, not an object as above, so masking is also tried on raw
    // text. The catch drops the rejection that a 401 causes, since the log is what counts here.
    http.respond = () => ({ status: 401, body: `{"code":"401","data":{"accessToken":"${accessToken}"}}` });
    await transport.client.get(`${apiBaseUrl}/v1/identity/whoami`).catch(() => {});
    http.respond = () => 'no-reply';
    await transport.client.post(`${apiBaseUrl}/v1/auth/sign-up`, { newPassword: password }).catch(() => {});

    const output = lines.join('\n');
    expect(output).toContain('POST https://api.test/api/v1/auth/sign-in');
    expect(output).toContain('ann@example.com');
    expect(output).toContain('Ann');
    expect(output).toContain('401');
    expect(output).toContain('ERR_NETWORK');
    expect(output).not.toContain(password);
    expect(output).not.toContain(accessToken);
    // The part of the access token after its dot; this catches a mask that hides the start of a
    // token and leaves its end readable.
    expect(output).not.toContain('secret-access');
    expect(output).not.toContain(refreshToken);
    // Proves that something was masked; without it, a logger that dropped the bodies' secret
    // fields altogether would pass the checks above.
    expect(output).toContain('***');
    // a long line is wrapped; a secret must not survive split over two lines either
    const unwrapped = lines.map((line) => line.replace(/^\[HTTP\] /, '')).join('');
    for (const secret of [password, accessToken, refreshToken]) expect(unwrapped).not.toContain(secret);
    for (const line of lines) expect(line.length).toBeLessThanOrEqual(90);
  });

  it('masks a password inside a form', async () => {
    const { http, lines, transport } = setUp();
    const form = new FormData();
    form.append('password', password);
    form.append('name', 'visible');
    http.respond = () => ({ status: 200, body: { code: '200' } });
    await transport.client.post(`${apiBaseUrl}/v1/media/upload`, form);
    const output = lines.join('\n');
    expect(output).toContain('visible');
    expect(output).not.toContain(password);
  });

  // The last column is a lower bound for the length the log reports. The first text has one quote
  // and 60,000 times the five letters of "token", which makes 300,001; the other two bodies are
  // longer than their filler, so 10,485,760 and 50,000 are safe minimums.
  it.each<[string, () => unknown, number]>([
    // A quote, then a secret word over and over, and never a closing quote.
    ['a crafted 300 KB text', () => `"${'token'.repeat(60_000)}`, 300_001],
    [
      'a 10 MB reply',
      () => ({ code: '200', data: { accessToken, note: 'x'.repeat(10 * 1024 * 1024), refreshToken } }),
      10 * 1024 * 1024,
    ],
    ['a long text with a secret at its start', () => `{"password":"${password}","rest":"${'y'.repeat(50_000)}`, 50_000],
  ])('shows only the beginning of %s, with its length, secrets masked', async (_label, body, atLeast) => {
    const { http, lines, transport } = setUp();
    http.respond = () => ({ status: 200, body: body() });
    await transport.client.get(`${apiBaseUrl}/v1/profile/general-info`);
    const output = lines.join('\n');
    // The note may itself be wrapped, so line breaks and their prefixes are removed before
    // matching. If the note is missing, the match gives undefined, Number gives NaN and the next
    // expectation fails.
    const length = Number(/\(cut: (\d+) characters\)/.exec(output.replace(/\n\[HTTP\] /g, ''))?.[1]);
    expect(length).toBeGreaterThanOrEqual(atLeast);
    // At 90 characters a line, the limit checked in the first test, 119 lines hold at most 10,710
    // characters, far less than any of these bodies.
    expect(lines.length).toBeLessThan(120);
    for (const secret of [password, accessToken, refreshToken]) expect(output).not.toContain(secret);
  });

  it('writes nothing, and reads no body or reply, when the debug lines are off, as in a release build', async () => {
    const written = jest.spyOn(console, 'log').mockImplementation(() => {});
    const logger = new RequestLogger();
    const bodyRead = jest.fn(() => ({ email: 'ann@example.com' }));
    const replyRead = jest.fn(() => ({ code: '200' }));
    // JSON.stringify calls `toJSON`, so the two mocks record whether the logger ever serialized a
    // body or a reply.
    const config = { method: 'post', url: `${apiBaseUrl}/v1/auth/sign-in`, headers: {}, data: { toJSON: bodyRead } };
    log.setDebugEnabled(false);
    try {
      // With logging off the logger must still pass things through: the same config object comes
      // back, and the error below is rejected again, not swallowed.
      expect(logger.onRequest(config as never)).toBe(config);
      logger.onResponse({ status: 200, statusText: 'OK', config, data: { toJSON: replyRead } } as never);
      await expect(logger.onError(new Error('offline'))).rejects.toThrow('offline');
    } finally {
      // Runs even when an expectation fails; otherwise the switch would stay off for what follows.
      log.setDebugEnabled(true);
    }
    expect(written).not.toHaveBeenCalled();
    expect(bodyRead).not.toHaveBeenCalled();
    expect(replyRead).not.toHaveBeenCalled();

    // With the debug lines on, the same logger writes the request and reads its body.
    logger.onRequest(config as never);
    expect(written).toHaveBeenCalled();
    expect(bodyRead).toHaveBeenCalled();
  });
});
