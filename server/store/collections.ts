/*
 * Keeps each account's collections of news items and speech templates, and builds the objects sent
 * for them. Reading or creating passes through one method that first gives a new account its
 * starting collections, so no separate set-up call is needed. An entry stores only a type and an
 * id; the news and speeches parts of the store are asked for the content whenever entries are
 * sent, which is how vanished targets drop out of the reply.
 */
import {
  collectionEntryJson,
  collectionInfoJson,
  collectionJson,
  collectionListItemJson,
  type WireCollection,
  type WireCollectionEntry,
  type WireCollectionInfo,
  type WireCollectionListItem,
} from '../../src/core/fixtures/content_fixtures';
import { kCollectionType, kEntryType, kStartCollectionFixtures } from '../../src/core/fixtures/collections';
import { fixtureDaysAgo } from '../../src/core/fixtures/news';
import { wireDate } from '../../src/core/fixtures/wire_fixtures';
import type { AccountRecord } from './accounts';
import type { StandInStore } from './index';

/**
 * The type decides which part of the store entryId belongs to, so the same number may stand for a
 * news item in one entry and a template in another.
 */
export interface EntryRecord {
  id: number;
  entryType: number;
  entryId: number;
  createdOn: string;
  displayOrder: number;
}

export interface CollectionRecord {
  id: number;
  accountId: number;
  name: string;
  description: string;
  type: number;
  cover: string | null;
  private: boolean;
  entries: EntryRecord[];
}

/** The collections of each account, made on first use, and their entries. */
export class CollectionsPart {
  readonly all: CollectionRecord[] = [];
  /** Collections and their entries are numbered from 5001, apart from the other records. */
  private sequence = 5000;

  constructor(private readonly store: StandInStore) {}

  private nextId(): number {
    this.sequence += 1;
    return this.sequence;
  }

  /** The account's collections; the first use makes its quick access and favourite news. */
  of(accountId: number): CollectionRecord[] {
    // Any collection of the account counts as proof of an earlier first use, so the starting ones
    // are made once and never topped up.
    if (!this.all.some((c) => c.accountId === accountId)) {
      for (const start of kStartCollectionFixtures) {
        // Template collections take the first few listed templates, none if the fixture gives no
        // number; other types use the item ids written in the fixture.
        const ids =
          start.entryType === kEntryType.speechTemplate
            ? this.store.speeches
                .listed()
                .slice(0, start.firstTemplates ?? 0)
                .map((t) => t.id)
            : (start.itemIds ?? []);
        // The collection draws its id before its entries do. On an unused counter, a first
        // collection with two entries gets 5001 and the entries 5002 and 5003, so the next
        // collection is 5004. The first entry has display order 1 and the newest date.
        this.all.push({
          id: this.nextId(),
          accountId,
          name: start.name,
          description: start.description,
          type: start.type,
          cover: start.cover,
          private: true,
          entries: ids.map((entryId, index) => ({
            id: this.nextId(),
            entryType: start.entryType,
            entryId,
            createdOn: fixtureDaysAgo(index),
            displayOrder: index + 1,
          })),
        });
      }
    }
    // The array is new but the records in it are the stored ones, so changes to a collection last.
    return this.all.filter((c) => c.accountId === accountId);
  }

  one(accountId: number, collectionId: number): CollectionRecord | undefined {
    // Searches only the account's own collections, so another account's id gives undefined just
    // like an unknown one.
    return this.of(accountId).find((c) => c.id === collectionId);
  }

  quickAccessOf(accountId: number): CollectionRecord {
    // Relies on the start fixtures holding a collection of this type; without it the result would
    // be undefined despite the declared type.
    return this.of(accountId).find((c) => c.type === kCollectionType.quickAccess)!;
  }

  create(accountId: number, name: string, description: string): CollectionRecord {
    // Called for its side effect. If the custom collection were added first, the account would no
    // longer look new and would never get its starting collections.
    this.of(accountId);
    const record: CollectionRecord = {
      id: this.nextId(),
      accountId,
      name,
      description,
      type: kCollectionType.custom,
      cover: null,
      private: true,
      entries: [],
    };
    this.all.push(record);
    return record;
  }

