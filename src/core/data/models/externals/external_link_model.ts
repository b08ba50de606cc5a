/** A web link attached to a template being created; sent back whole. */
export class ExternalLinkModel {
  readonly id: number;
  readonly url: string;
  /** The service's kind of link, carried as it comes. */
  readonly type: string;
  readonly siteName: string;
  readonly title: string;
  readonly description: string | null;
  readonly imageUrl: string | null;

  constructor(init: {
    id: number;
    url: string;
    type: string;
    siteName: string;
    title: string;
    description?: string | null;
    imageUrl?: string | null;
  }) {
    this.id = init.id;
    this.url = init.url;
    this.type = init.type;
    this.siteName = init.siteName;
    this.title = init.title;
    this.description = init.description ?? null;
    this.imageUrl = init.imageUrl ?? null;
  }
}
