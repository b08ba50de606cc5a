import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useRouteArgs } from '../../infrastructure/router';
import { inject, route } from '../../libs/container';
import { AppPaths } from '../../models/navigation/app_paths';
import { Router } from '../../models/navigation/router';
import { QZHtmlBody } from '../../widgets/common/components/qz_html_body';

/** The full-page dialog that shows one legal document on white. */
export function LegalDocumentPage(): ReactNode {
  const args = useRouteArgs(AppPaths.legalDocument);
  return (
    <View style={styles.page} testID="legal-document-page">
      <View style={styles.appBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="legal-document-back"
          onPress={() => inject(Router).pop()}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color="#181C1F" />
        </Pressable>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <QZHtmlBody data={args?.html ?? ''} />
      </ScrollView>
    </View>
  );
}

/** The route of the legal document dialog, for the root module's routes. */
export const legalDocumentRoute = route(AppPaths.legalDocument, LegalDocumentPage, { transition: 'slideRight' });

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0, 0, 0, 0.12)',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16 },
});
