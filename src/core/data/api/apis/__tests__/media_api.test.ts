/*
 * Tests the media upload from the chosen file to the returned model. The file facility is replaced
 * by a mock that notes what it was asked for and adds a few bytes to the form, while the HTTP
 * layer is a fake that gives one fixed reply per test. The tests then compare three traces: the
 * noted calls, the recorded requests and the error lines in the console log.
 */
import { envelopeJson, errorEnvelopeJson, errorJson, mediaJson } from '../../../../fixtures/wire_fixtures';
import { MediaModel } from '../../../models/media/media_model';
import { MemorySecureKeyStore } from '../../transport/memory_secure_store';
import { Transport } from '../../transport/transport';
import { FakeHttp, type FakeReply } from '../../../../../test_support/fake_http';
import { MediaApi } from '../mobile/media_api';

// The file facility: records what it was asked for and adds a small part;
// a path with "missing" in it cannot be opened.
const mockAppended: [string, string, string | null][] = [];
// Jest lifts this call above the imports, and its factory may only use outside variables whose
// names begin with "mock"; mockAppended must keep that prefix. The array is touched only when an
// upload runs, by which time it exists.
jest.mock('../../../../../platform/upload_file', () => ({
  appendUploadFile: async (form: FormData, field: string, path: string, fileName: string | null) => {
    if (path.includes('missing')) throw new Error(`The file cannot be opened: ${path}`);
    mockAppended.push([field, path, fileName]);
    // Stands in for the facility naming the file from its path when the caller gives no name.
    form.append(field, new Blob([new Uint8Array([1, 2, 3])]), fileName ?? 'from-path.m4a');
  },
}));

const kBase = 'https://api.test/api';
const kRecording = 'file:///data/cache/1767000000000.m4a';

function setUp(reply: FakeReply) {
  const http = new FakeHttp();
  http.respond = () => reply;
  const transport = new Transport({ adapter: http.adapter, keyStore: new MemorySecureKeyStore(), apiBaseUrl: kBase, logWriter: () => {} });
  return { http, api: new MediaApi(transport) };
}

let log: jest.SpyInstance;
beforeEach(() => {
  // Emptied in place, because the mock above keeps pushing to this same array.
  mockAppended.length = 0;
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Other output goes through console.log too, so only lines with the API error prefix are counted.
 */
const apiErrorLines = () => log.mock.calls.map((call) => String(call[0])).filter((line) => line.startsWith('==> [API:Error]: '));

describe('media upload', () => {
  it.each<[string, { fileName?: string | null } | undefined, string | null]>([
    ['no name', undefined, null],
    ['an empty name', { fileName: '' }, null],
    ['a name of its own', { fileName: 'crop.png' }, 'crop.png'],
  ])('with %s sends one part "file" named by the facility or the caller', async (_label, options, expectedName) => {
    const { http, api } = setUp({ status: 200, body: envelopeJson(mediaJson({ id: 15 })) });
    const media = await api.uploadMediaAsync(kRecording, options);
    expect(media).toBeInstanceOf(MediaModel);
    expect(media?.id).toBe(15);
    // An empty name reaches the facility as null, just like a missing one, so the facility picks
    // the name in both cases.
    expect(mockAppended).toEqual([['file', kRecording, expectedName]]);
    expect(http.last.method).toBe('POST');
    expect(http.last.url).toBe(`${kBase}/v1/media/upload`);
    const form = http.last.body as unknown as { keys(): Iterable<string> };
    // keys() yields one name per part, so a second part would show up here even under the same
    // name.
    expect([...form.keys()]).toEqual(['file']);
  });

  // The 202 row carries a perfectly readable media, yet gives null: the status alone decides. In
  // the last row the status is fine, but the media lacks its file name.
  it.each<[string, FakeReply]>([
    ['a refusal', { status: 400, body: errorEnvelopeJson([errorJson('file', 'Not accepted')]) }],
    ['a server failure', { status: 500, body: '' }],
    ['no reply', 'no-reply'],
    ['a status other than 200 and 201', { status: 202, body: envelopeJson(mediaJson()) }],
    ['a media the reader rejects', { status: 200, body: envelopeJson({ ...mediaJson(), fileName: undefined }) }],
  ])('gives null after %s and logs it once', async (_label, reply) => {
    const { api } = setUp(reply);
    // Unlike other writes, an upload does not raise a failed request; its caller has to check for
    // null.
    await expect(api.uploadMediaAsync(kRecording)).resolves.toBeNull();
    expect(apiErrorLines()).toHaveLength(1);
  });

  // A file that does not open is the exception to the null rule: the error reaches the caller, no
  // request is made, and no API error is logged.
  it('fails for a file that cannot be opened, before anything is sent', async () => {
    const { http, api } = setUp({ status: 200, body: envelopeJson(mediaJson()) });
    await expect(api.uploadMediaAsync('file:///data/missing.m4a')).rejects.toThrow('cannot be opened');
    expect(http.requests).toHaveLength(0);
    expect(apiErrorLines()).toHaveLength(0);
  });
});
