/*
 * Shows a checkbox row with a terms text rendered from HTML, where ticking the box and following a
 * link are separate paths. The component holds no state: the owner passes the value in and gets
 * each change back through a callback, so the box changes only when the owner stores it. An empty
 * text leaves just the checkbox and the gap.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { openLegalDocumentAsync } from './legal_documents';
import { QZHtmlBody, type HtmlStyles } from './qz_html_body';
import { VeskorCheckbox } from './veskor_checkbox';
import { log } from '../../../libs/log';

export { TERMS_AND_CONDITIONS_KEY } from './terms_and_conditions_key';

export interface VeskorTermsAndConditionsProps {
  /** Null counts as false. */
  value?: boolean | null;
  /** The HTML text with the links to the legal documents. */
  text: string;
  /**
   * Receives a plain boolean; a null from the checkbox is turned into false first.
   */
  onChange: (value: boolean) => void;
  testID?: string;
}

const TERMS_STYLES: HtmlStyles = {
  '*': { color: '#FFFFFF', fontSize: 14 },
  p: { fontSize: 13, lineHeight: 1.3, margin: 0 },
  a: { color: '#1D9DFF', textDecorationLine: 'none' },
};

/** A checkbox beside a terms text whose links open the legal documents. */
export function VeskorTermsAndConditions({ value, text, onChange, testID }: VeskorTermsAndConditionsProps): ReactNode {
  const handleLinkTap = (target: string | undefined) => {
    // A tap handler cannot wait for the promise, so a rejection is caught and logged here;
    // otherwise it would go unhandled.
    openLegalDocumentAsync(target).catch((error: unknown) => {
      log.warn(`==> Legal document: ${String(error)}`);
    });
  };
  return (
    <View style={styles.row} testID={testID}>
      <VeskorCheckbox
        testID={testID ? `${testID}-checkbox` : undefined}
        size={28}
        value={value ?? false}
        onChanged={(next) => onChange(next ?? false)}
      />
      <View style={styles.gap} />
      {text.length > 0 && (
        <View style={styles.text}>
          <QZHtmlBody data={text} style={TERMS_STYLES} onLinkTap={handleLinkTap} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  gap: { width: 12 },
  text: { flex: 1, marginTop: 3 },
});
