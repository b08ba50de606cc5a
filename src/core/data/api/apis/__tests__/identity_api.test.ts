/*
 * Checks that reading the identity sorts every outcome listed here into one of three kinds: an
 * identity, a refused token, or a failure. Each row sets one reply on a fake HTTP layer, runs the
 * real transport and API class over it, and compares the kind of the result.
 */
import { envelopeJson, identityJson } from '../../../../fixtures/wire_fixtures';
import { FakeHttp, type FakeReply } from '../../../../../test_support/fake_http';
import { MemorySecureKeyStore } from '../../transport/memory_secure_store';
import { Transport } from '../../transport/transport';
import { IdentityApi } from '../mobile/identity_api';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * A promise that never settles, so only the transport's own time-out of 30 ms can end that
 * request.
 */
const never = () => new Promise<FakeReply>(() => {});

describe('the identity read', () => {
  // Only a 401 counts as unauthorized. A 403, a 500, silence or an unreadable body says nothing
  // certain about the token and must stay 'failed'.
  it.each<[string, () => FakeReply | Promise<FakeReply>, string]>([
    ['an identity', () => ({ status: 200, body: envelopeJson(identityJson()) }), 'identity'],
    ['a refused token', () => ({ status: 401, body: { code: '401', errorList: [] } }), 'unauthorized'],
    ['a dropped connection', () => 'no-reply', 'failed'],
    ['no answer within the time-out', never, 'failed'],
    ['a server error', () => ({ status: 500, body: { code: '500', errorList: [] } }), 'failed'],
    ['a refusal other than 401', () => ({ status: 403, body: { code: '403', errorList: [] } }), 'failed'],
    ['a reply cut short', () => ({ status: 200, body: '{"code":"200","data":{' }), 'failed'],
    ['a reply without a profile', () => ({ status: 200, body: envelopeJson({ registered: true }) }), 'failed'],
  ])('tells %s apart', async (_label, respond, kind) => {
    const http = new FakeHttp();
    http.respond = respond;
    const transport = new Transport({
      adapter: http.adapter,
      keyStore: new MemorySecureKeyStore(),
      apiBaseUrl: 'https://api.test/api',
      timeoutMs: 30,
      logWriter: () => {},
    });
    // There is no catch here: a failure has to come back as a result, and a rejection would fail
    // the row.
    const result = await new IdentityApi(transport).readIdentityAsync();
    expect(result.kind).toBe(kind);
    expect(http.last.url).toBe('https://api.test/api/v1/identity/whoami');
  });
});
