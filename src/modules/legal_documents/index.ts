export { legalDocumentRoute } from './legal_document_route';
