import { inject } from '../../../libs/container';
import { AppPaths } from '../../../models/navigation/app_paths';
import { Router } from '../../../models/navigation/router';
import { isLegalDocumentName, LegalDocumentSegueDataModel } from '../../../models/pages/segue_data_models';
import { log } from '../../../libs/log';
import { showCommonError } from '../../notifications/notifications_stream_controller';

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

/**
 * The HTML of a bundled legal document. A target that is not a plain name,
 * or a document that does not exist, fails with `LegalDocumentError`.
 */
export async function loadLegalDocumentAsync(target: string): Promise<string> {
  if (!isLegalDocumentName(target)) throw new LegalDocumentError(`Not a document name: ${JSON.stringify(target)}`);
  const { LEGAL_DOCUMENTS } = await import('../../../../assets/documents/legal');
  const html = Object.prototype.hasOwnProperty.call(LEGAL_DOCUMENTS, target) ? LEGAL_DOCUMENTS[target] : undefined;
  if (html === undefined) throw new LegalDocumentError(`No such document: ${legalDocumentAssetPath(target)}`);
  return html;
}

/**
 * Opens a legal document named by a link target. An empty target does
 * nothing; a target that is not a plain name, or names no document, shows
 * the common error.
 */
export async function openLegalDocumentAsync(target: string | null | undefined): Promise<void> {
  if (!target) return;
  let html: string;
  try {
    html = await loadLegalDocumentAsync(target);
  } catch (error) {
    log.warn(`==> Legal document: ${error instanceof Error ? error.message : String(error)}`);
    showCommonError();
    return;
  }
  await inject(Router).pushNamed(AppPaths.legalDocument, { arguments: new LegalDocumentSegueDataModel(target, html) });
}
