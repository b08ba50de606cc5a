import { route } from '../../libs/container';
import { AppPaths } from '../../models/navigation/app_paths';
import { loadHtmlWidgetsAsync } from '../../widgets/common/components/html_widgets_on_demand';
import { lazyPage } from '../../widgets/layout/lazy_page';

/** The route of the legal document dialog, for the root module's routes; the page's code arrives when it opens. */
export const legalDocumentRoute = route(
  AppPaths.legalDocument,
  lazyPage(() =>
    Promise.all([import('./legal_document_page'), loadHtmlWidgetsAsync()]).then(([module]) => module.LegalDocumentPage),
  ),
  { transition: 'slideRight' },
);
