import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * How the library's vertical list reports its scrolling to the tab shell,
 * whose bottom bar fades while a tab page scrolls.
 */
export function useLibraryScrollReport(): { onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void } {
  return {};
}
