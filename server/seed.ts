/*
 * Fills a new in-memory store with demo records and writes the cover and recording files they
 * refer to into the data folder. Fixture rows are copied or expanded into the store's parts;
 * generated bytes go through the media part, whose record ids then link templates to covers and
 * speeches to recordings. Order matters: the folder precedes the files, accounts and templates
 * precede the speeches that look them up, and submissions come last among these because a
 * published one creates its own speech. Files, speeches and submissions draw ids from one shared
 * counter, while uuids are derived from fixed text.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { kAccountFixtures, kDemoAccount, kDemoEmail, kDemoPassword } from '../src/core/fixtures/accounts';
import { kCountryFixtures } from '../src/core/fixtures/countries';
import { kDefaultSliderTransitionMs } from '../src/core/fixtures/home';
import { kFeedFixtures, kFeedGroupFixtures, kSubscriptionFixtures, kTagFixtures, kVoteFixtures, fixtureDaysAgo, newsItemFixtures } from '../src/core/fixtures/news';
import {
  kCategoryFixtures,
  kSpeechAnswerSeconds,
  kSpeechFixtures,
  kSubmissionFixtures,
  kSubmitStatusPublished,
  kTemplateFixtures,
  kTemplateLinkFixture,
} from '../src/core/fixtures/speeches';
import { fixtureUuid, type WireSubmitBody } from '../src/core/fixtures/wire_fixtures';
import { coverSvg, kindOfExtension, toneWav } from './media_files';
import { StandInStore, type AccountRecord, type TemplateRecord } from './store';

/** The demo account's sign-in: settings, with the fixtures' values as defaults. */
export const DEMO_EMAIL = process.env.VESKOR_DEMO_EMAIL || kDemoEmail;
/**
 * Because this uses || and not ??, a variable that is set but empty also falls back to the
 * fixture's value.
 */
export const DEMO_PASSWORD = process.env.VESKOR_DEMO_PASSWORD || kDemoPassword;

export interface SeedOptions {
  dataDir: string;
  mountPath?: string;
  sliderTransitionMs?: number;
  /** How many items the first news feed holds (the demo data's 24 when unset; more are older items after those). */
  firstFeedItems?: number;
}

/** Stores a file the seed makes, owned by `ownerId`, under a stable name. */
function seedFile(store: StandInStore, ownerId: number, name: string, extension: string, bytes: Uint8Array) {
  const kind = kindOfExtension(extension);
  // An extension missing from the table of kinds stops the whole seeding here, before anything is
  // written for that file.
  if (!kind) throw new Error(`No kind for .${extension}`);
  // The key also forms the path on disk, so deriving it from the name makes a later start
  // overwrite the same file instead of adding another.
  return store.media.add(ownerId, kind, `${name}.${kind.extension}`, bytes, { key: fixtureUuid(`file-${name}`) });
}

/**
 * The stand-in's demo data, built fresh at every start from the fixtures of
 * each area: the accounts, categories and templates, published speeches with
 * playable recordings, the demo account's earlier submissions, the news,
 * and the countries. Collections are made on each account's first use.
 */
