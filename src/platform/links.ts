/*
 * Passes on expo-linking's launch address and its later 'url' events, unwrapped to plain strings.
 */
import * as Linking from 'expo-linking';

import type { LinksFacility } from './links.types';

/** Incoming links on phones. */
export const Links: LinksFacility = {
  async getInitialLinkAsync(): Promise<string | null> {
    return Linking.getInitialURL();
  },

  subscribe(listener: (link: string) => void): () => void {
    const subscription = Linking.addEventListener('url', (event) => listener(event.url));
    // Callers must run this to end delivery.
    return () => subscription.remove();
  },
};
