/*
 * Pins down what the base API classes do with a request, using two small subclasses on a Transport
 * with a fake network. After the address and query checks, a table pairs each kind of call with a
 * scenario and its outcome: reply() builds what the service answers, call() makes the request, and
 * one test body compares the result with the row. The last tests cover what a table row cannot
 * show, such as time-outs, printed lines and the exact request sent. The time limits run on real
 * timers, so they are kept to a few milliseconds.
 */
import { inspect } from 'util';

import { AxiosError } from 'axios';

import { BaseMapper } from '../../../mappers/base_mapper';
import { AccessTokens } from '../../transport/access_tokens';
import { MemorySecureKeyStore } from '../../transport/memory_secure_store';
import { Transport } from '../../transport/transport';
import { FakeHttp, type FakeReply } from '../../../../../test_support/fake_http';
import { BaseResponseException, MobileApi, PagedListReadError, WebApi, type QueryParameters } from '../nop_api';

/**
 * Makes the address builder callable from a test. No version is passed, and the expected addresses
 * still hold v1.
 */
class SpeechesTestApi extends WebApi {
  constructor(transport: Transport) {
    super(transport, 'speeches');
  }
  url(path: string): string {
    return this._getApiRequestUrl(path);
  }
}

/**
 * The mobile counterpart takes an optional version, so both the default and a chosen one can be
 * tested.
 */
class MediaTestApi extends MobileApi {
  constructor(transport: Transport, version?: string) {
    super(transport, 'media', version);
  }
  url(path: string): string {
    return this._getApiRequestUrl(path);
  }
}

interface Item {
  id: number;
}
/**
 * Reads an object whose id is a whole number. A text as the id, as in { id: 'x' }, does not read,
 * and the "rejected" and paged scenarios build on that.
 */
const itemFromJson = BaseMapper.maybeFromJson<Item>(({ getInt }) => ({ id: getInt('id') }));

/**
 * The limits are 30 ms for a request and 60 ms for an upload, so a reply after 45 ms is too late
 * for the first and in time for the second. Only the stall test sets a stall limit.
 */
function setUp(apiBaseUrl = 'https://api.test/api', uploadStallTimeoutMs?: number) {
  const http = new FakeHttp();
  const transport = new Transport({
    adapter: http.adapter,
    keyStore: new MemorySecureKeyStore(),
    apiBaseUrl,
    timeoutMs: 30,
    uploadTimeoutMs: 60,
    uploadStallTimeoutMs,
    logWriter: () => {},
  });
  return { http, transport, api: new SpeechesTestApi(transport) };
}

// The spies silence the expected failures and record them for the tests on printed lines. They are
// renewed for each test, so counts start at zero.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('request address', () => {
  // One leading slash of the path is dropped and a double slash inside it becomes one, yet the
  // "//" after the scheme must survive. Of two leading slashes one remains, which gives
  // "speeches//template-info". A base that ends in a slash gives the same address as one without.
  it.each([
    ['https://api.test/api', 'template-info', 'https://api.test/api/v1/speeches/template-info'],
    ['https://api.test/api', '/template-info', 'https://api.test/api/v1/speeches/template-info'],
    ['https://api.test/api', '//template-info', 'https://api.test/api/v1/speeches//template-info'],
    ['https://api.test/api', 'a//b', 'https://api.test/api/v1/speeches/a/b'],
    ['http://localhost:8787/api', 'x', 'http://localhost:8787/api/v1/speeches/x'],
    ['http://localhost:8787/api/', 'x', 'http://localhost:8787/api/v1/speeches/x'],
  ])('base %s with path %s gives %s', (base, path, expected) => {
    expect(setUp(base).api.url(path)).toBe(expected);
  });

  it('builds the mobile form with its version', () => {
    const { transport } = setUp();
    expect(new MediaTestApi(transport).url('upload')).toBe('https://api.test/api/v1/media/upload');
    expect(new MediaTestApi(transport, '2').url('/upload')).toBe('https://api.test/api/v2/media/upload');
  });
});

