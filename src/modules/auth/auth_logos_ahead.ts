import { Image, type ImageSourcePropType } from 'react-native';

/** The pictures of the sign-in page's logo area: `auth_page_scaffold.tsx` shows them, the start-up fetches them ahead. */
export const AUTH_LOGOS = {
  square: require('../../../assets/images/logo/veskor-logo-square-512.png') as ImageSourcePropType,
  inline: require('../../../assets/images/logo/veskor-logo-inline-92.png') as ImageSourcePropType,
};

function addressOf(source: unknown): string | null {
  if (source && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string') return source.uri;
  if (typeof source === 'number') return Image.resolveAssetSource?.(source)?.uri ?? null;
  return null;
}

/**
 * Fetches the sign-in page's logos ahead of the page, so that they show with
 * it instead of after it; the start-up calls it as it heads for sign-in,
 * during the sign-out wait. A failed fetch is left to the page.
 */
export function fetchAuthLogosAhead(): void {
  if (typeof Image.prefetch !== 'function') return;
  for (const source of Object.values(AUTH_LOGOS) as unknown[]) {
    const address = addressOf(source);
    if (address) Image.prefetch(address).catch(() => undefined);
  }
}
