import { LEGAL_DOCUMENTS } from '../../../../assets/documents/legal';

/** Where a legal document lives: a plain name of letters, digits, "-" and "_". */
export const LEGAL_DOCUMENT_NAME = /^[A-Za-z0-9_-]+$/;

/** The asset path of a legal document: "assets/documents/legal/" + name + ".html". */
export function legalDocumentAssetPath(name: string): string {
  return `assets/documents/legal/${name}.html`;
}

export class LegalDocumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LegalDocumentError';
  }
}

/** True for a link target that can name a legal document. */
export function isLegalDocumentName(target: unknown): target is string {
  return typeof target === 'string' && LEGAL_DOCUMENT_NAME.test(target);
}

/**
 * The HTML of a bundled legal document. A target that is not a plain name,
 * or a document that does not exist, fails with `LegalDocumentError`.
 */
export async function loadLegalDocumentAsync(target: string): Promise<string> {
  if (!isLegalDocumentName(target)) throw new LegalDocumentError(`Not a document name: ${JSON.stringify(target)}`);
  const html = Object.prototype.hasOwnProperty.call(LEGAL_DOCUMENTS, target) ? LEGAL_DOCUMENTS[target] : undefined;
  if (html === undefined) throw new LegalDocumentError(`No such document: ${legalDocumentAssetPath(target)}`);
  return html;
}