describe('query', () => {
  // Only null and undefined are dropped, also inside a list: [1, null, 2] becomes id=1&id=2. An
  // empty text, false and 0 are real values and must be sent, so the filter may not test for
  // truthiness.
  it.each<[string, QueryParameters | undefined, string]>([
    ['no map', undefined, ''],
    ['all values null', { a: null, b: undefined }, ''],
    ['nulls dropped, order kept', { b: 2, a: null, c: 'x' }, '?b=2&c=x'],
    ['a list repeats its key', { id: [1, null, 2] }, '?id=1&id=2'],
    ['an empty text is sent as key=', { speechTemplateUUID: '' }, '?speechTemplateUUID='],
    ['text is encoded', { name: 'Main Screen&x' }, '?name=Main%20Screen%26x'],
    ['booleans and numbers', { flag: false, n: 0 }, '?flag=false&n=0'],
  ])('%s', async (_label, query, expected) => {
    const { http, api } = setUp();
    await api.getAsync('list', { dataFromJson: itemFromJson, queryParameters: query });
    expect(http.last.url).toBe(`https://api.test/api/v1/speeches/list${expected}`);
  });
});

/**
 * One kind for each request method that call() can make. A new kind needs a branch there, its good
 * data in okData, and rows in the table.
 */
type Kind = 'get' | 'paged' | 'list' | 'post' | 'delete' | 'form';
/**
 * What the service does with the request; "s" and a number stand for a reply with that status.
 * Some scenarios, such as brokenPage and emptyPage, have rows for the paged kind only.
 */
type Scenario =
  | 'ok'
  | 's201'
  | 's202'
  | 's400'
  | 's400empty'
  | 's401'
  | 's500'
  | 'noReply'
  | 'timeOut'
  | 'noBody'
  | 'unreadable'
  | 'brokenPage'
  | 'emptyPage'
  | 'noData'
  | 'rejected';

/**
 * It holds exactly one error, which is why the refusal outcome expects one entry.
 */
const errorEnvelope = {
  code: '400',
  errorList: [{ key: 'email', code: 'Invalid', message: 'Wrong email' }],
  message: null,
  data: null,
};

function okData(kind: Kind): unknown {
  // Four elements, of which the null and the one with a text id do not read. The expected page
  // keeps ids 1 and 2, and the total is the one the service sent.
  if (kind === 'paged') return { items: [{ id: 1 }, null, { id: 'x' }, { id: 2 }], pageNumber: 1, pageSize: 20, total: 2 };
  if (kind === 'list') return [{ id: 1 }, null, { id: 2 }];
  return { id: 7 };
}

/**
 * Builds the service's answer for a scenario. The 201 and 202 replies carry the same good body as
 * the 200, so a different outcome can come only from the status.
 */
function reply(kind: Kind, scenario: Scenario): FakeReply | Promise<FakeReply> {
  const ok = { code: '200', errorList: [], data: okData(kind) };
  switch (scenario) {
    case 'ok':
      return { status: 200, body: ok };
    case 's201':
      return { status: 201, body: ok };
    case 's202':
      return { status: 202, body: ok };
    case 's400':
      return { status: 400, body: errorEnvelope };
    // Without a body there is no error list to read, so a write fails with a plain error here and
    // not with a BaseResponseException.
    case 's400empty':
      return { status: 400, body: '' };
    case 's401':
      return { status: 401, body: { code: '401', errorList: [], data: null } };
    case 's500':
      // The envelope is readable but lists no errors, so a post or delete still raises a
      // BaseResponseException, with zero entries.
      return { status: 500, body: { code: '500', errorList: [], data: null } };
    case 'noReply':
      return 'no-reply';
    case 'timeOut':
      // A request that never answers.
      return new Promise<FakeReply>(() => {});
    case 'noBody':
      return { status: 200, body: '' };
    case 'unreadable':
      return { status: 200, body: '<html>gateway</html>' };
    case 'brokenPage':
      // The page lacks its total, and one item is no object.
      return { status: 200, body: { code: '200', data: { items: [{ id: 1 }, 3], pageNumber: 1, pageSize: 20 } } };
    case 'emptyPage':
      return { status: 200, body: { code: '200', errorList: [], data: { items: [], pageNumber: 1, pageSize: 20, total: 0 } } };
    // The envelope arrives without its data key. Only a delete succeeds then, as it expects
    // nothing back.
    case 'noData':
      return { status: 200, body: { code: '200', errorList: [] } };
    case 'rejected':
      // One object fails two readers: its id is a text, which breaks the item reader, and its
      // items value is a number, which breaks the page reader. The list kind needs an array to get
      // as far as its elements.
      return { status: 200, body: { code: '200', data: kind === 'list' ? ['x'] : { id: 'x', items: 5 } } };
  }
}

