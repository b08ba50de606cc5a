/** The service's preview of a web link. */
export class ExternalLinkInfoModel {
  readonly url: string;
  readonly siteName: string;
  /** The preview picture. */
  readonly imageUrl: string | null;

  constructor(init: { url: string; siteName: string; imageUrl?: string | null }) {
    this.url = init.url;
    this.siteName = init.siteName;
    this.imageUrl = init.imageUrl ?? null;
  }
}
