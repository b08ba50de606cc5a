/** A template category: one tab of the template list. */
export class CategoryShortInfoModel {
  readonly id: number;
  /** The tab's label. */
  readonly title: string;

  constructor(init: { id: number; title: string }) {
    this.id = init.id;
    this.title = init.title;
  }
}
