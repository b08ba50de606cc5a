/*
 * Pins down how finishSpeechSubmitAsync turns a filled-in form into a submission: which recordings
 * it uploads, which answers it sends, and how it reports failure. Tests build slots, wrap them in
 * a form and pass that form with a session and fake services. Uploads run first and the submission
 * waits for them, so a failed upload ends with nothing sent. The assertions then read the recorded
 * calls, the submitted model or the returned outcome.
 */
import { MediaModel } from '../../../../core/data/models/media/media_model';
import { SpeechSubmitType } from '../../../../core/data/models/speeches/speech_enums';
import {
  SpeechSubmitAnswerModel,
  SpeechSubmitListItemModel,
  SpeechSubmitModel,
} from '../../../../core/data/models/speeches/speech_submit_models';
import { SpeechSubmitFormAnswerModel, SpeechSubmitFormModel } from '../speech_submit.m';
import { finishSpeechSubmitAsync, type SpeechSubmitFinishServices } from '../speech_submit_page.finish';
import { deferred, settle } from '../../../../test_support/async';

function media(id: number): MediaModel {
  return new MediaModel({ id, url: `https://media/${id}.m4a`, duration: id });
}

/**
 * The two optional values give the four states the tests rely on: neither is an unanswered
 * question, a path alone is a recording still to upload, media alone is an answer already stored,
 * and both together mean the recording has gone up. The duration is 1000 even for an empty slot,
 * so it says nothing about whether there is an answer.
 */
function slot(sectionId: number, values: { media?: MediaModel; filePath?: string } = {}): SpeechSubmitFormAnswerModel {
  return new SpeechSubmitFormAnswerModel({
    sectionId,
    title: `Question ${sectionId}`,
    description: `About ${sectionId}`,
    media: values.media ?? null,
    filePath: values.filePath ?? null,
    mediaDuration: 1000,
  });
}

/**
 * The single answer reads x and y, unlike any slot text, so sending the session's own answers
 * instead of the form's would fail the assertions on ids and texts.
 */
function session(submitType = SpeechSubmitType.template): SpeechSubmitModel {
  return new SpeechSubmitModel({
    title: 'Interview',
    submitType,
    answers: [new SpeechSubmitAnswerModel({ sectionId: 1, title: 'x', description: 'y' })],
  });
}

function services(upload: SpeechSubmitFinishServices['uploadMediaAsync']) {
  const submitted: SpeechSubmitModel[] = [];
  const submitSpeechAsync = jest.fn(async (model: SpeechSubmitModel) => {
    submitted.push(model);
    return new SpeechSubmitListItemModel();
  });
  return { uploadMediaAsync: jest.fn(upload), submitSpeechAsync, submitted };
}

