import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { externalLinkJson, fixtureUuid, kFixtureDate, wireDate, type WireSubmitBody } from '../src/core/fixtures/wire_fixtures';
import { coverSvg, kindOfExtension, mediaDurationSeconds, toneWav } from './media_files';
import {
  StandInStore,
  newAccountRecord,
  type AccountRecord,
  type MediaRecord,
  type SectionRecord,
  type TemplateRecord,
} from './store';

/** The demo account of the stand-in. */
export const DEMO_EMAIL = process.env.VESKOR_DEMO_EMAIL || 'demo@veskor.app';
export const DEMO_PASSWORD = process.env.VESKOR_DEMO_PASSWORD || 'veskor-demo';

/** The library groups: new submissions are in review, published ones have a speech. */
export const kLibraryGroupInReview = 'inReview';
export const kLibraryGroupPublished = 'published';

function dateDaysAgo(days: number): string {
  const base = new Date(`${kFixtureDate}Z`);
  return wireDate(new Date(base.getTime() - days * 86_400_000));
}

function newAccount(
  id: number,
  email: string,
  password: string,
  fields: Partial<AccountRecord> & { firstName: string; lastName: string },
): AccountRecord {
  return newAccountRecord(id, email, password, { customerGuid: fixtureUuid(`customer-${id}`), ...fields });
}

/** Stores a file the seed makes and records it as media. */
function seedFile(store: StandInStore, name: string, extension: string, bytes: Uint8Array): MediaRecord {
  const kind = kindOfExtension(extension);
  if (!kind) throw new Error(`No kind for .${extension}`);
  const key = fixtureUuid(`file-${name}`);
  const path = join(store.dataDir, 'files', `${key}.${kind.extension}`);
  writeFileSync(path, bytes);
  const media: MediaRecord = {
    id: store.nextId(),
    key,
    extension: kind.extension,
    contentType: kind.contentType,
    fileName: `${name}.${kind.extension}`,
    fileSize: bytes.length,
    duration: mediaDurationSeconds(bytes, kind),
    path,
  };
  store.media.push(media);
  return media;
}

interface TemplateSeed {
  key: string;
  title: string;
  caption: string | null;
  category: string | null;
  cover?: number;
  link?: boolean;
  questions: [string, string | null][];
  hidden?: boolean;
}

const kTemplates: TemplateSeed[] = [
  {
    key: 'job-interview',
    title: 'Job interview',
    caption: 'The questions most interviews start with',
    category: 'interviews',
    cover: 210,
    questions: [
      ['Tell us about yourself', 'Two minutes: who you are and what you do best.'],
      ['Why do you want this job?', null],
      ['What is your greatest strength?', 'Give one example from your work.'],
      ['Where do you see yourself in five years?', ''],
    ],
  },
  {
    key: 'team-lead-interview',
    title: 'Team lead interview',
    caption: null,
    category: 'interviews',
    questions: [
      ['How do you handle conflict in a team?', null],
      ['Describe a project that failed', 'What did you learn from it?'],
    ],
  },
  {
    key: 'wedding-toast',
    title: 'Wedding toast',
    caption: 'A short, warm speech',
    category: 'speeches',
    cover: 330,
    questions: [
      ['How do you know the couple?', null],
      ['A story about them', 'Keep it kind.'],
      ['Your wish for them', null],
    ],
  },
  {
    key: 'ted-style-talk',
    title: 'A talk in the style of a conference',
    caption: 'Open with a story, end with one idea',
    category: 'speeches',
    link: true,
    questions: [
      ['Your opening story', null],
      ['The one idea', 'Say it in one sentence.'],
    ],
  },
  {
    key: 'daily-reflection',
    title: 'Daily reflection',
    caption: 'Answer freely: no questions set',
    category: 'practice',
    questions: [],
  },
  {
    key: 'elevator-pitch',
    title: 'Elevator pitch',
    caption: null,
    category: 'practice',
    cover: 40,
    questions: [['Pitch your idea in thirty seconds', 'Problem, solution, ask.']],
  },
  {
    key: 'free-practice',
    title: 'Free practice',
    caption: null,
    category: null,
    questions: [],
    hidden: true,
  },
];

/**
 * The stand-in's demo data, built fresh at every start: the demo account and
 * two other speakers, categories, templates (some with covers, one with an
 * external link, one without questions), published speeches with playable
 * recordings, and the demo account's earlier submissions.
 */
