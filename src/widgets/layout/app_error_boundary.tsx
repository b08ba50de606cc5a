import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { maybeInject } from '../../libs/container';
import { log } from '../../libs/log';
import { errorText } from '../../libs/program_error';
import { AppPaths } from '../../models/navigation/app_paths';
import { Router } from '../../models/navigation/router';
import { AuthService } from '../../services/auth_service';
import { AppTheme } from '../theme/app_theme';
import { PageErrorView } from './page_error_view';

/** The label of the way back from a page that could not be drawn. */
export const APP_ERROR_BACK_KEY = 'Veskor.MobileApp.Common.PageError.Back';

interface AppErrorBoundaryState {
  failed: boolean;
}

/**
 * Catches a page that fails to draw: instead of an empty screen it shows
 * the common error text and a way back, home when signed in, else sign-in.
 * Placed once around the navigator.
 */
export class AppErrorBoundary extends Component<{ children: ReactNode }, AppErrorBoundaryState> {
  override state: AppErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): AppErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.error(`==> A page failed to draw: ${errorText(error)}${info.componentStack ? ` at${info.componentStack.split('\n', 3).join(' ')}` : ''}`);
  }

  private readonly goBack = (): void => {
    const signedIn = (maybeInject(AuthService)?.currentCustomer ?? null) !== null;
    maybeInject(Router)?.navigate(signedIn ? AppPaths.home : AppPaths.signIn);
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <AppErrorView onBack={this.goBack} />;
  }
}

function AppErrorView({ onBack }: { onBack: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.page}>
      <PageErrorView testID="app-error-view" onRetry={onBack} actionLabel={t(APP_ERROR_BACK_KEY)} actionIcon="arrow-back" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.scaffoldBackground },
});
