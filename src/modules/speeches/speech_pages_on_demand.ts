import type { ComponentType } from 'react';

import { loadHtmlWidgetsAsync } from '../../widgets/common/components/html_widgets_on_demand';
import { lazyPage, type LazyPage } from '../../widgets/layout/lazy_page';

type SpeechPages = typeof import('./speech_route_pages');

const speechPages = () => import('./speech_route_pages');

/**
 * A route page of the speeches feature (the practice flow, the template list
 * and wizard, the speech page). Their code is one file, fetched when the
 * first of them opens; a page with an HTML text (the session's confirm card)
 * fetches the HTML widgets with it.
 */
export function speechPage(pick: (pages: SpeechPages) => ComponentType, options?: { withHtml?: boolean }): LazyPage {
  return lazyPage(() =>
    Promise.all([speechPages(), options?.withHtml ? loadHtmlWidgetsAsync() : undefined]).then(([pages]) => pick(pages)),
  );
}
