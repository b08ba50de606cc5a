import {
  categoriesInfoJson,
  externalLinkInfoJson,
  fixtureUuid,
  generatedQuestionsJson,
  pageJson,
  submitAnswerJson,
  submitModelJson,
  templateCreateJson,
  type WireExternalLink,
  type WireSubmitBody,
} from '../../src/core/fixtures/wire_fixtures';
import { fieldError, type ErrorItem } from '../envelope';
import {
  integer,
  jsonBody,
  mediaRefId,
  newController,
  notFound,
  okJson,
  refused,
  requestOrigin,
  requireAccount,
  text,
  type StandInApp,
} from '../http';
import { kLibraryGroupInReview, kLibraryGroupPublished } from '../seed';
import { newUuid, nowWireDate, type SectionRecord, type StandInStore, type TemplateRecord } from '../store';

const kContentTypes = new Set([0, 1, 10]);
const kSubmitTypes = new Set([0, 1, 2, 3]);
const kSubmitStatusPending = 2;
const kSubmitStatusPublished = 5;
const kFreePracticeUuid = fixtureUuid('template-free-practice');

function paging(query: (key: string) => string | undefined): { pageNumber: number; pageSize: number } {
  const pageNumber = Math.max(1, integer(query('pageNumber')) ?? 1);
  const pageSize = Math.min(100, Math.max(1, integer(query('pageSize')) ?? 20));
  return { pageNumber, pageSize };
}

