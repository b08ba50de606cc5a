import type { ComponentType } from 'react';

import { loadHtmlWidgetsAsync } from '../../widgets/common/components/html_widgets_on_demand';
import { lazyPage, type LazyPage } from '../../widgets/layout/lazy_page';

type PracticePages = typeof import('./practice_route_pages');

const practicePages = () => import('./practice_route_pages');

/**
 * A route page of the practice flow. The flow's pages share one file of code,
 * fetched when the first of them opens; a page with an HTML text (the
 * session's confirm card) fetches the HTML widgets with it.
 */
export function practicePage(pick: (pages: PracticePages) => ComponentType, options?: { withHtml?: boolean }): LazyPage {
  return lazyPage(() =>
    Promise.all([practicePages(), options?.withHtml ? loadHtmlWidgetsAsync() : undefined]).then(([pages]) => pick(pages)),
  );
}
