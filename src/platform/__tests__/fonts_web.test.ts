// Checks how the app's fonts are declared and awaited in a browser, with a fake `FontFace` and a
// fake `document.fonts` that collects the faces added. The mocked asset module turns each font
// file into a `/fonts/` address, which the tests expect in the face's source. A test sets how a
// family's load ends, imports the facility afresh and starts it; the result is true when the
// awaited font arrived and false when it failed or took too long.
jest.mock('expo-asset', () => ({ Asset: { fromModule: (source: unknown) => ({ uri: `/fonts/${String(source)}` }) } }));

/** A face of the browser's font API; `loads` tells how a load of each family ends. */
class FakeFontFace {
  static made: FakeFontFace[] = [];
  static loads: Record<string, () => Promise<unknown>> = {};
  /**
   * The outcome is looked up when `load` is called, so it can be set after the face is made. A
   * family without an entry loads successfully.
   */
  readonly load = jest.fn(() => (FakeFontFace.loads[this.family] ?? (() => Promise.resolve(this)))());
  constructor(
    readonly family: string,
    readonly source: string,
  ) {
    FakeFontFace.made.push(this);
  }
}

describe('fonts in a browser', () => {
  const added: FakeFontFace[] = [];
  const holder = globalThis as unknown as Record<string, unknown>;
  let warn: jest.SpyInstance;

  beforeEach(() => {
    FakeFontFace.made = [];
    FakeFontFace.loads = {};
    added.length = 0;
    holder.FontFace = FakeFontFace;
    holder.document = { fonts: { add: (face: FakeFontFace) => added.push(face) } };
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    delete holder.FontFace;
    delete holder.document;
    warn.mockRestore();
    jest.useRealTimers();
  });

  /** The facility as a fresh start of the page finds it. */
  async function freshFacility(): Promise<typeof import('../fonts.web')> {
    let facility!: typeof import('../fonts.web');
    // An isolated module registry gives each call a new copy of the facility, so that fonts one
    // test declared do not count as declared in the next.
    await jest.isolateModulesAsync(async () => {
      facility = await import('../fonts.web');
    });
    return facility;
  }

  const face = (family: string) => FakeFontFace.made.find((made) => made.family === family)!;

  it('declares the three families from their files, and waits for the first screen\'s alone', async () => {
    await expect((await freshFacility()).loadAppFontsAsync()).resolves.toBe(true);
    expect(added.map((made) => made.family).sort()).toEqual(['176MKA', 'Actor', 'Open Sans']);
    for (const made of added) expect(made.source).toMatch(/^url\("\/fonts\/.+"\)$/);
    expect(face('176MKA').load).toHaveBeenCalled();
    // The other two families are only declared; a browser fetches such a face when text first uses
    // it, so they do not hold up the start.
    expect(face('Actor').load).not.toHaveBeenCalled();
    expect(face('Open Sans').load).not.toHaveBeenCalled();
  });

  it('declares each family once, however often the start asks', async () => {
    const facility = await freshFacility();
    await facility.loadAppFontsAsync();
    await facility.loadAppFontsAsync();
    expect(added).toHaveLength(3);
  });

  it('a font that fails is logged and the start goes on with the system font', async () => {
    FakeFontFace.loads['176MKA'] = () => Promise.reject(new Error('A network error occurred.'));
    // A failed font must resolve to false rather than reject, or the start would stop with it.
    await expect((await freshFacility()).loadAppFontsAsync()).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith('==> Fonts not loaded: A network error occurred.');
  });

  it('a font that never arrives holds the start no longer than the wait', async () => {
    jest.useFakeTimers();
    FakeFontFace.loads['176MKA'] = () => new Promise(() => {});
    const facility = await freshFacility();
    const started = facility.loadAppFontsAsync();
    // The clock is moved right after the call, with no await between, so the wait's timer has to
    // be set before the call returns. Fake timers are therefore switched on before the facility
    // starts.
    jest.advanceTimersByTime(facility.FONT_WAIT_MS);
    await expect(started).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith(`==> Fonts not loaded: not there after ${facility.FONT_WAIT_MS} ms`);
  });
});
