import { Component, type ErrorInfo, type ReactElement, type ReactNode } from 'react';

import { useTranslate } from '@/i18n';
import { HxLogger } from '@/platform/logger';

import { HxFailurePage } from './HxFailurePage';

export interface ScreenErrorBoundaryProps {
  /** The route's name, for the report. */
  screen: string;
  /** Whether the stack has a screen below this one. */
  canGoBack: () => boolean;
  goBack: () => void;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/** A screen that throws while drawing is replaced by a message with a way out; the app stays. */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    HxLogger.recordError(error, `Screen ${this.props.screen} failed${info.componentStack ?? ''}`);
  }

  private readonly retry = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    const { canGoBack, goBack } = this.props;
    return <ScreenFailed onRetry={this.retry} onBack={canGoBack() ? goBack : undefined} />;
  }
}

function ScreenFailed({ onRetry, onBack }: { onRetry: () => void; onBack?: () => void }) {
  const { t } = useTranslate();
  const retry = { text: t('app_faults.try_again'), onPress: onRetry };
  return (
    <HxFailurePage
      testID="screen-failed"
      title={t('app_faults.screen_failed_title')}
      body={t('app_faults.screen_failed_body')}
      actions={onBack ? [{ text: t('app_faults.go_back'), onPress: onBack }, retry] : [retry]}
    />
  );
}

interface ScreenLayoutArgs {
  route: { name: string };
  navigation: { canGoBack: () => boolean; goBack: () => void };
  children: ReactElement;
}

/** For a navigator's `screenLayout`: every screen under its own boundary. */
export const screenWithBoundary = ({ route, navigation, children }: ScreenLayoutArgs): ReactElement => (
  <ScreenErrorBoundary screen={route.name} canGoBack={navigation.canGoBack} goBack={navigation.goBack}>
    {children}
  </ScreenErrorBoundary>
);
