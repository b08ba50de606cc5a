/*
 * Lists and creates speech templates, suggests questions for a topic, takes practice submissions
 * and looks up published speeches. The two creating routes work alike: problems are gathered in
 * one errors list, and a record is built and pushed to the store's array once that list proves
 * empty. A submission hangs on a template, either the one it names or the free practice one. The
 * model from the GET submit route supplies the section ids that its answers carry.
 */
import { fixtureUuid } from '../../src/core/fixtures/wire_fixtures';
import {
  categoriesInfoJson,
  generatedQuestionsJson,
  submitAnswerJson,
  submitModelJson,
  templateCreateJson,
  type WireExternalLink,
  type WireSubmitBody,
} from '../../src/core/fixtures/wire_fixtures';
import { kFreePracticeTemplateKey, kSubmitStatusPending } from '../../src/core/fixtures/speeches';
import { fieldError, type ErrorItem } from '../envelope';
import {
  integer,
  jsonBody,
  newController,
  noJsonObject,
  notFound,
  okJson,
  optionalInteger,
  origin,
  refused,
  requireAccount,
  text,
  type StandInApp,
} from '../http';
import { pageReply, readPage } from '../paging';
import { nowWireDate } from '../dates';
import type { SectionRecord, StandInStore, SubmissionRecord, TemplateRecord } from '../store';
import { checkFilled, checkLength, isWebAddress, kLimits } from '../validation';

/**
 * Type 1 makes a cover mandatory and type 10 an external link, while type 0 asks for neither. A
 * cover or link sent with another type is still checked and stored.
 */
const kContentTypes = new Set([0, 1, 10]);
const kSubmitTypes = new Set([0, 1, 2, 3]);

/**
 * The order matters: a request for fewer questions takes them from the top.
 */
const kQuestionShapes = [
  (t: string) => `What first drew you to ${t}?`,
  (t: string) => `What is the most common misunderstanding about ${t}?`,
  (t: string) => `Describe a moment when ${t} mattered to you`,
  (t: string) => `What would you tell a beginner about ${t}?`,
  (t: string) => `How has ${t} changed in the last few years?`,
  (t: string) => `What is the next step for you in ${t}?`,
];

/**
 * Lets the handlers read fields from untrusted JSON without a throw: null, arrays and plain values
 * become an empty object, whose missing fields then fail the ordinary checks.
 */
