/*
 * Shows the HTML handed over with the navigation, in a scrolling body under a bar with a back
 * arrow. Nothing is fetched for the text here: it comes whole in the route's arguments. One
 * `close` function, which pops the router, serves both the arrow and the close action.
 */
import { t as translate } from 'i18next';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../../widgets/common/components/material_icons';
import { useRouteArgs } from '../../infrastructure/router';
import { inject } from '../../libs/container';
import { AppPaths } from '../../models/navigation/app_paths';
import { Router } from '../../models/navigation/router';
import { OnDemandHtmlBody } from '../../widgets/common/components/html_widgets_on_demand';
import { AppTheme } from '../../widgets/theme/app_theme';
import { Colors } from '../../widgets/theme/colors';
import { lightAppBarEdge } from '../../widgets/theme/light_app_bar_edge';
import { useCloseAction } from '../../infrastructure/close_action';

/** The full-page dialog that shows one legal document on white. */
export function LegalDocumentPage(): ReactNode {
  // The arguments may be absent; the body then gets '' and the page still opens with its back
  // arrow.
  const args = useRouteArgs(AppPaths.legalDocument);
  const close = () => inject(Router).pop();
  // Given the same function as the arrow, so both ways out leave the page alike.
  useCloseAction(close);
  return (
    <View style={styles.page} testID="legal-document-page">
      <View style={styles.appBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('Veskor.MobileApp.Accessibility.Back')}
          testID="legal-document-back"
          onPress={close}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={AppTheme.appBar.icon} />
        </Pressable>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <OnDemandHtmlBody data={args?.html ?? ''} />
      </ScrollView>
    </View>
  );
}

/**
 * The bar has a fixed height of 56 and the body takes the rest. The padding of 16 is on the
 * scrolled content, so it moves with the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: AppTheme.appBar.background,
    ...lightAppBarEdge,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 16 },
});
