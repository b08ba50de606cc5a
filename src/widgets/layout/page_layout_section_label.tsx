/*
 * Draws a label as text that screen readers take as a level-2 heading.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { TextStyles } from '../theme/text_styles';
import { sectionHeading } from './page_heading';

/** A section heading of a page. */
export function PageLayoutSectionLabel({ label, testID }: { label: string; testID?: string }): ReactNode {
  // Later style entries win, so this padding overrides any set by the shared text style.
  return (
    <Text style={[TextStyles.sectionLabel, styles.padding]} testID={testID} {...sectionHeading}>
      {label}
    </Text>
  );
}

const styles = StyleSheet.create({
  padding: { paddingLeft: 16, paddingRight: 16, paddingTop: 12, paddingBottom: 0 },
});