function asObject(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** "speeches": templates, practice submissions and published speeches. */
export function speechesController(store: StandInStore): StandInApp {
  const api = newController();
  // The account check is attached route by route, because the template lists, the template details
  // and the speech lookups answer without it. A route that reads the account from the context has
  // to name it.
  const signedIn = requireAccount(store);

  /** The listed templates, of one category; "categoryId" absent or 0 lists every template. */
  api.get('/templates-list', (c) => {
    const page = readPage(c);
    if (page instanceof Response) return page;
    const categoryId = optionalInteger(c, 'categoryId');
    if (categoryId === null) return refused(c, [fieldError('categoryId', 'The category must be a number')]);
    const every = categoryId === undefined || categoryId === 0;
    // A template created below has a null category, so a category number other than 0 does not
    // select it.
    const templates = store.speeches.listed().filter((t) => every || t.categoryId === categoryId);
    const at = origin(c);
    return pageReply(
      c,
      templates.map((t) => store.speeches.templateListItemJson(t, at)),
      page,
    );
  });

  api.get('/templates-all-categories', (c) =>
    okJson(c, categoriesInfoJson(store.speeches.categories.map((category) => store.speeches.categoryJson(category)))),
  );

  api.get('/template-info', (c) => {
    const template = store.speeches.template(c.req.query('speechTemplateUUID') ?? '');
    // A hidden template gets the same reply as an unknown one.
    if (!template || template.hidden) return notFound(c, 'No such template');
    return okJson(c, store.speeches.templateInfoJson(template, origin(c)));
  });

  api.get('/template-create', signedIn, (c) => okJson(c, templateCreateJson()));

  api.post('/template-create', signedIn, async (c) => {
    const body = await jsonBody(c);
    if (!body) return noJsonObject(c);
    const account = c.get('account');
    const errors: ErrorItem[] = [];
    const title = text(body.title)?.trim() ?? '';
    checkFilled(errors, 'title', title, kLimits.templateTitle, 'A title', 'Enter a title');
    checkLength(errors, 'name', text(body.name), kLimits.templateName, 'A name');
    const caption = text(body.caption);
    checkLength(errors, 'caption', caption, kLimits.caption, 'A caption');
    const contentType = integer(body.contentType);
    if (contentType === null || !kContentTypes.has(contentType)) {
      errors.push(fieldError('contentType', 'Unknown content type', 'Invalid'));
    }
    // The check is given the account id along with the reference, and success with a null media
    // means that no cover was sent.
    const cover = store.media.check(body.coverMedia, account.id, 'any');
    if (!cover.ok) errors.push(fieldError('coverMedia', cover.message, cover.code));
    else if (contentType === 1 && cover.media === null) errors.push(fieldError('coverMedia', 'Choose a cover', 'Required'));
    let externalLink: WireExternalLink | null = null;
    if (body.externalLink !== null && body.externalLink !== undefined) {
      const link = asObject(body.externalLink);
      const url = text(link.url) ?? '';
      if (!isWebAddress(url)) {
        errors.push(fieldError('externalLink', 'Enter a web address', 'Invalid'));
      } else {
        const host = new URL(url).hostname;
        // An id sent by the client is kept and a new one is drawn otherwise; a missing site name
        // or title falls back to the host name.
        externalLink = {
          id: integer(link.id) ?? store.nextId(),
          url,
          type: text(link.type) ?? 'website',
          siteName: text(link.siteName) ?? host,
          title: text(link.title) ?? host,
          description: text(link.description),
          imageUrl: text(link.imageUrl),
        };
      }
    } else if (contentType === 10) {
      errors.push(fieldError('externalLink', 'Enter a web address', 'Required'));
    }
    const rawSections = Array.isArray(body.sections) ? body.sections : null;
    if (rawSections === null) errors.push(fieldError('sections', 'The questions are missing', 'Required'));
    else if (rawSections.length > kLimits.questions) {
      errors.push(fieldError('sections', `A template may have at most ${kLimits.questions} questions`, 'TooMany'));
    }
    const sections: SectionRecord[] = [];
    // An oversized list is reported once as a whole and its entries are not walked. An empty list
    // passes and gives a template without questions.
    if (rawSections !== null && rawSections.length <= kLimits.questions) {
      rawSections.forEach((raw, index) => {
        const section = asObject(raw);
        const sectionTitle = text(section.title)?.trim() ?? '';
        const description = text(section.description);
        // The index in the field name starts at 0, so an empty third question is reported as
        // "sections.2.title".
        checkFilled(errors, `sections.${index}.title`, sectionTitle, kLimits.questionTitle, 'A question', 'Enter the question');
        checkLength(errors, `sections.${index}.description`, description, kLimits.questionDescription, 'A description');
        // Ids are drawn even when the request is refused below, so the ids of stored sections need
        // not be consecutive.
        sections.push({ id: store.nextId(), uuid: store.newUuid(), title: sectionTitle, description });
      });
    }
    if (errors.length) return refused(c, errors);
    // With no errors left, the content type is known and the cover check has succeeded, so the
    // fallbacks below serve the types alone.
    const template: TemplateRecord = {
      id: store.nextId(),
      uuid: store.newUuid(),
      authorId: account.id,
      categoryId: null,
      title,
      caption,
      contentType: contentType ?? 0,
      coverMediaId: cover.ok ? (cover.media?.id ?? null) : null,
      externalLink,
      sections,
      createdOn: nowWireDate(),
      hidden: false,
    };
    store.speeches.templates.push(template);
    return okJson(c, store.speeches.templateListItemJson(template, origin(c)));
  });

  api.get('/generate-questions', signedIn, (c) => {
    const title = (c.req.query('title') ?? '').trim();
    const description = (c.req.query('description') ?? '').trim();
    const requested = optionalInteger(c, 'questionsCount');
    const errors: ErrorItem[] = [];
    checkFilled(errors, 'title', title, kLimits.templateTitle, 'A topic', 'Enter a topic');
    checkLength(errors, 'description', description, kLimits.questionDescription, 'A description');
    // An absent count is fine, but one that is malformed or out of range is refused rather than
    // clamped.
    if (requested === null || (requested !== undefined && (requested < 1 || requested > kLimits.questions))) {
      errors.push(fieldError('questionsCount', `Ask for 1 to ${kLimits.questions} questions`, 'Invalid'));
    }
    if (errors.length) return refused(c, errors);
    // An absent count gives four questions and 5 gives five; a permitted count above six still
    // gives six, one for each shape. The description is mentioned in the first question alone.
    const count = Math.min(kQuestionShapes.length, requested ?? 4);
    const questions = kQuestionShapes.slice(0, count).map((shape, i) => ({
      title: shape(title),
      description: i === 0 && description ? `Keep in mind: ${description}` : '',
    }));
    return okJson(c, generatedQuestionsJson(questions));
  });

  api.get('/submit', signedIn, (c) => {
    const uuid = c.req.query('speechTemplateUUID') ?? '';
    // Without a template the form starts empty with type 3; with one it starts with type 2 and an
    // answer for each section, tied to it by sectionId.
    if (uuid === '') return okJson(c, submitModelJson({ title: '', submitType: 3, speechTemplate: null, answers: [] }));
    const template = store.speeches.template(uuid);
    if (!template || template.hidden) return notFound(c, 'No such template');
    return okJson(
      c,
      submitModelJson({
        title: template.title,
        submitType: 2,
        speechTemplate: store.speeches.templateShortJson(template, origin(c)),
        answers: template.sections.map((s) => submitAnswerJson({ sectionId: s.id, title: s.title, description: s.description ?? '' })),
      }),
    );
  });

  /** A practice submission: its recordings must be the account's own audio uploads. */
  api.post('/submit', signedIn, async (c) => {
    const body = await jsonBody(c);
    if (!body) return noJsonObject(c);
    const account = c.get('account');
    const errors: ErrorItem[] = [];
    const submitType = integer(body.submitType);
    if (submitType === null || !kSubmitTypes.has(submitType)) errors.push(fieldError('submitType', 'Unknown type', 'Invalid'));
    let template: TemplateRecord | undefined;
    if (body.speechTemplate !== null && body.speechTemplate !== undefined) {
      const reference = asObject(body.speechTemplate);
      template = store.speeches.template(text(reference.uuid) ?? '');
      // Both the UUID and the number have to name the same template. Sending no reference at all
      // is allowed and leaves template undefined.
      if (!template || template.id !== integer(reference.id)) {
        errors.push(fieldError('speechTemplate', 'No such template', 'NotFound'));
      }
    }
    const rawAnswers = Array.isArray(body.answers) ? body.answers : null;
    if (rawAnswers === null) errors.push(fieldError('answers', 'The answers are missing', 'Required'));
    else if (rawAnswers.length > kLimits.answers) {
      errors.push(fieldError('answers', `A speech may have at most ${kLimits.answers} answers`, 'TooMany'));
    }
    const answers: WireSubmitBody['answers'] = [];
    // As with template questions, a list over the limit yields one error instead of a check of
    // each entry.
    if (rawAnswers !== null && rawAnswers.length <= kLimits.answers) {
      rawAnswers.forEach((raw, index) => {
        const answer = asObject(raw);
        const sectionId = integer(answer.sectionId);
        const title = text(answer.title);
        const description = text(answer.description);
        if (sectionId === null) errors.push(fieldError(`answers.${index}.sectionId`, 'Missing question', 'Required'));
        if (title === null) errors.push(fieldError(`answers.${index}.title`, 'Missing title', 'Required'));
        // A missing description is an error, but the test is for null, so an empty text gets past
        // it.
        if (description === null) errors.push(fieldError(`answers.${index}.description`, 'Missing description', 'Required'));
        checkLength(errors, `answers.${index}.title`, title, kLimits.questionTitle, 'A question');
        checkLength(errors, `answers.${index}.description`, description, kLimits.questionDescription, 'A description');
        const recording = store.media.check(answer.media, account.id, 'audio');
        // An answer without a recording is accepted when the check succeeds with null media; it is
        // then stored with media null.
        if (!recording.ok) errors.push(fieldError(`answers.${index}.media`, recording.message, recording.code));
        const mediaId = recording.ok ? (recording.media?.id ?? null) : null;
        // The substitute values keep the entry well typed; where one replaces a missing field, an
        // error was pushed above and the entry is never stored.
        answers.push({ sectionId: sectionId ?? 0, title: title ?? '', description: description ?? '', media: mediaId ? { id: mediaId } : null });
      });
    }
    if (errors.length) return refused(c, errors);
    // A submission without a template is backed by the free practice one, whose UUID is derived
    // from its key. The store has to hold that template, since its id is read right below.
    const backing = template ?? store.speeches.template(fixtureUuid(`template-${kFreePracticeTemplateKey}`))!;
    // The title is the named template's, else the first answer's unless empty, else the backing
    // template's. For free practice templateId holds the backing id while the body's
    // speechTemplate stays null, which keeps the two cases apart.
    const submission: SubmissionRecord = {
      id: store.nextId(),
      uuid: store.newUuid(),
      accountId: account.id,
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
    store.speeches.submissions.push(submission);
    return okJson(c, store.speeches.submissionJson(submission, origin(c)));
  });

  api.get('/speech-info', (c) => {
    const speech = store.speeches.speech(c.req.query('speechUUID') ?? '');
    // The JSON can be null for a speech that was found, and that case is answered as not found
    // too.
    const json = speech ? store.speeches.speechInfoJson(speech, origin(c)) : null;
    return json ? okJson(c, json) : notFound(c, 'No such speech');
  });

  api.get('/speech-info-by-id', (c) => {
    const id = integer(c.req.query('speechId'));
    // An id that is no integer skips the lookup and ends in the same not-found reply.
    const speech = id === null ? undefined : store.speeches.speechById(id);
    const json = speech ? store.speeches.speechInfoJson(speech, origin(c)) : null;
    return json ? okJson(c, json) : notFound(c, 'No such speech');
  });

  return api;
}
