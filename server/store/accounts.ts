/*
 * Holds the accounts and their tokens in memory and builds the profile objects sent to clients.
 * Seeding and signing up share one function that lays out the record, and differ in how they hash:
 * the first blocks, the second waits for the thread pool. Signing in goes from an email to a
 * record, then a password check, then a token, which later requests turn back into the account.
 * Ids, identifiers and picture addresses come from the store that owns this part.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

import {
  customerInfoJson,
  profileEditAvatarJson,
  profileEditJson,
  profileGeneralInfoJson,
  profileShortInfoJson,
  type WireClipRect,
  type WireCustomerInfo,
  type WireProfileEdit,
  type WireProfileEditAvatar,
  type WireProfileShortInfo,
} from '../../src/core/fixtures/wire_fixtures';
import { blankProfile } from '../../src/core/fixtures/accounts';
import type { StandInStore } from './index';

/**
 * Used both to make and to check hashes. timingSafeEqual throws on unequal lengths, so the two
 * sides must share this value.
 */
const kKeyLength = 32;

/** A salted scrypt hash, computed on the thread pool so that no request waits for another's hashing. */
function scryptAsync(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((done, fail) => scrypt(password, salt, kKeyLength, (error, key) => (error ? fail(error) : done(key))));
}

/** An account: its sign-in, and its profile in the form the profile edit travels in. */
export interface AccountRecord extends WireProfileEdit {
  id: number;
  email: string;
  salt: Buffer;
  passwordHash: Buffer;
  customerGuid: string;
  /** The uploaded picture the avatar is cut from. */
  avatarMediaId: number | null;
  clipRect: WireClipRect;
  /** The picture shown as the avatar: the crop of the uploaded one. */
  avatarShownId: number | null;
  stats: { views: number; listens: number; subscribers: number };
}

/**
 * The names are the only fields a caller must give, since everything else gets a blank value or is
 * computed.
 */
export type AccountFields = Partial<AccountRecord> & { firstName: string; lastName: string };

function emptyAccount(id: number, email: string, salt: Buffer, hash: Buffer, customerGuid: string, fields: AccountFields): AccountRecord {
  // Order matters: the blank profile comes after the computed values and the caller's fields after
  // both, so they win. An email placed in the fields would therefore skip the trimming and
  // lower-casing that byEmail relies on.
  return {
    id,
    email: email.trim().toLowerCase(),
    salt,
    passwordHash: hash,
    customerGuid,
    ...blankProfile(),
    avatarMediaId: null,
    clipRect: { left: 0, top: 0, width: 0, height: 0 },
    avatarShownId: null,
    ...fields,
  };
}

/** The accounts, their bearer tokens and their profiles in wire form. */
export class AccountsPart {
  readonly all: AccountRecord[] = [];
  /**
   * Maps each token to an account id and not to the record; byToken then looks the account up
   * afresh.
   */
  readonly tokens = new Map<string, number>();

  constructor(private readonly store: StandInStore) {}

  /** Adds a seed account; hashing here runs once at start, before any request. */
  addSeedAccount(id: number, email: string, password: string, customerGuid: string, fields: AccountFields): AccountRecord {
    const salt = randomBytes(16);
    const account = emptyAccount(id, email, salt, scryptSync(password, salt, kKeyLength), customerGuid, fields);
    this.all.push(account);
    return account;
  }

  /** Signs a new account up: the password kept only as a salted hash. */
  async create(email: string, password: string, fields: AccountFields): Promise<AccountRecord> {
    const salt = randomBytes(16);
    // The id is taken and the record added only after the hash is ready, so a failed hash rejects
    // the call and leaves no half-made account behind.
    const hash = await scryptAsync(password, salt);
    const account = emptyAccount(this.store.nextId(), email, salt, hash, this.store.newUuid(), fields);
    this.all.push(account);
    return account;
  }

  async passwordMatches(account: AccountRecord, password: string): Promise<boolean> {
    // Hashes the given password with the account's own salt and compares the results. A wrong
    // password gives false, while a failure in scrypt itself rejects.
    return timingSafeEqual(await scryptAsync(password, account.salt), account.passwordHash);
  }

  byId(id: number): AccountRecord | undefined {
    return this.all.find((a) => a.id === id);
  }

  byEmail(email: string): AccountRecord | undefined {
    const wanted = email.trim().toLowerCase();
    // Stored emails were normalised the same way when the account was made, so case and outer
    // spaces make no difference.
    return this.all.find((a) => a.email === wanted);
  }

  issueToken(accountId: number): string {
    const token = randomBytes(32).toString('hex');
    this.tokens.set(token, accountId);
    return token;
  }

  byToken(token: string): AccountRecord | undefined {
    const id = this.tokens.get(token);
    // An unknown token and a token whose account is not in the list both give undefined.
    return id === undefined ? undefined : this.byId(id);
  }

  // Wire forms

  avatarUrl(account: AccountRecord, origin: string): string | null {
    const media = this.store.media;
    // Prefers the cropped picture, then the uploaded one, then null, so an account with an upload
    // but no crop still shows an avatar.
    return media.json(account.avatarShownId, origin)?.url ?? media.json(account.avatarMediaId, origin)?.url ?? null;
  }

  fullName(account: AccountRecord): string {
    return [account.firstName, account.lastName].filter(Boolean).join(' ');
  }

  shortJson(account: AccountRecord | undefined, origin: string): WireProfileShortInfo {
    // Accepts undefined so that callers can pass a look-up result straight in; the builder's
    // default profile then stands for the missing account.
    if (!account) return profileShortInfoJson();
    return profileShortInfoJson({
      id: account.id,
      firstName: account.firstName,
      lastName: account.lastName,
      middleName: account.middleName,
      fullName: this.fullName(account),
      shortName: `${account.firstName} ${account.lastName.slice(0, 1)}.`.trim(),
      avatarUrl: this.avatarUrl(account, origin),
    });
  }

  customerJson(account: AccountRecord, origin: string): WireCustomerInfo {
    return customerInfoJson({
      id: account.id,
      customerGuid: account.customerGuid,
      firstName: account.firstName,
      lastName: account.lastName,
      middleName: account.middleName,
      fullName: this.fullName(account),
      registered: true,
      admin: false,
      avatarUrl: this.avatarUrl(account, origin),
    });
  }

  generalInfoJson(account: AccountRecord) {
    return profileGeneralInfoJson({
      id: account.id,
      firstName: account.firstName,
      lastName: account.lastName,
      about: account.about,
      companyName: account.companyName,
      jobPosition: account.jobPosition,
    });
  }

  profileEditJson(account: AccountRecord): WireProfileEdit {
    // Null company and position become empty strings for the edit form, while generalInfoJson
    // sends them as they are.
    return profileEditJson({
      firstName: account.firstName,
      lastName: account.lastName,
      middleName: account.middleName,
      about: account.about,
      bio: account.bio,
      gender: account.gender,
      dateOfBirth: account.dateOfBirth,
      dateOfBirthVisibilityType: account.dateOfBirthVisibilityType,
      companyName: account.companyName ?? '',
      jobPosition: account.jobPosition ?? '',
    });
  }

  avatarJson(account: AccountRecord, origin: string): WireProfileEditAvatar {
    // Sends both pictures: avatarMedia is the upload that the rectangle refers to, avatarUrl the
    // one on display.
    return profileEditAvatarJson({
      avatarMedia: this.store.media.json(account.avatarMediaId, origin),
      clipRect: account.clipRect,
      avatarUrl: this.avatarUrl(account, origin),
    });
  }
}
