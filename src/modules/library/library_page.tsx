/*
 * Renders a static screen with an app bar at the top; it takes no props, keeps no state and is
 * loaded on demand by LibraryModule.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { VeskorPageAppBar } from '../../widgets/layout/veskor_page_app_bar';
import { AppTheme } from '../../widgets/theme/app_theme';
import { TextStyles } from '../../widgets/theme/text_styles';

/** The library's page: an app bar titled "Lirary", nothing below it yet. */
export function LibraryP(): ReactNode {
  return (
    <View style={styles.page} testID="library-page">
      <VeskorPageAppBar
        title={
          <View style={styles.row}>
            <Text style={TextStyles.appBarTitle}>Lirary</Text>
          </View>
        }
      />
    </View>
  );
}

/**
 * The page fills its parent, so the scaffold colour also covers the area below the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.scaffoldBackground },
  row: { flexDirection: 'row' },
});