export function createSeedStore(options: SeedOptions): StandInStore {
  const mountPath = options.mountPath ?? '/api';
  // Adding media writes straight into this folder without creating it, so it must exist before the
  // first seeded file; with recursive set, an existing folder is no error.
  mkdirSync(join(options.dataDir, 'files'), { recursive: true });
  const store = new StandInStore({
    dataDir: options.dataDir,
    mountPath,
    filesPath: `${mountPath}/files`,
    sliderTransitionMs: options.sliderTransitionMs ?? kDefaultSliderTransitionMs,
  });

  // Accounts
  for (const { id, email, password, stats, ...profile } of kAccountFixtures) {
    const demo = id === kDemoAccount.id;
    store.accounts.addSeedAccount(id, demo ? DEMO_EMAIL : email, demo ? DEMO_PASSWORD : password, fixtureUuid(`customer-${id}`), {
      ...profile,
      stats: { ...stats },
    });
  }

  // Speeches: categories, templates, published speeches, submissions
  store.speeches.categories.push(...kCategoryFixtures.map((c) => ({ ...c })));
  // The spread gives the store its own object, so replacing a field on it leaves the shared
  // fixture unchanged.
  store.speeches.linkPreviews.push({ ...kTemplateLinkFixture });
  // Raised before each use and never reset between templates, so section ids stay unique across
  // them: the first section gets 101, and if that template has three, the next template starts at
  // 104.
  let sectionId = 100;
  kTemplateFixtures.forEach((seed, index) => {
    // Tests for undefined, not for a falsy value, because the cover number is a hue and 0 is a
    // valid one.
    const cover =
      seed.cover === undefined ? null : seedFile(store, seed.authorId, `cover-${seed.key}`, 'svg', coverSvg(seed.title, seed.cover));
    // A cover takes precedence over a link when the content type is chosen. Creation dates follow
    // list order: the first template is 30 days old, the second 29, so later entries are newer.
    store.speeches.templates.push({
      id: index + 1,
      uuid: fixtureUuid(`template-${seed.key}`),
      authorId: seed.authorId,
      categoryId: kCategoryFixtures.find((c) => c.slug === seed.category)?.id ?? null,
      title: seed.title,
      caption: seed.caption,
      contentType: cover ? 1 : seed.link ? 10 : 0,
      coverMediaId: cover?.id ?? null,
      externalLink: seed.link ? kTemplateLinkFixture : null,
      sections: seed.questions.map(([title, description]) => {
        sectionId += 1;
        return { id: sectionId, uuid: fixtureUuid(`section-${seed.key}-${title}`), title, description };
      }),
      createdOn: fixtureDaysAgo(30 - index),
      hidden: seed.hidden ?? false,
    });
  });
  // Rebuilds the uuid from the same text used when the template was added. The assertion does no
  // check at run time, so each key in the speech and submission fixtures must name a seeded
  // template.
  const byKey = (key: string): TemplateRecord => store.speeches.template(fixtureUuid(`template-${key}`))!;

  const publish = (template: TemplateRecord, author: AccountRecord, days: number): number => {
    // A template without sections still gets a recording one answer long, though its timestamps
    // stay empty. With three sections and, say, 10 seconds per answer, the recording lasts 30
    // seconds and the second section runs from 10 to 20.
    const count = Math.max(1, template.sections.length);
    // Template and author together determine both the file key and the speech's uuid, so each pair
    // should be published only once.
    const name = `speech-${template.uuid}-${author.id}`;
    const recording = seedFile(store, author.id, name, 'wav', toneWav(kSpeechAnswerSeconds * count));
    // Drawn after the recording has taken its own id from the same counter, so the speech's id is
    // one higher than its recording's.
    const id = store.nextId();
    store.speeches.published.push({
      id,
      uuid: fixtureUuid(name),
      authorId: author.id,
      templateId: template.id,
      mediaId: recording.id,
      timestamps: template.sections.map((section, i) => ({
        sectionId: section.id,
        start: i * kSpeechAnswerSeconds,
        end: (i + 1) * kSpeechAnswerSeconds,
      })),
      createdOn: fixtureDaysAgo(days),
    });
    return id;
  };
  for (const speech of kSpeechFixtures) publish(byKey(speech.templateKey), store.accounts.byId(speech.authorId)!, speech.daysAgo);

  for (const seed of kSubmissionFixtures) {
    const template = byKey(seed.templateKey);
    const account = store.accounts.byId(seed.accountId)!;
    // Only the published status creates a speech and recording; any other status leaves the link
    // null.
    const speechId = seed.status === kSubmitStatusPublished ? publish(template, account, seed.daysAgo) : null;
    const body: WireSubmitBody = {
      submitType: 2,
      speechTemplate: { id: template.id, uuid: template.uuid },
      answers: template.sections.map((s) => ({ sectionId: s.id, title: s.title, description: s.description ?? '', media: null })),
    };
    store.speeches.submissions.push({
      id: store.nextId(),
      uuid: fixtureUuid(`submission-${template.uuid}-${seed.status}`),
      accountId: account.id,
      title: template.title,
      status: seed.status,
      templateId: template.id,
      body,
      speechId,
      createdOn: fixtureDaysAgo(seed.daysAgo),
    });
  }

  // News, subscriptions, votes
  store.news.groups.push(...kFeedGroupFixtures.map((g) => ({ ...g })));
  store.news.feeds.push(...kFeedFixtures.map((f) => ({ ...f })));
  store.news.tags.push(...kTagFixtures.map((t) => ({ ...t })));
  store.news.items.push(...newsItemFixtures(options.firstFeedItems));
  store.news.subscriptions.push(...kSubscriptionFixtures.map((s) => ({ ...s })));
  // Votes pass through the news part's own method rather than being pushed as rows, once the items
  // they name are in place.
  for (const vote of kVoteFixtures) store.news.vote(vote.accountId, vote.itemId, vote.isUp);

  store.countries.push(...kCountryFixtures.map((c) => ({ ...c })));
  return store;
}
