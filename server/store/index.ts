import { randomBytes } from 'node:crypto';

import type { WireCountry } from '../../src/core/fixtures/content_fixtures';
import { kContentImagesPath } from '../../src/core/fixtures/news';
import { FaultSwitch } from '../faults';
import { AccountsPart } from './accounts';
import { CollectionsPart } from './collections';
import { HomePart } from './home';
import { LibraryPart } from './library';
import { MediaPart } from './media';
import { NewsPart } from './news';
import { SpeechesPart } from './speeches';

export type { AccountRecord } from './accounts';
export type { CollectionRecord, EntryRecord } from './collections';
export type { MediaRecord, MediaWanted } from './media';
export type { FeedRecord, ItemRecord } from './news';
export type { SectionRecord, SpeechRecord, SubmissionRecord, TemplateRecord } from './speeches';

export interface StoreConfig {
  /** Folder of the stored files (under "files"). */
  dataDir: string;
  /** Where the API is mounted, e.g. "/api". */
  mountPath: string;
  /** The address path the stored files are served under, e.g. "/api/files". */
  filesPath: string;
  /** The home slider's time on each slide, in milliseconds. */
  sliderTransitionMs: number;
}

/**
 * The stand-in's whole state, kept in memory: one part per area. Each part
 * holds its records and gives them in wire form; the addresses in them start
 * with the origin the caller passes (the configured public origin).
 */
export class StandInStore {
  readonly accounts = new AccountsPart(this);
  readonly media = new MediaPart(this);
  readonly speeches = new SpeechesPart(this);
  readonly library = new LibraryPart(this);
  readonly news = new NewsPart(this);
  readonly collections = new CollectionsPart(this);
  readonly home = new HomePart(this);
  readonly countries: WireCountry[] = [];
  /** The test-only faults waiting for requests (used only with the test reads on). */
  readonly faults: FaultSwitch;
  private sequence = 1000;

  constructor(readonly config: StoreConfig) {
    this.faults = new FaultSwitch(config.mountPath);
  }

  nextId(): number {
    this.sequence += 1;
    return this.sequence;
  }

  /** A new identifier: 32 lower-case hexadecimal digits. */
  newUuid(): string {
    return randomBytes(16).toString('hex');
  }

  /** The address of a generated content picture by its name, or null. */
  contentImageUrl(name: string | null, origin: string): string | null {
    return name === null ? null : `${origin}${this.config.mountPath}${kContentImagesPath}/${name}`;
  }

  /** An address below the API mount (starting with "/") made absolute; other addresses as they are. */
  belowApi(address: string | null, origin: string): string | null {
    return address !== null && address.startsWith('/') ? `${origin}${this.config.mountPath}${address}` : address;
  }
}
