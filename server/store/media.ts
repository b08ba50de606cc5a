import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { mediaJson, type WireMedia } from '../../src/core/fixtures/wire_fixtures';
import { mediaDurationSeconds, type MediaKind } from '../media_files';
import type { StandInStore } from './index';

export interface MediaRecord {
  id: number;
  /** The account that uploaded it (for seed files, the author of what shows it). */
  ownerId: number;
  key: string;
  extension: string;
  contentType: string;
  audio: boolean;
  fileName: string;
  fileSize: number;
  duration: number;
  /** Absolute path of the stored bytes. */
  path: string;
  /** Made by the service (an avatar's crop), not uploaded: nobody may name it in a request. */
  derived: boolean;
}

/** What a request may name as media: the account's own upload, of the wanted kind. */
export type MediaWanted = 'audio' | 'image' | 'any';

export type MediaCheck = { ok: true; media: MediaRecord | null } | { ok: false; message: string; code: string };

/** The stored files: uploads, the seed's recordings and covers, the avatars' crops. */
export class MediaPart {
  readonly all: MediaRecord[] = [];

  constructor(private readonly store: StandInStore) {}

  /** Writes the bytes under the files folder and records them. */
  add(ownerId: number, kind: MediaKind, fileName: string, bytes: Uint8Array, options: { key?: string; derived?: boolean } = {}): MediaRecord {
    const key = options.key ?? this.store.newUuid();
    const path = join(this.store.config.dataDir, 'files', `${key}.${kind.extension}`);
    writeFileSync(path, bytes);
    const media: MediaRecord = {
      id: this.store.nextId(),
      ownerId,
      key,
      extension: kind.extension,
      contentType: kind.contentType,
      audio: kind.audio,
      fileName,
      fileSize: bytes.length,
      duration: mediaDurationSeconds(bytes, kind),
      path,
      derived: options.derived ?? false,
    };
    this.all.push(media);
    return media;
  }

  byId(id: number): MediaRecord | undefined {
    return this.all.find((m) => m.id === id);
  }

  byFileName(key: string, extension: string): MediaRecord | undefined {
    return this.all.find((m) => m.key === key && m.extension === extension);
  }

  remove(id: number | null): void {
    const index = this.all.findIndex((m) => m.id === id);
    if (index >= 0) this.all.splice(index, 1);
  }

  /**
   * Checks a media reference `{"id"}` of a request: null stays null; any
   * other value must name an upload of this account, of the wanted kind.
   */
  check(value: unknown, accountId: number, wanted: MediaWanted): MediaCheck {
    if (value === null || value === undefined) return { ok: true, media: null };
    const id = typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>).id : undefined;
    const media = typeof id === 'number' && Number.isSafeInteger(id) ? this.byId(id) : undefined;
    if (!media || media.derived || media.ownerId !== accountId) {
      return { ok: false, message: 'This file is not among your uploads', code: 'Invalid' };
    }
    if (wanted === 'audio' && !media.audio) return { ok: false, message: 'This file is no recording', code: 'UnsupportedType' };
    if (wanted === 'image' && media.audio) return { ok: false, message: 'This file is no picture', code: 'UnsupportedType' };
    return { ok: true, media };
  }

  // Wire forms

  url(media: MediaRecord, origin: string): string {
    return `${origin}${this.store.config.filesPath}/${media.key}.${media.extension}`;
  }

  json(id: number | null, origin: string): WireMedia | null {
    const media = id === null ? undefined : this.byId(id);
    if (!media) return null;
    return mediaJson({
      id: media.id,
      url: this.url(media, origin),
      duration: media.duration,
      fileName: media.fileName,
      fileSize: media.fileSize,
    });
  }
}
