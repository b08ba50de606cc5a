/*
 * Turns one account's submissions into the two paged groups of its library. The speeches part owns
 * the records; this code filters and sorts them on each call, splits them by status, and converts
 * and pages each half.
 */
import { kLibraryGroupInReview, kLibraryGroupPublished, kSubmitStatusPublished } from '../../src/core/fixtures/speeches';
import { librarySubmitJson, pageJson, type WireLibraryGroups, type WireLibrarySubmit } from '../../src/core/fixtures/wire_fixtures';
import type { PageRequest } from '../paging';
import type { StandInStore } from './index';
import type { SubmissionRecord } from './speeches';

/** The profile library: an account's submissions, grouped into in review and published. */
export class LibraryPart {
  constructor(private readonly store: StandInStore) {}

  /** The account's submissions, newest first. */
  submissionsOf(accountId: number): SubmissionRecord[] {
    // `filter` returns a new array, so the sort leaves the shared list in its own order.
    return this.store.speeches.submissions
      .filter((s) => s.accountId === accountId)
      .sort((a, b) => (a.createdOn === b.createdOn ? b.id - a.id : a.createdOn < b.createdOn ? 1 : -1));
  }

  submitJson(submission: SubmissionRecord): WireLibrarySubmit {
    // Both a null speech id and an id that finds no speech end as a null `speech`. A speech is
    // shown under the submission's title, as its own record has none.
    const speech = submission.speechId === null ? undefined : this.store.speeches.speechById(submission.speechId);
    return librarySubmitJson({
      id: submission.id,
      uuid: submission.uuid,
      title: submission.title,
      status: submission.status,
      speech: speech ? { id: speech.id, uuid: speech.uuid, title: submission.title } : null,
    });
  }

  groupsJson(accountId: number, page: PageRequest): WireLibraryGroups {
    const own = this.submissionsOf(accountId);
    // Any status other than published counts as in review, so each submission lands in exactly one
    // group. The same page number and size apply to both groups.
    const group = (name: string, published: boolean) => ({
      name,
      speechesPagedList: pageJson(
        own.filter((s) => (s.status === kSubmitStatusPublished) === published).map((s) => this.submitJson(s)),
        page.pageNumber,
        page.pageSize,
      ),
    });
    return { groups: [group(kLibraryGroupInReview, false), group(kLibraryGroupPublished, true)] };
  }
}
