import type { RouteDef } from '../../libs/container';

/**
 * Pages that only the end-to-end build carries: the production build drops
 * the branch, and with it the pages' code and texts.
 */
export const endToEndRoutes: readonly RouteDef[] =
  process.env.EXPO_PUBLIC_E2E === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      [(require('./voice_messages_page') as typeof import('./voice_messages_page')).voiceMessagesRoute]
    : [];