export function createSeedStore(dataDir: string, filesPath = '/api/files'): StandInStore {
  mkdirSync(join(dataDir, 'files'), { recursive: true });
  const store = new StandInStore(dataDir, filesPath);

  const demo = newAccount(1, DEMO_EMAIL, DEMO_PASSWORD, {
    firstName: 'Demo',
    lastName: 'Speaker',
    about: 'Practising for the next big interview.',
    bio: '',
    companyName: 'Veskor',
    jobPosition: 'Speaker',
    stats: { views: 128, listens: 64, subscribers: 12 },
  });
  const anna = newAccount(2, 'anna@veskor.app', fixtureUuid('anna-password'), { firstName: 'Anna', lastName: 'Petrova' });
  const mark = newAccount(3, 'mark@veskor.app', fixtureUuid('mark-password'), { firstName: 'Mark', lastName: 'Stone' });
  store.accounts.push(demo, anna, mark);

  const categories = [
    { id: 1, title: 'Interviews', slug: 'interviews' },
    { id: 2, title: 'Speeches', slug: 'speeches' },
    { id: 3, title: 'Practice', slug: 'practice' },
  ];
  store.categories.push(...categories);

  const link = externalLinkJson({
    id: 1,
    url: 'https://example.org/talks/one-idea',
    type: 'video',
    siteName: 'Example Talks',
    title: 'One idea worth sharing',
    description: 'How to build a talk around one idea.',
    imageUrl: null,
  });
  store.linkPreviews.push(link);

  let sectionId = 100;
  kTemplates.forEach((seed, index) => {
    const cover = seed.cover === undefined ? null : seedFile(store, `cover-${seed.key}`, 'svg', coverSvg(seed.title, seed.cover));
    const sections: SectionRecord[] = seed.questions.map(([title, description]) => {
      sectionId += 1;
      return { id: sectionId, uuid: fixtureUuid(`section-${seed.key}-${title}`), title, description };
    });
    const template: TemplateRecord = {
      id: index + 1,
      uuid: fixtureUuid(`template-${seed.key}`),
      authorId: index % 2 === 0 ? anna.id : mark.id,
      categoryId: categories.find((c) => c.slug === seed.category)?.id ?? null,
      title: seed.title,
      caption: seed.caption,
      contentType: cover ? 1 : seed.link ? 10 : 0,
      coverMediaId: cover?.id ?? null,
      externalLink: seed.link ? link : null,
      sections,
      createdOn: dateDaysAgo(30 - index),
      hidden: seed.hidden ?? false,
    };
    store.templates.push(template);
  });

  const publish = (template: TemplateRecord, author: AccountRecord, days: number): number => {
    const answerSeconds = 4;
    const count = Math.max(1, template.sections.length);
    const recording = seedFile(store, `speech-${template.uuid}-${author.id}`, 'wav', toneWav(answerSeconds * count));
    const id = store.nextId();
    store.speeches.push({
      id,
      uuid: fixtureUuid(`speech-${template.uuid}-${author.id}`),
      authorId: author.id,
      templateId: template.id,
      mediaId: recording.id,
      timestamps: template.sections.map((section, i) => ({
        sectionId: section.id,
        start: i * answerSeconds,
        end: (i + 1) * answerSeconds,
      })),
      createdOn: dateDaysAgo(days),
    });
    return id;
  };

  const byKey = (key: string): TemplateRecord => store.template(fixtureUuid(`template-${key}`))!;
  publish(byKey('wedding-toast'), anna, 5);
  publish(byKey('team-lead-interview'), mark, 4);

  const submitted = (template: TemplateRecord, status: number, days: number, speechId: number | null): void => {
    const body: WireSubmitBody = {
      submitType: 2,
      speechTemplate: { id: template.id, uuid: template.uuid },
      answers: template.sections.map((s) => ({ sectionId: s.id, title: s.title, description: s.description ?? '', media: null })),
    };
    store.submissions.push({
      id: store.nextId(),
      uuid: fixtureUuid(`submission-${template.uuid}-${status}`),
      accountId: demo.id,
      title: template.title,
      status,
      templateId: template.id,
      body,
      speechId,
      createdOn: dateDaysAgo(days),
    });
  };
  submitted(byKey('job-interview'), 5, 3, publish(byKey('job-interview'), demo, 3));
  submitted(byKey('elevator-pitch'), 2, 1, null);

  return store;
}
