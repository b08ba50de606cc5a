import { Platform } from 'react-native';

/** The few checks of which platform the app runs on; code above `src/platform/` asks here, never `Platform.OS`. */
export const Detection = {
  /** In a browser (react-native-web). */
  get isWeb(): boolean {
    return Platform.OS === 'web';
  },
  get isIOS(): boolean {
    return Platform.OS === 'ios';
  },
  get isAndroid(): boolean {
    return Platform.OS === 'android';
  },
  /** Whether animations can run on the native driver (not in a browser). */
  get hasNativeAnimationDriver(): boolean {
    return Platform.OS !== 'web';
  },
};
