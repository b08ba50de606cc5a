/*
 * Answers one GET with the store's submissions as JSON, pairing each answer of a submission with
 * the details of its uploaded media. It only reads the store.
 */
import { newController, okJson, type StandInApp } from '../http';
import type { StandInStore } from '../store';

/** Reads for the end-to-end tests: what the app submitted and what it uploaded with it. */
export function testReadsController(store: StandInStore): StandInApp {
  const api = newController();
  api.get('/submissions', (c) =>
    okJson(c, {
      submissions: store.submissions.map((s) => ({
        id: s.id,
        uuid: s.uuid,
        accountId: s.accountId,
        title: s.title,
        status: s.status,
        createdOnUtc: s.createdOn,
        body: s.body,
        media: s.body.answers.map((answer, index) => {
          // The lookup can fail even when the answer names media; that answer then gets the same
          // null id and zero sizes as one without media.
          const media = answer.media ? store.mediaById(answer.media.id) : undefined;
          return media
            ? { answer: index, id: media.id, fileSize: media.fileSize, duration: media.duration, contentType: media.contentType }
            : { answer: index, id: null, fileSize: 0, duration: 0, contentType: null };
        }),
      })),
    }),
  );
  return api;
}
