import type { LinksFacility } from './links.types';

/**
 * Incoming links in the browser: the page's own address is the link that
 * opened the app. A browser tab receives no later links (a new address loads
 * the app again), so nothing is ever delivered to subscribers.
 */
export const Links: LinksFacility = {
  async getInitialLinkAsync(): Promise<string | null> {
    const location = (globalThis as { location?: { href?: string } }).location;
    return location?.href ?? null;
  },

  subscribe(listener: (link: string) => void): () => void {
    void listener;
    return () => {};
  },
};
