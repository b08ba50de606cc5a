import type { ReactNode } from 'react';

import { onDemand } from '../../layout/on_demand';
import { useOnDemand } from '../../layout/use_on_demand';
import type { QZHtmlBodyProps } from './qz_html_body';
import type { VeskorTermsAndConditionsProps } from './veskor_terms_and_conditions';

export { TERMS_AND_CONDITIONS_KEY } from './terms_and_conditions_key';

/**
 * The HTML widgets and their parser, fetched when a page that shows one is
 * first opened. Such a page fetches them with its own code
 * (`loadHtmlWidgetsAsync` in its route's loader), so it shows whole.
 */
const htmlWidgets = onDemand(() => import('./html_widgets'));

export function loadHtmlWidgetsAsync(): Promise<void> {
  return htmlWidgets.load().then(() => undefined);
}

function useHtmlWidgets() {
  return useOnDemand(htmlWidgets, 'HTML widgets');
}

/** `QZHtmlBody`, drawn once its code is there. */
export function OnDemandHtmlBody(props: QZHtmlBodyProps): ReactNode {
  const widgets = useHtmlWidgets();
  return widgets ? <widgets.QZHtmlBody {...props} /> : null;
}

/** `VeskorTermsAndConditions`, drawn once its code is there. */
export function OnDemandTermsAndConditions(props: VeskorTermsAndConditionsProps): ReactNode {
  const widgets = useHtmlWidgets();
  return widgets ? <widgets.VeskorTermsAndConditions {...props} /> : null;
}