/**
 * Makes the request of the given kind with the same path and item reader throughout, so rows
 * differ only in method and reply. A delete takes no reader, which is why its outcome does not
 * depend on the data.
 */
function call(api: SpeechesTestApi, kind: Kind): Promise<unknown> {
  switch (kind) {
    case 'get':
      return api.getAsync('p', { dataFromJson: itemFromJson });
    case 'paged':
      return api.getPagedListAsync('p', itemFromJson, { pageNumber: 1, pageSize: 20 });
    case 'list':
      return api.getListAsync('p', itemFromJson);
    case 'post':
      return api.postAsync('p', itemFromJson, { data: { a: 1 } });
    case 'delete':
      return api.deleteAsync('p', { id: 3 });
    case 'form':
      return api.postFormDataAsync('p', new FormData(), itemFromJson);
  }
}

/**
 * The test tells the forms apart by which key is present, not by its value, so { value: undefined
 * } for a delete still counts as a success.
 */
type Outcome =
  | { value: unknown }
  | { pagedReadError: true; status: number | null }
  | { raises: 'BaseResponseException'; entries: number }
  | { raises: 'AxiosError' | 'Error' | 'TypeError'; message?: string };

/** A paged read that fails without a refusal: no reply, another status, an unreadable reply. */
const pagedReadFailed = { pagedReadError: true, status: null } as const;
/** A paged read that the service refused with this status. */
const pagedReadRefused = (status: number) => ({ pagedReadError: true, status }) as const;
const page = { value: { items: [{ id: 1 }, { id: 2 }], pageNumber: 1, pageSize: 20, total: 2 } };
/** An answered page without items stays an empty page: the list really is empty. */
const emptyAnsweredPage = { value: { items: [], pageNumber: 1, pageSize: 20, total: 0 } };
/**
 * The outcome of a 202 for writes: it is a success status, but only 200 and 201 are accepted as
 * done.
 */
const wentWrong = { raises: 'Error', message: 'Something went wrong' } as const;
/**
 * The error of the HTTP library passed on unchanged: for a write that got no reply, and for a form
 * upload that the service refused.
 */
const axiosError = { raises: 'AxiosError' } as const;
/**
 * An error that is neither a refusal nor an AxiosError; the test checks both exclusions.
 */
const plainError = { raises: 'Error' } as const;
const refusal = { raises: 'BaseResponseException', entries: 1 } as const;
const emptyRefusal = { raises: 'BaseResponseException', entries: 0 } as const;

/**
 * The rows show one policy per kind. A plain read turns each failure listed here into null, a
 * paged read rejects with a PagedListReadError, a list read throws, and writes throw unless the
 * status is 200 or 201 with a usable body. A form upload differs from a post in that a 400 or 500
 * stays an AxiosError. Changing a row changes what callers may rely on.
 */
const table: [Kind, Scenario, Outcome][] = [
  ['get', 'ok', { value: { id: 7 } }],
  ['get', 's201', { value: null }],
  ['get', 's202', { value: null }],
  ['get', 's400', { value: null }],
  ['get', 's400empty', { value: null }],
  ['get', 's500', { value: null }],
  ['get', 'noReply', { value: null }],
  ['get', 'unreadable', { value: null }],
  ['get', 'noData', { value: null }],
  ['get', 'rejected', { value: null }],

  ['paged', 'ok', page],
  ['paged', 'emptyPage', emptyAnsweredPage],
  ['paged', 's201', pagedReadFailed],
  ['paged', 's202', pagedReadFailed],
  ['paged', 's400', pagedReadRefused(400)],
  ['paged', 's400empty', pagedReadRefused(400)],
  ['paged', 's401', pagedReadRefused(401)],
  ['paged', 's500', pagedReadRefused(500)],
  ['paged', 'noReply', pagedReadFailed],
  ['paged', 'noBody', pagedReadFailed],
  ['paged', 'unreadable', pagedReadFailed],
  ['paged', 'brokenPage', pagedReadFailed],
  ['paged', 'noData', pagedReadFailed],
  ['paged', 'rejected', pagedReadFailed],

  ['list', 'ok', { value: [{ id: 1 }, { id: 2 }] }],
  ['list', 's201', plainError],
  ['list', 's202', plainError],
  ['list', 's400', plainError],
  ['list', 's400empty', plainError],
  ['list', 's500', plainError],
  ['list', 'noReply', plainError],
  ['list', 'unreadable', plainError],
  ['list', 'noData', plainError],
  ['list', 'rejected', plainError],

  ['post', 'ok', { value: { id: 7 } }],
  ['post', 's201', { value: { id: 7 } }],
  ['post', 's202', wentWrong],
  ['post', 's400', refusal],
  ['post', 's400empty', plainError],
  ['post', 's500', emptyRefusal],
  ['post', 'noReply', axiosError],
  ['post', 'unreadable', { raises: 'TypeError' }],
  ['post', 'noData', plainError],
  ['post', 'rejected', plainError],

  ['delete', 'ok', { value: undefined }],
  ['delete', 's201', { value: undefined }],
  ['delete', 's202', wentWrong],
  ['delete', 's400', refusal],
  ['delete', 's400empty', plainError],
  ['delete', 's500', emptyRefusal],
  ['delete', 'noReply', axiosError],
  ['delete', 'unreadable', { raises: 'TypeError' }],
  ['delete', 'noData', { value: undefined }],
  ['delete', 'rejected', { value: undefined }],

  ['form', 'ok', { value: { id: 7 } }],
  ['form', 's201', { value: { id: 7 } }],
  ['form', 's202', wentWrong],
  ['form', 's400', axiosError],
  ['form', 's400empty', axiosError],
  ['form', 's500', axiosError],
  ['form', 'noReply', axiosError],
  ['form', 'unreadable', { raises: 'TypeError' }],
  ['form', 'noData', plainError],
  ['form', 'rejected', plainError],
];
// A request that outlives its time-out counts as one that got no reply.
table.push(...table.filter(([, scenario]) => scenario === 'noReply').map(([kind, , outcome]): [Kind, Scenario, Outcome] => [kind, 'timeOut', outcome]));

