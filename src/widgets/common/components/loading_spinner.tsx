import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

/** The platform's spinner, named for screen readers: what is shown while something loads. */
export function LoadingSpinner(props: ActivityIndicatorProps): ReactNode {
  const { t } = useTranslation();
  return <ActivityIndicator accessibilityLabel={t('Veskor.MobileApp.Accessibility.Loading')} {...props} />;
}
