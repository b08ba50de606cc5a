import type { RouteDef } from '../../libs/container';

/**
 * Pages that only the end-to-end build carries: the production build drops
 * the branch, and with it the pages' code and texts.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
export const endToEndRoutes: readonly RouteDef[] =
  process.env.EXPO_PUBLIC_E2E === '1'
    ? [
        (require('./voice_messages_page') as typeof import('./voice_messages_page')).voiceMessagesRoute,
        (require('./render_failure_page') as typeof import('./render_failure_page')).renderFailureRoute,
      ]
    : [];
/* eslint-enable @typescript-eslint/no-require-imports */
