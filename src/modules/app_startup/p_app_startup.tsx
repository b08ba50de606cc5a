import { View } from 'react-native';

/** The start-up page: draws nothing. */
export function AppStarupP() {
  return <View testID="startup-page" style={{ flex: 1 }} />;
}
