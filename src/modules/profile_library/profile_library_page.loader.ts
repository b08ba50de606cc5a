import type { ProfileLibrarySpeechSubmitsGroupsModel } from '../../core/data/models/profile_library/profile_library_models';
import { log } from '../../libs/log';
import { ValueNotifier } from '../../libs/value_notifier';

/** How long the library waits after an answer before it shows it. */
export const kLibraryLoadWaitMs = 1000;

export interface ProfileLibrarySubmitsLoaderOptions {
  /** Reads the groups; null when the read failed. */
  read: () => Promise<ProfileLibrarySpeechSubmitsGroupsModel | null>;
  /** Tells the user that a read failed. */
  onFailure: () => void;
}

/**
 * The loads of the library's submissions. Each load waits a second after
 * its answer. Of overlapping loads the answer of the newest request stays:
 * an older one that ends later is dropped. A failed read keeps the groups
 * shown and reports the failure. `loading` holds while any load runs.
 */
export class ProfileLibrarySubmitsLoader {
  /** The groups shown; null until a load has brought some. */
  readonly groups = new ValueNotifier<ProfileLibrarySpeechSubmitsGroupsModel | null>(null);
  readonly loading = new ValueNotifier<boolean>(false);
  private started = false;
  private disposed = false;
  private running = 0;
  private requested = 0;
  private answered = 0;

  constructor(private readonly options: ProfileLibrarySubmitsLoaderOptions) {}

  /** Starts the first load, once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.load();
  }

  /** Loads the groups again; what is shown stays until the answer. */
  async load(): Promise<void> {
    if (this.disposed) return;
    const request = ++this.requested;
    this.running += 1;
    this.loading.value = true;
    try {
      let answer: ProfileLibrarySpeechSubmitsGroupsModel | null = null;
      try {
        answer = await this.options.read();
      } catch (error) {
        log.info(`==> Library read failed: ${String(error)}`);
      }
      await new Promise((resolve) => setTimeout(resolve, kLibraryLoadWaitMs));
      if (this.disposed || request < this.answered) return;
      this.answered = request;
      if (answer) this.groups.value = answer;
      else this.options.onFailure();
    } finally {
      this.running -= 1;
      if (!this.disposed) this.loading.value = this.running > 0;
    }
  }

  /** Nothing a load brings afterwards is stored. */
  dispose(): void {
    this.disposed = true;
    this.groups.dispose();
    this.loading.dispose();
  }
}
