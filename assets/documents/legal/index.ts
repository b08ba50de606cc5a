import privacy from './privacy';
import terms from './terms';

/** The legal documents bundled with the app, by name. */
export const LEGAL_DOCUMENTS: Readonly<Record<string, string>> = {
  terms,
  privacy,
};
