import { lazySingleton, type ModuleDef } from '../../../../libs/container';
import { Files, joinPath } from '../../../../platform/files';
import { QZCountryAdapter } from '../../../domain/qz_country';
import { QZCustomerAdapter } from '../../../domain/qz_customer';
import { RecordStore } from './record_store';
import { log } from '../../../../libs/log';

/** The folder of the record store inside the documents directory. */
export const DATA_BASE_FOLDER = 'qz_main';

/** The local record store. */
export abstract class DataBaseProvider {
  abstract initDB(): Promise<void>;
}

/** The record store in "qz_main" inside the documents directory. */
export class HiveDataBase extends DataBaseProvider {
  readonly store = new RecordStore();
  private initialising: Promise<void> | null = null;

  constructor(private readonly files: Pick<typeof Files, 'documentsDirectory' | 'ensureDirectory'> = Files) {
    super();
  }

  /** Opens the store once; later calls wait for the first. */
  initDB(): Promise<void> {
    if (!this.initialising) {
      this.initialising = this.open().catch((error: unknown) => {
        this.initialising = null;
        throw error;
      });
    }
    return this.initialising;
  }

  private async open(): Promise<void> {
    const documents = await this.files.documentsDirectory();
    if (documents === null) {
      log.info('==> No documents directory on this platform: the record store stays closed.');
      return;
    }
    log.debug(`==>${documents}`);
    const home = joinPath(documents, DATA_BASE_FOLDER);
    await this.files.ensureDirectory(home);
    this.store.init(home);
    this.store.registerAdapter(new QZCountryAdapter());
    this.store.registerAdapter(new QZCustomerAdapter());
  }
}

/** Binds the local record store. */
export const DataBaseModule: ModuleDef = {
  name: 'DataBaseModule',
  binds: [lazySingleton(DataBaseProvider, () => new HiveDataBase())],
};
