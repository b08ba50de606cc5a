import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { View, type DimensionValue } from 'react-native';

import { AppSettings } from '../../../config/app_settings';
import { log } from '../../../libs/log';

export type ImageFit = ImageContentFit;

export interface QZNetworkImageProps {
  url: string | null | undefined;
  width?: DimensionValue;
  height?: DimensionValue;
  fit?: ImageFit;
  testID?: string;
  /**
   * What the picture shows, for screen readers (a title, a person's name).
   * Without one the picture is decorative and screen readers pass it by.
   */
  accessibilityLabel?: string;
}

/**
 * A pattern that failed to compile is kept too, as a null regex, so its warning is logged once and
 * not on every render.
 */
let cachedPattern: { source: string; regex: RegExp | null } | null = null;

function blockedHostRegex(): RegExp | null {
  const source = AppSettings.blockedImageHostPattern;
  if (cachedPattern?.source === source) return cachedPattern.regex;
  let regex: RegExp | null = null;
  if (source) {
    try {
      // The group makes ^ hold for every alternative; without it, only the first branch of "a|b"
      // would be anchored. The whole address is tested, so a match has to begin at the scheme.
      regex = new RegExp(`^(?:${source})`, 'i');
    } catch {
      log.warn('==> Blocked image host pattern is not a regular expression; no host is blocked');
    }
  }
  cachedPattern = { source, regex };
  return regex;
}

/** True when an address may be requested: http or https, and not on the blocked host. */
export function isLoadableImageUrl(url: string | null | undefined): url is string {
  if (!url) return false;
  if (!/^https?:\/\//i.test(url)) return false;
  const blocked = blockedHostRegex();
  return !(blocked && blocked.test(url));
}

/**
 * A cached network image. Addresses that are not http or https, and those
 * of the blocked host, show the empty error box without any request.
 */
export function QZNetworkImage({ url, width, height, fit = 'cover', testID, accessibilityLabel }: QZNetworkImageProps): ReactNode {
  const [state, setState] = useState<{ url: string | null | undefined; phase: 'loading' | 'loaded' | 'failed' }>({
    url,
    phase: 'loading',
  });
  if (state.url !== url) setState({ url, phase: 'loading' });
  const phase = state.url === url ? state.phase : 'loading';
  const size = { width, height };

  if (!isLoadableImageUrl(url) || phase === 'failed') {
    return <View style={[size, { backgroundColor: 'transparent' }]} testID={testID ? `${testID}-error` : undefined} />;
  }
  return (
    <View style={size} testID={testID}>
      {phase === 'loading' && (
        <View
          style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: '#020913' }}
          testID={testID ? `${testID}-placeholder` : undefined}
        />
      )}
      <Image
        testID={testID ? `${testID}-image` : undefined}
        source={{ uri: url }}
        style={{ width: '100%', height: '100%' }}
        contentFit={fit}
        // An empty text marks the picture decorative (an empty alt in a browser).
        accessibilityLabel={accessibilityLabel ?? ''}
        accessible={!!accessibilityLabel}
        cachePolicy="memory-disk"
        onLoad={() => setState({ url, phase: 'loaded' })}
        onError={() => setState({ url, phase: 'failed' })}
      />
    </View>
  );
}