  /** Whether the thing an entry points at exists. */
  entryTargetExists(entryType: number, entryId: number): boolean {
    if (entryType === kEntryType.newsFeedItem) return this.store.news.item(entryId) !== undefined;
    if (entryType === kEntryType.speechTemplate) {
      const template = this.store.speeches.templateById(entryId);
      // A hidden template counts as missing, in line with entryJson, which sends no payload for
      // one.
      return template !== undefined && !template.hidden;
    }
    // An entry type other than these two has no target here and is refused.
    return false;
  }

  addEntry(collection: CollectionRecord, entryType: number, entryId: number): void {
    // Adding the same target twice changes nothing, so the call can be repeated. The target itself
    // is not looked up; that is what entryTargetExists is for.
    if (collection.entries.some((e) => e.entryType === entryType && e.entryId === entryId)) return;
    // The place comes from the count: after entries 1 and 2 the new one gets 3. This puts it last
    // as long as the orders run from 1 without gaps.
    collection.entries.push({
      id: this.nextId(),
      entryType,
      entryId,
      createdOn: wireDate(new Date()),
      displayOrder: collection.entries.length + 1,
    });
  }

  // Wire forms

  infoJson(account: AccountRecord, collection: CollectionRecord, origin: string): WireCollectionInfo {
    // The entry count covers all stored entries, including those that entriesJson would leave out.
    return collectionInfoJson({
      id: collection.id,
      name: collection.name,
      coverUrl: this.store.contentImageUrl(collection.cover, origin),
      description: collection.description,
      private: collection.private,
      collectionType: collection.type,
      stats: { entriesCount: collection.entries.length },
      profile: this.store.accounts.shortJson(account, origin),
    });
  }

  listItemJson(collection: CollectionRecord, origin: string): WireCollectionListItem {
    return collectionListItemJson({
      id: collection.id,
      name: collection.name,
      description: collection.description,
      coverUrl: this.store.contentImageUrl(collection.cover, origin),
      collectionType: collection.type,
      stats: { entriesCount: collection.entries.length },
    });
  }

  json(collection: CollectionRecord): WireCollection {
    return collectionJson({ id: collection.id, name: collection.name, description: collection.description });
  }

  /** The entries of a collection, in display order, with their payloads; entries whose target is gone are left out. */
  entriesJson(account: AccountRecord, collection: CollectionRecord, entryType: number | null, origin: string): WireCollectionEntry[] {
    // A null type keeps every entry. The filter also makes a new array, so the sort below does not
    // reorder the stored one.
    return collection.entries
      .filter((e) => entryType === null || e.entryType === entryType)
      .sort((a, b) => a.displayOrder - b.displayOrder)
      .map((e) => this.entryJson(account, collection, e, origin))
      .filter((e): e is WireCollectionEntry => e !== null);
  }

  private entryJson(account: AccountRecord, collection: CollectionRecord, entry: EntryRecord, origin: string): WireCollectionEntry | null {
    let payload: Record<string, unknown> | null = null;
    if (entry.entryType === kEntryType.newsFeedItem) {
      const item = this.store.news.item(entry.entryId);
      if (item) payload = { ...this.store.news.itemJson(account, item, origin) };
    } else if (entry.entryType === kEntryType.speechTemplate) {
      const template = this.store.speeches.templateById(entry.entryId);
      if (template && !template.hidden) payload = { ...this.store.speeches.templateListItemJson(template, origin) };
    }
    // Reached with null when the target is missing, hidden or of another type; entriesJson then
    // drops the entry from the reply but not from the collection.
    if (payload === null) return null;
    return collectionEntryJson({
      entryType: entry.entryType,
      entry: payload,
      id: entry.id,
      collection: { id: collection.id, name: collection.name },
      createdOnUtc: entry.createdOn,
      displayOrder: entry.displayOrder,
    });
  }
}
