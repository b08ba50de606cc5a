/*
 * Asks React Native for a picture's size and reports progress as a status. Each answer is stored
 * with its address, so a render can tell whether it belongs to the current one.
 */
import { useEffect, useState } from 'react';
import { Image } from 'react-native';

import { log } from '../../../../../libs/log';
import type { Size } from './profile_edit_avatar_crop_geometry';

export type PictureSize = { status: 'none' } | { status: 'loading' } | { status: 'ready'; size: Size } | { status: 'failed' };

/** Decodes the picture at an address and gives its size in pixels; a newer address replaces an older answer. */
export function usePictureSize(uri: string | null): PictureSize {
  const [result, setResult] = useState<{ uri: string | null; size: PictureSize }>({
    uri,
    size: uri ? { status: 'loading' } : { status: 'none' },
  });
  useEffect(() => {
    if (!uri) return undefined;
    // Cleared by the cleanup when the address changes or the component unmounts, so a late answer
    // is dropped.
    let current = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (!current) return;
        // A zero side counts as a failure, since the crop geometry divides by the picture's sides.
        setResult({ uri, size: width > 0 && height > 0 ? { status: 'ready', size: { width, height } } : { status: 'failed' } });
      },
      (error) => {
        if (!current) return;
        log.info(`==> The picture cannot be decoded: ${String(error)}`);
        setResult({ uri, size: { status: 'failed' } });
      },
    );
    return () => {
      current = false;
    };
  }, [uri]);
  // Just after an address change the stored answer is still the old one.
  if (result.uri !== uri) return uri ? { status: 'loading' } : { status: 'none' };
  return result.size;
}
