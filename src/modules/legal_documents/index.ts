export { LegalDocumentPage, legalDocumentRoute } from './legal_document_page';