function isWebAddress(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

const kQuestionShapes = [
  (t: string) => `What first drew you to ${t}?`,
  (t: string) => `What is the most common misunderstanding about ${t}?`,
  (t: string) => `Describe a moment when ${t} mattered to you`,
  (t: string) => `What would you tell a beginner about ${t}?`,
  (t: string) => `How has ${t} changed in the last few years?`,
  (t: string) => `What is the next step for you in ${t}?`,
];

/** "speeches": templates, practice submissions and published speeches. */
export function speechesController(store: StandInStore): StandInApp {
  const api = newController();
  const signedIn = requireAccount(store);

  api.get('/templates-list', (c) => {
    const { pageNumber, pageSize } = paging((k) => c.req.query(k));
    const categoryId = integer(c.req.query('categoryId'));
    const templates = store.templates.filter((t) => !t.hidden && (categoryId === null || t.categoryId === categoryId));
    const origin = requestOrigin(c);
    return okJson(c, pageJson(templates.map((t) => store.templateListItemJson(t, origin)), pageNumber, pageSize));
  });

  api.get('/templates-all-categories', (c) =>
    okJson(c, categoriesInfoJson(store.categories.map((category) => store.categoryJson(category)))),
  );

  api.get('/template-info', (c) => {
    const template = store.template(c.req.query('speechTemplateUUID') ?? '');
    if (!template || template.hidden) return notFound(c, 'No such template');
    return okJson(c, store.templateInfoJson(template, requestOrigin(c)));
  });

  api.get('/template-create', signedIn, (c) => okJson(c, templateCreateJson()));

  api.post('/template-create', signedIn, async (c) => {
    const body = await jsonBody(c);
    if (!body) return refused(c, [fieldError('', 'The body is no JSON object', 'Invalid')]);
    const errors: ErrorItem[] = [];
    const title = text(body.title)?.trim() ?? '';
    if (!title) errors.push(fieldError('title', 'Enter a title', 'Required'));
    const contentType = integer(body.contentType);
    if (contentType === null || !kContentTypes.has(contentType)) {
      errors.push(fieldError('contentType', 'Unknown content type', 'Invalid'));
    }
    const coverMediaId = mediaRefId(body.coverMedia);
    if (coverMediaId === undefined || (coverMediaId !== null && !store.mediaById(coverMediaId))) {
      errors.push(fieldError('coverMedia', 'Upload the cover first', 'Invalid'));
    } else if (contentType === 1 && coverMediaId === null) {
      errors.push(fieldError('coverMedia', 'Choose a cover', 'Required'));
    }
    let externalLink: WireExternalLink | null = null;
    if (body.externalLink !== null && body.externalLink !== undefined) {
      const link = body.externalLink as Record<string, unknown>;
      const url = text(link?.url) ?? '';
      if (!isWebAddress(url)) {
        errors.push(fieldError('externalLink', 'Enter a web address', 'Invalid'));
      } else {
        externalLink = {
          id: integer(link.id) ?? store.nextId(),
          url,
          type: text(link.type) ?? 'website',
          siteName: text(link.siteName) ?? new URL(url).hostname,
          title: text(link.title) ?? new URL(url).hostname,
          description: text(link.description),
          imageUrl: text(link.imageUrl),
        };
      }
    } else if (contentType === 10) {
      errors.push(fieldError('externalLink', 'Enter a web address', 'Required'));
    }
    const rawSections = Array.isArray(body.sections) ? body.sections : null;
    if (rawSections === null) errors.push(fieldError('sections', 'The questions are missing', 'Required'));
    const sections: SectionRecord[] = [];
    (rawSections ?? []).forEach((raw, index) => {
      const section = (raw ?? {}) as Record<string, unknown>;
      const sectionTitle = text(section.title)?.trim() ?? '';
      if (!sectionTitle) errors.push(fieldError(`sections.${index}.title`, 'Enter the question', 'Required'));
      sections.push({ id: store.nextId(), uuid: newUuid(), title: sectionTitle, description: text(section.description) });
    });
    if (errors.length) return refused(c, errors);
    const template: TemplateRecord = {
      id: store.nextId(),
      uuid: newUuid(),
      authorId: c.get('account').id,
      categoryId: null,
      title,
      caption: text(body.caption),
      contentType: contentType ?? 0,
      coverMediaId: coverMediaId ?? null,
      externalLink,
      sections,
      createdOn: nowWireDate(),
      hidden: false,
    };
    store.templates.push(template);
    return okJson(c, store.templateListItemJson(template, requestOrigin(c)));
  });

  api.get('/generate-questions', signedIn, (c) => {
    const title = (c.req.query('title') ?? '').trim();
    if (!title) return refused(c, [fieldError('title', 'Enter a topic', 'Required')]);
    const count = Math.min(kQuestionShapes.length, Math.max(1, integer(c.req.query('questionsCount')) ?? 4));
    const description = (c.req.query('description') ?? '').trim();
    const questions = kQuestionShapes.slice(0, count).map((shape, i) => ({
      title: shape(title),
      description: i === 0 && description ? `Keep in mind: ${description}` : '',
    }));
    return okJson(c, generatedQuestionsJson(questions));
  });

  api.get('/submit', signedIn, (c) => {
    const uuid = c.req.query('speechTemplateUUID') ?? '';
    if (uuid === '') return okJson(c, submitModelJson({ title: '', submitType: 3, speechTemplate: null, answers: [] }));
    const template = store.template(uuid);
    if (!template || template.hidden) return notFound(c, 'No such template');
    return okJson(
      c,
      submitModelJson({
        title: template.title,
        submitType: 2,
        speechTemplate: store.templateShortJson(template, requestOrigin(c)),
        answers: template.sections.map((s) => submitAnswerJson({ sectionId: s.id, title: s.title, description: s.description ?? '' })),
      }),
    );
  });

  api.post('/submit', signedIn, async (c) => {
    const body = await jsonBody(c);
    if (!body) return refused(c, [fieldError('', 'The body is no JSON object', 'Invalid')]);
    const errors: ErrorItem[] = [];
    const submitType = integer(body.submitType);
    if (submitType === null || !kSubmitTypes.has(submitType)) errors.push(fieldError('submitType', 'Unknown type', 'Invalid'));
    let template: TemplateRecord | undefined;
    const reference = body.speechTemplate as Record<string, unknown> | null | undefined;
    if (reference !== null && reference !== undefined) {
      template = store.template(text(reference.uuid) ?? '');
      if (!template || template.id !== integer(reference.id)) {
        errors.push(fieldError('speechTemplate', 'No such template', 'NotFound'));
      }
    }
    const rawAnswers = Array.isArray(body.answers) ? body.answers : null;
    if (rawAnswers === null) errors.push(fieldError('answers', 'The answers are missing', 'Required'));
    const answers: WireSubmitBody['answers'] = [];
    (rawAnswers ?? []).forEach((raw, index) => {
      const answer = (raw ?? {}) as Record<string, unknown>;
      const sectionId = integer(answer.sectionId);
      const title = text(answer.title);
      const description = text(answer.description);
      const mediaId = mediaRefId(answer.media);
      if (sectionId === null) errors.push(fieldError(`answers.${index}.sectionId`, 'Missing question', 'Required'));
      if (title === null) errors.push(fieldError(`answers.${index}.title`, 'Missing title', 'Required'));
      if (description === null) errors.push(fieldError(`answers.${index}.description`, 'Missing description', 'Required'));
      if (mediaId === undefined || (mediaId !== null && !store.mediaById(mediaId))) {
        errors.push(fieldError(`answers.${index}.media`, 'Unknown recording', 'Invalid'));
      }
      answers.push({ sectionId: sectionId ?? 0, title: title ?? '', description: description ?? '', media: mediaId ? { id: mediaId } : null });
    });
    if (errors.length) return refused(c, errors);
    const backing = template ?? store.template(kFreePracticeUuid)!;
    const submission = {
      id: store.nextId(),
      uuid: newUuid(),
      accountId: c.get('account').id,
      title: template?.title ?? (answers[0]?.title || backing.title),
      status: kSubmitStatusPending,
      templateId: backing.id,
      body: {
        submitType: submitType ?? 0,
        speechTemplate: template ? { id: template.id, uuid: template.uuid } : null,
        answers,
      },
      speechId: null,
      createdOn: nowWireDate(),
    };
    store.submissions.push(submission);
    return okJson(c, store.submissionJson(submission, requestOrigin(c)));
  });

  api.get('/speech-info', (c) => {
    const speech = store.speech(c.req.query('speechUUID') ?? '');
    const json = speech ? store.speechInfoJson(speech, requestOrigin(c)) : null;
    return json ? okJson(c, json) : notFound(c, 'No such speech');
  });

  api.get('/speech-info-by-id', (c) => {
    const id = integer(c.req.query('speechId'));
    const speech = id === null ? undefined : store.speechById(id);
    const json = speech ? store.speechInfoJson(speech, requestOrigin(c)) : null;
    return json ? okJson(c, json) : notFound(c, 'No such speech');
  });

  return api;
}

/** "profile-library": the signed-in user's submissions, in review and published. */
export function profileLibraryController(store: StandInStore): StandInApp {
  const api = newController();
  api.get('/speech-submits-groups', requireAccount(store), (c) => {
    const { pageNumber, pageSize } = paging((k) => c.req.query(k));
    const own = store.submissions
      .filter((s) => s.accountId === c.get('account').id)
      .sort((a, b) => (a.createdOn === b.createdOn ? b.id - a.id : a.createdOn < b.createdOn ? 1 : -1));
    const group = (name: string, published: boolean) => ({
      name,
      speechesPagedList: pageJson(
        own.filter((s) => (s.status === kSubmitStatusPublished) === published).map((s) => store.librarySubmitJson(s)),
        pageNumber,
        pageSize,
      ),
    });
    return okJson(c, { groups: [group(kLibraryGroupInReview, false), group(kLibraryGroupPublished, true)] });
  });
  return api;
}

/** "external-links": a preview of a web link, made from the address alone (nothing is fetched). */
export function externalLinksController(store: StandInStore): StandInApp {
  const api = newController();
  api.get('/info', (c) => {
    const linkUrl = (c.req.query('linkUrl') ?? '').trim();
    if (!isWebAddress(linkUrl)) return refused(c, [fieldError('linkUrl', 'Enter a web address', 'Invalid')]);
    const known = store.linkPreviews.find((link) => link.url === linkUrl);
    if (known) return okJson(c, externalLinkInfoJson({ ...known }));
    const host = new URL(linkUrl).hostname;
    return okJson(
      c,
      externalLinkInfoJson({ id: store.nextId(), url: linkUrl, type: 'website', siteName: host, title: host, imageUrl: null }),
    );
  });
  return api;
}
