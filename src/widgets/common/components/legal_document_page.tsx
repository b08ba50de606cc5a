import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { inject, route } from '../../../libs/container';
import { Router } from '../../../models/navigation/router';
import { useRouteArgs } from '../../../infrastructure/router';
import { showCommonError } from '../../notifications/notifications_stream_controller';
import { isLegalDocumentName, loadLegalDocumentAsync } from './legal_documents';
import { QZHtmlBody } from './qz_html_body';

/** The path of the full-page legal document dialog. */
export const LEGAL_DOCUMENT_PATH = '/legal-document';

/** What the legal document page is opened with: the document's name and its loaded HTML. */
export class LegalDocumentSegueDataModel {
  constructor(
    readonly name: string,
    readonly html: string,
  ) {}
}

export function isLegalDocumentSegue(args: unknown): args is LegalDocumentSegueDataModel {
  return (
    args instanceof LegalDocumentSegueDataModel && isLegalDocumentName(args.name) && typeof args.html === 'string'
  );
}

/**
 * Opens a legal document named by a link target. An empty target does
 * nothing; a target that is not a plain name, or names no document, shows
 * the common error.
 */
export async function openLegalDocumentAsync(target: string | null | undefined): Promise<void> {
  if (!target) return;
  let html: string;
  try {
    html = await loadLegalDocumentAsync(target);
  } catch (error) {
    console.warn(`==> Legal document: ${error instanceof Error ? error.message : String(error)}`);
    showCommonError();
    return;
  }
  await inject(Router).pushNamed(LEGAL_DOCUMENT_PATH, { arguments: new LegalDocumentSegueDataModel(target, html) });
}

/** The full-page dialog that shows one legal document on white. */
export function LegalDocumentPage(): ReactNode {
  const args = useRouteArgs<LegalDocumentSegueDataModel>();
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
export const legalDocumentRoute = route(LEGAL_DOCUMENT_PATH, LegalDocumentPage, {
  transition: 'slideRight',
  guard: isLegalDocumentSegue,
});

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
