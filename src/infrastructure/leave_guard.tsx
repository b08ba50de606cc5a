import { NavigationContext, NavigationRouteContext, usePreventRemove } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';

import { log } from '../libs/log';

function PreventRemove({ prevent, reason }: { prevent: boolean; reason: string }): ReactNode {
  usePreventRemove(prevent, () => log.info(`==> Leaving refused: ${reason}`));
  return null;
}

/**
 * Refuses every way out of the page it is rendered in (the system back, a
 * swipe, a pop) while `prevent` is set. Outside the app's navigator (a page
 * rendered on its own) it does nothing.
 */
export function LeaveGuard({ prevent, reason = 'the page is busy' }: { prevent: boolean; reason?: string }): ReactNode {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  if (!navigation || !route) return null;
  return <PreventRemove prevent={prevent} reason={reason} />;
}
