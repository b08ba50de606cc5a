/*
 * Checks how a file becomes a part of an upload form: on phones as a { uri, name, type } object,
 * in browsers as a File read through fetch. The path and content type helpers are tested on their
 * own. The phone cases take their files from a mocked expo-file-system, the browser cases replace
 * global.fetch.
 */
import { appendUploadFile as appendOnPhone } from '../upload_file.native';
import { lastPathSegment, mimeTypeOf } from '../upload_file.types';
import { appendUploadFile as appendInBrowser } from '../upload_file.web';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock", so the prefix must stay. Nothing empties the set between tests.
 */
const mockExisting = new Set<string>();

jest.mock('expo-file-system', () => ({
  File: class {
    readonly uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists(): boolean {
      // The set is read at each access, so a test can add a path after the module has been mocked.
      return mockExisting.has(this.uri);
    }
  },
}));

describe('the upload part', () => {
  // The third case shows the steps together: query and fragment are dropped, then b%20c.png is
  // decoded to "b c.png".
  it.each([
    ['file:///data/user/0/cache/1767000000000.m4a', '1767000000000.m4a'],
    ['/tmp/photo.jpg', 'photo.jpg'],
    ['https://host/a/b%20c.png?x=1#y', 'b c.png'],
    ['blob:http://localhost:8787/5f0c-11', '5f0c-11'],
  ])('names %s after its last segment %s', (path, name) => {
    expect(lastPathSegment(path)).toBe(name);
  });

  it('is a { uri, name, type } part on phones, named by the caller or by the path', async () => {
    mockExisting.add('file:///cache/1767000000000.m4a');
    const form = { append: jest.fn() } as unknown as FormData;
    await appendOnPhone(form, 'file', 'file:///cache/1767000000000.m4a', null);
    await appendOnPhone(form, 'file', 'file:///cache/1767000000000.m4a', 'answer.m4a');
    expect((form.append as jest.Mock).mock.calls).toEqual([
      ['file', { uri: 'file:///cache/1767000000000.m4a', name: '1767000000000.m4a', type: 'audio/mp4' }],
      ['file', { uri: 'file:///cache/1767000000000.m4a', name: 'answer.m4a', type: 'audio/mp4' }],
    ]);
  });

  it('fails on phones before sending when the file is not there', async () => {
    const form = { append: jest.fn() } as unknown as FormData;
    // This path must not be added to mockExisting by any test, as the set is shared.
    await expect(appendOnPhone(form, 'file', 'file:///cache/gone.m4a', null)).rejects.toThrow('cannot be opened');
    expect(form.append).not.toHaveBeenCalled();
  });

  describe('in a browser', () => {
    const realFetch = global.fetch;
    afterEach(() => {
      global.fetch = realFetch;
      jest.useRealTimers();
    });

    it('reads a blob address into the part and names it like a recording on a phone', async () => {
      // With the clock held at this time the generated name can be compared exactly: 1767000000123
      // gives 1767000000123.m4a.
      jest.useFakeTimers({ now: 1767000000123 });
      const bytes = new Blob([new Uint8Array([1, 2, 3])]);
      // A response body can be read only once, so every call gets a new Response over the same
      // blob.
      global.fetch = jest.fn(async () => new Response(bytes)) as typeof fetch;
      const form = new FormData();
      await appendInBrowser(form, 'file', 'blob:http://localhost:8787/5f0c', null);
      const part = form.get('file') as File;
      expect(part.name).toBe('1767000000123.m4a');
      expect(new Uint8Array(await part.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
      await appendInBrowser(form, 'file', 'blob:http://localhost:8787/5f0c', 'crop.png');
      expect((form.getAll('file')[1] as File).name).toBe('crop.png');
    });

    it('fails when the address cannot be read', async () => {
      // fetch resolves on a 404 instead of rejecting, so the failure expected here has to come
      // from looking at the response.
      global.fetch = jest.fn(async () => new Response(null, { status: 404 })) as typeof fetch;
      await expect(appendInBrowser(new FormData(), 'file', 'blob:http://localhost/x', null)).rejects.toThrow('cannot be opened');
    });
  });

  it.each([
    ['a.m4a', 'audio/mp4'],
    ['a.JPG', 'image/jpeg'],
    ['a', 'application/octet-stream'],
  ])('gives %s the content type %s', (name, type) => {
    expect(mimeTypeOf(name)).toBe(type);
  });
});
