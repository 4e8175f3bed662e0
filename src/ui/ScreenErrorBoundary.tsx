import { Component, type ErrorInfo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/i18n';
import { HxLogger } from '@/platform/logger';

import { COLORS } from './colors';
import { HxButton } from './HxButton';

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
  return (
    <View style={styles.page} testID="screen-failed" accessibilityRole="alert">
      <Text style={styles.title}>{t('app_faults.screen_failed_title')}</Text>
      <Text style={styles.body}>{t('app_faults.screen_failed_body')}</Text>
      <View style={styles.buttons}>
        {onBack ? (
          <HxButton text={t('app_faults.go_back')} color={COLORS.greenDark} onPress={onBack} />
        ) : null}
        <HxButton
          text={t('app_faults.try_again')}
          color={onBack ? COLORS.white : COLORS.greenDark}
          textColor={onBack ? COLORS.greenDark : COLORS.white}
          onPress={onRetry}
        />
      </View>
    </View>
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

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: COLORS.appBackground,
    justifyContent: 'center',
    padding: 24,
    gap: 12,
  },
  title: { fontSize: 22, fontWeight: '700', color: COLORS.textBlack, textAlign: 'center' },
  body: { fontSize: 16, color: COLORS.textBlack, textAlign: 'center' },
  buttons: { marginTop: 12, gap: 12 },
});