describe('finishing a practice session', () => {
  it('sends the media the slots already carry when there is nothing new to upload', async () => {
    // Id 99 belongs to no slot, so it could reach the sent answers only through an upload.
    const s = services(async () => media(99));
    const form = new SpeechSubmitFormModel('Interview', [slot(1, { media: media(11) }), slot(2, { media: media(12) })]);

    const outcome = await finishSpeechSubmitAsync(session(), form, s);

    expect(outcome.kind).toBe('submitted');
    expect(s.uploadMediaAsync).not.toHaveBeenCalled();
    expect(s.submitted[0].answers.map((a) => [a.sectionId, a.media?.id])).toEqual([
      [1, 11],
      [2, 12],
    ]);
  });

  it('does not upload again a recording that already went up', async () => {
    const s = services(async () => media(99));
    // Slot 1 has both a path and media, which marks it as done; only slot 2 is uploaded and
    // receives id 99.
    const form = new SpeechSubmitFormModel('Interview', [
      slot(1, { filePath: '/tmp/a.m4a', media: media(31) }),
      slot(2, { filePath: '/tmp/b.m4a' }),
    ]);
    const outcome = await finishSpeechSubmitAsync(session(), form, s);
    expect(s.uploadMediaAsync.mock.calls.map(([path]) => path)).toEqual(['/tmp/b.m4a']);
    expect(s.submitted[0].answers.map((a) => a.media?.id)).toEqual([31, 99]);
    // Only uploads made by this call are listed, so the count is one although both answers end up
    // with media.
    expect(outcome.uploaded).toHaveLength(1);
  });

  it('uploads three new recordings together and sends the answers in slot order', async () => {
    // Each upload is parked under its path until the test resolves it. A Map keeps insertion
    // order, so its keys also show the order in which the uploads were started.
    const pending = new Map<string, ReturnType<typeof deferred<MediaModel | null>>>();
    const s = services((path) => {
      const d = deferred<MediaModel | null>();
      pending.set(path, d);
      return d.promise;
    });
    const form = new SpeechSubmitFormModel('Interview', [
      slot(1, { filePath: '/tmp/a.m4a' }),
      slot(2, { media: media(20) }),
      slot(3, { filePath: '/tmp/c.m4a' }),
      slot(4),
      slot(5, { filePath: '/tmp/e.m4a' }),
    ]);

    const finishing = finishSpeechSubmitAsync(session(), form, s);
    await settle(20);

    // All three are in flight before any of them has answered, and nothing is sent yet.
    expect([...pending.keys()]).toEqual(['/tmp/a.m4a', '/tmp/c.m4a', '/tmp/e.m4a']);
    expect(s.submitSpeechAsync).not.toHaveBeenCalled();

    // They answer out of order.
    pending.get('/tmp/e.m4a')!.resolve(media(35));
    pending.get('/tmp/a.m4a')!.resolve(media(31));
    await settle(20);
    // Two of three uploads have answered here; submitting now would lose the answer of slot 3.
    expect(s.submitSpeechAsync).not.toHaveBeenCalled();
    pending.get('/tmp/c.m4a')!.resolve(media(33));

    expect((await finishing).kind).toBe('submitted');
    expect(s.submitted).toHaveLength(1);
    // Completion order was 5, 1, 3, yet the answers follow the slots. The unanswered slot 4 is
    // still sent, with null media, rather than dropped.
    expect(s.submitted[0].answers.map((a) => [a.sectionId, a.media?.id ?? null])).toEqual([
      [1, 31],
      [2, 20],
      [3, 33],
      [4, null],
      [5, 35],
    ]);
  });

  // Without a naming function the last path segment is used. For the blob address that segment
  // would be 5f2c, so the name has to come from the function, which returns wrong.m4a if it is
  // asked about any other path.
  it.each([
    ['a phone recording, after its file', undefined, '/cache/1700000000123.m4a', '1700000000123.m4a'],
    [
      'a browser recording, under the name fixed when its take started',
      (path: string) => (path === 'blob:http://app/5f2c' ? '1700000000456.m4a' : 'wrong.m4a'),
      'blob:http://app/5f2c',
      '1700000000456.m4a',
    ],
  ])('uploads %s', async (_, recordingFileName, filePath, expected) => {
    const s = { ...services(async () => media(1)), recordingFileName };
    await finishSpeechSubmitAsync(session(), new SpeechSubmitFormModel('x', [slot(1, { filePath })]), s);
    expect(s.uploadMediaAsync).toHaveBeenCalledWith(filePath, expected);
  });

  // A null result and a rejected promise must lead to the same outcome, without the rejection
  // reaching the caller.
  it.each([
    ['gives no media', async (path: string) => (path === '/tmp/b.m4a' ? null : media(1))],
    [
      'cannot read the file',
      async (path: string) => {
        if (path === '/tmp/b.m4a') throw new Error('no such file');
        return media(1);
      },
    ],
  ])('sends nothing when one upload %s, and leaves the answers as they were', async (_, upload) => {
    const s = services(upload);
    const answers = [slot(1, { filePath: '/tmp/a.m4a' }), slot(2, { filePath: '/tmp/b.m4a' }), slot(3, { media: media(7) })];
    const form = new SpeechSubmitFormModel('Interview', answers);

    const outcome = await finishSpeechSubmitAsync(session(), form, s);

    expect(outcome.kind).toBe('uploadFailed');
    // The upload that succeeded is still reported with its slot, which lets a caller keep that
    // media and skip the file on a retry.
    expect(outcome.uploaded.map((result) => [result.answer.filePath, result.media?.id])).toEqual([['/tmp/a.m4a', 1]]);
    expect(s.submitSpeechAsync).not.toHaveBeenCalled();
    expect(form.answers).toEqual(answers);
    // Spelling out the values catches a slot altered in place, which comparing against the same
    // objects could not reveal.
    expect(form.answers.map((a) => [a.filePath, a.media?.id ?? null])).toEqual([
      ['/tmp/a.m4a', null],
      ['/tmp/b.m4a', null],
      [null, 7],
    ]);
  });

  // A template session sends blank texts, while a questionary session sends the slot's own title
  // and description.
  it.each([
    [SpeechSubmitType.template, ['', '']],
    [SpeechSubmitType.questionary, ['Question 1', 'About 1']],
  ])('for a session of type %s sends the answer texts %j', async (type, texts) => {
    const s = services(async () => media(1));
    await finishSpeechSubmitAsync(session(type), new SpeechSubmitFormModel('Interview', [slot(1)]), s);
    const sent = s.submitted[0];
    expect([sent.answers[0].title, sent.answers[0].description]).toEqual(texts);
    expect(sent.submitType).toBe(type);
    expect(sent.title).toBe('Interview');
  });

  it.each([
    ['gives nothing back', async () => null],
    [
      'is refused',
      async () => {
        throw new Error('400');
      },
    ],
  ])('reports a submission that %s as not submitted', async (_, submit) => {
    // The upload succeeds here, so the outcome can only come from the submission step.
    const s = { uploadMediaAsync: async () => media(1), submitSpeechAsync: submit };
    const outcome = await finishSpeechSubmitAsync(session(), new SpeechSubmitFormModel('x', [slot(1, { filePath: '/a' })]), s);
    expect(outcome.kind).toBe('notSubmitted');
  });
});
