import * as Linking from 'expo-linking';

/** Incoming links: the one that started the app and the ones that arrive later. */
export const Links = {
  /** The link that opened the app, if any. */
  async getInitialLinkAsync(): Promise<string | null> {
    return Linking.getInitialURL();
  },

  /** Calls the listener with every later link; gives the function that stops it. */
  subscribe(listener: (link: string) => void): () => void {
    const subscription = Linking.addEventListener('url', (event) => listener(event.url));
    return () => subscription.remove();
  },
};