describe('request outcomes', () => {
  // One test per row, with the kind and the scenario in its name.
  it.each(table)('%s with %s', async (kind, scenario, outcome) => {
    const { http, api } = setUp();
    http.respond = () => reply(kind, scenario);
    const result = call(api, kind);
    if ('value' in outcome) {
      await expect(result).resolves.toEqual(outcome.value);
    } else if ('pagedReadError' in outcome) {
      // Both handlers go to the same then, so the error thrown for an unexpected success is not
      // caught by the second handler and fails the test with the value shown.
      const error = await result.then(
        (value) => {
          throw new Error(`expected a failure, got ${inspect(value)}`);
        },
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(PagedListReadError);
      // The status is null when the request failed without being refused, and the HTTP status when
      // the service refused it. A 201 counts among the former.
      expect((error as PagedListReadError).status).toBe(outcome.status);
    } else {
      const error = await result.then(
        () => {
          throw new Error('expected a failure');
        },
        (e: unknown) => e,
      );
      if (outcome.raises === 'BaseResponseException') {
        expect(error).toBeInstanceOf(BaseResponseException);
        expect((error as BaseResponseException).errorList).toHaveLength(outcome.entries);
      } else if (outcome.raises === 'AxiosError') {
        expect(error).toBeInstanceOf(AxiosError);
      } else {
        expect(error).toBeInstanceOf(outcome.raises === 'TypeError' ? TypeError : Error);
        // The class check above also passes for subclasses of Error, so the two more telling
        // classes are excluded by name.
        expect(error).not.toBeInstanceOf(BaseResponseException);
        expect(error).not.toBeInstanceOf(AxiosError);
        // Only the 202 rows fix the text of the message.
        if ('message' in outcome && outcome.message) expect((error as Error).message).toBe(outcome.message);
      }
    }
  });

  // The reply comes after 45 ms, which lies between the two limits. The upload (60 ms) gets it,
  // while the plain read (30 ms) has already given up and yields null.
  it('gives an upload its own, longer time-out', async () => {
    const { http, api } = setUp();
    http.respond = () =>
      new Promise((resolve) => setTimeout(() => resolve({ status: 200, body: { code: '200', data: { id: 7 } } }), 45));
    await expect(api.postFormDataAsync('p', new FormData(), itemFromJson)).resolves.toEqual({ id: 7 });
    await expect(api.getAsync('p', { dataFromJson: itemFromJson })).resolves.toBeNull();
  });

  // With a stall limit of 15 ms and a reply due at 45 ms, the 60 ms limit of the upload is never
  // reached, so only the stall can end it. The error has the class and code of an aborted request,
  // and its message names the limit.
  it('gives up on an upload that stalls before its time-out, as one without a reply', async () => {
    const { http, api } = setUp('https://api.test/api', 15);
    http.respond = () =>
      new Promise((resolve) => setTimeout(() => resolve({ status: 200, body: { code: '200', data: { id: 7 } } }), 45));
    const error = await api.postFormDataAsync('p', new FormData(), itemFromJson).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).code).toBe(AxiosError.ECONNABORTED);
    expect((error as AxiosError).message).toBe('stalled: nothing moved for 15ms');
  });

  // A 422 with an error list is raised the same way as a 400, and the key, code and message of the
  // entry reach the caller.
  it('names the field of a refusal', async () => {
    const { http, api } = setUp();
    http.respond = () => ({ status: 422, body: errorEnvelope });
    const error = await api.postAsync('sign-in', itemFromJson, { data: {} }).catch((e: unknown) => e);
    expect((error as BaseResponseException).errorList).toEqual([
      expect.objectContaining({ key: 'email', code: 'Invalid', message: 'Wrong email' }),
    ]);
  });

  it('prints a failed plain read but not a 201', async () => {
    const { http, api } = setUp();
    http.respond = () => ({ status: 201, body: { code: '201', data: { id: 1 } } });
    await api.getAsync('p', { dataFromJson: itemFromJson });
    expect(console.warn).not.toHaveBeenCalled();
    http.respond = () => ({ status: 500, body: '' });
    await api.getAsync('p', { dataFromJson: itemFromJson });
    // The count covers both reads, so exactly one line means that the 201 printed nothing.
    expect(console.warn).toHaveBeenCalledTimes(1);
    expect(String((console.warn as jest.Mock).mock.calls[0][0])).toContain('500');
  });

  // The token travels in the request headers and the password in the body, and an HTTP error
  // object would carry both. One failure has a reply and the other has none, so both ways of
  // printing are covered.
  it('prints a failure by its message and status, never with the request headers', async () => {
    const { http, transport, api } = setUp();
    await transport.setAccessTokensAsync(new AccessTokens({ accessToken: 'bearer-secret-123' }));
    http.respond = () => ({ status: 500, body: { code: '500', errorList: [], data: null } });
    await api.getAsync('p', { dataFromJson: itemFromJson });
    http.respond = () => 'no-reply';
    await api.postAsync('p', itemFromJson, { data: { password: 'pw-secret-456' } }).catch(() => {});
    // as the console would show them: objects in full
    const printed = (console.warn as jest.Mock).mock.calls.map((call) => call.map((arg: unknown) => inspect(arg, { depth: 6 })).join(' '));
    // Without this count the loop below would pass when nothing was printed at all.
    expect(printed).toHaveLength(2);
    expect(printed[0]).toContain('500');
    for (const line of printed) {
      expect(line).not.toContain('bearer-secret-123');
      expect(line).not.toContain('pw-secret-456');
    }
  });

  // The reply holds a readable { id: 7 }, yet the caller asked for no data and gets null.
  it('gives null for a write with a nullable reply even when data comes', async () => {
    const { http, api } = setUp();
    http.respond = () => reply('post', 'ok');
    await expect(api.postAsync('p', itemFromJson, { nullableResponse: true })).resolves.toBeNull();
  });

  it('sends a write as JSON and a removal as a POST with its query and no body', async () => {
    const { http, api } = setUp();
    // Only the request sent matters here, so a failure to read the reply is ignored.
    await api.postAsync('vote', itemFromJson, { data: { isUp: true } }).catch(() => {});
    expect(http.last).toEqual(
      expect.objectContaining({ method: 'POST', body: '{"isUp":true}' }),
    );
    expect(http.last.headers['Content-Type']).toBe('application/json');
    // The null parameter is left out of the address, as in any other query.
    await api.deleteAsync('unsubscribe', { subscriptionUUID: 'abc', other: null });
    expect(http.last.method).toBe('POST');
    expect(http.last.url).toBe('https://api.test/api/v1/speeches/unsubscribe?subscriptionUUID=abc');
    expect(http.last.body).toBeUndefined();
  });

  // An item reader does not fit a list, so the plain read gives null and prints the reason instead
  // of handing over wrong data.
  it('reads a plain read whose data is a list only with a list reader', async () => {
    const { http, api } = setUp();
    http.respond = () => reply('list', 'ok');
    await expect(api.getAsync('p', { dataFromJson: itemFromJson })).resolves.toBeNull();
    expect(String((console.warn as jest.Mock).mock.calls[0][0])).toContain('No list mapper presented');
  });
});
