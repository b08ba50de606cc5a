import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../common/components/material_icons';
import { COMMON_ERROR_KEY } from '../notifications/notifications_stream_controller';
import { Colors } from '../theme/colors';
import type { MaterialIconName } from '../theme/material_icon_glyphs';
import { TextStyles } from '../theme/text_styles';

/** The common error text of a page that could not load. */
export const PAGE_ERROR_TEXT_KEY = COMMON_ERROR_KEY;
/** The label of its retry button. */
export const PAGE_ERROR_RETRY_KEY = 'Veskor.MobileApp.Common.PageError.Retry';

export interface PageErrorViewProps {
  /** The page's own error text, shown as given (for example "Error"); the common translated text when absent. */
  text?: string;
  /** Loads the page again; without it the view has no button. */
  onRetry?: () => void;
  /** The button's label and icon when it does something else than loading again (a way back). */
  actionLabel?: string;
  actionIcon?: MaterialIconName;
  testID?: string;
}

/** A failed page: its error text, centred, and a button that loads it again. */
export function PageErrorView({
  text,
  onRetry,
  actionLabel,
  actionIcon = 'refresh',
  testID = 'page-error-view',
}: PageErrorViewProps): ReactNode {
  const { t } = useTranslation();
  return (
    <View style={styles.view} testID={testID}>
      <Text style={styles.text}>{text ?? t(PAGE_ERROR_TEXT_KEY)}</Text>
      {onRetry ? (
        <Pressable onPress={onRetry} style={styles.retry} accessibilityRole="button" testID={`${testID}-retry`}>
          <MaterialIcons name={actionIcon} size={20} color={Colors.white} />
          <Text style={styles.retryLabel}>{actionLabel ?? t(PAGE_ERROR_RETRY_KEY)}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 24 },
  text: { ...TextStyles.body, textAlign: 'center' },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: Colors.accentBlue,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  retryLabel: { ...TextStyles.smallButtonLabel, color: Colors.white, fontWeight: '500' },
});
