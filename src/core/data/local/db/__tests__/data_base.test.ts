/*
 * Checks how the local record store opens, and how record adapters and customer copies behave. The
 * opening tests hand HiveDataBase a fake file service, then look at the calls made on it and at
 * the state of db.store. Each of them builds its own database, because a finished opening is
 * remembered by the instance. The later tests work on plain values and need no setup.
 */
import { QZCountry, QZCountryAdapter } from '../../../../domain/qz_country';
import { QZCustomer, QZCustomerAdapter } from '../../../../domain/qz_customer';
import { HiveDataBase } from '../data_base';

// Only Files is replaced here: data_base also takes joinPath from this module, and the home paths
// expected below depend on a working one.
jest.mock('../../../../../platform/files', () => ({
  ...jest.requireActual('../../../../../platform/files.web'),
  Files: { documentsDirectory: jest.fn(), ensureDirectory: jest.fn() },
}));

function fakeFiles(documents: string | null) {
  return { documentsDirectory: jest.fn(async () => documents), ensureDirectory: jest.fn(async () => {}) };
}

describe('HiveDataBase', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  // With or without a trailing slash, the documents address must give the same home, with exactly
  // one slash before qz_main.
  it.each([
    ['file:///data/user/0/app/files/', 'file:///data/user/0/app/files/qz_main'],
    ['file:///data/user/0/app/files', 'file:///data/user/0/app/files/qz_main'],
  ])('keeps its home in qz_main inside %s', async (documents, home) => {
    const files = fakeFiles(documents);
    const db = new HiveDataBase(files);
    await db.initDB();
    expect(log).toHaveBeenCalledWith(`==>${documents}`);
    expect(files.ensureDirectory).toHaveBeenCalledWith(home);
    expect(db.store.home).toBe(home);
    expect(db.store.adapterFor(0)).toBeInstanceOf(QZCountryAdapter);
    expect(db.store.adapterFor(1)).toBeInstanceOf(QZCustomerAdapter);
  });

  // A null directory makes open() return before init, so initDB still resolves while home stays
  // null.
  it('only logs where there is no documents directory', async () => {
    const files = fakeFiles(null);
    const db = new HiveDataBase(files);
    await db.initDB();
    expect(files.ensureDirectory).not.toHaveBeenCalled();
    expect(db.store.home).toBeNull();
  });

  it('opens once however often it is asked', async () => {
    const files = fakeFiles('file:///docs/');
    const db = new HiveDataBase(files);
    // The second call comes while the first is still pending and gets the same promise; the later
    // call gets that promise already settled.
    await Promise.all([db.initDB(), db.initDB()]);
    await db.initDB();
    expect(files.ensureDirectory).toHaveBeenCalledTimes(1);
  });

  it('passes a failure on and may be asked again', async () => {
    const files = fakeFiles('file:///docs/');
    // Only the first call rejects. The failed opening clears the remembered promise, so the second
    // initDB runs open() again and reaches init.
    files.ensureDirectory.mockRejectedValueOnce(new Error('disk full'));
    const db = new HiveDataBase(files);
    await expect(db.initDB()).rejects.toThrow('disk full');
    await db.initDB();
    expect(db.store.home).toBe('file:///docs/qz_main');
  });
});

describe('record adapters', () => {
  it('are equal by class and type id, and hash to the type id', () => {
    expect(new QZCustomerAdapter().equals(new QZCustomerAdapter())).toBe(true);
    expect(new QZCustomerAdapter().equals(new QZCountryAdapter())).toBe(false);
    expect(new QZCustomerAdapter().hashCode).toBe(1);
    expect(new QZCountryAdapter().hashCode).toBe(0);
  });

  it('write and read a customer and a country back', () => {
    const adapter = new QZCustomerAdapter();
    const customer = new QZCustomer({ id: 3, firstName: 'Anna', lastName: 'Petrova', avatarUrl: 'https://a/1.png' });
    // The trip through JSON text shows that the written form survives serialisation.
    expect(adapter.read(JSON.parse(JSON.stringify(adapter.write(customer))))).toEqual(customer);
    const countries = new QZCountryAdapter();
    expect(countries.read(countries.write(new QZCountry(7, 'Norway')))).toEqual(new QZCountry(7, 'Norway'));
  });
});

describe('QZCustomer.copyWith', () => {
  const customer = new QZCustomer({ id: 1, firstName: 'A', lastName: 'B', middleName: 'C', avatarUrl: 'old' });
  // An absent avatarUrl keeps 'old', while an explicit null clears it, so copyWith must tell the
  // two apart.
  it.each([
    [{}, 'old'],
    [{ avatarUrl: 'new' }, 'new'],
    [{ avatarUrl: null }, null],
  ])('copyWith(%j) gives the address %j and keeps the rest', (changes, avatarUrl) => {
    const copy = customer.copyWith(changes);
    expect(copy).toEqual(
      new QZCustomer({ id: 1, firstName: 'A', lastName: 'B', middleName: 'C', avatarUrl: avatarUrl }),
    );
  });
});
