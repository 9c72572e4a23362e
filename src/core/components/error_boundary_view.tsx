import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { tr } from 'src/core/localization/tr';
import { logger } from 'src/core/utils/logger';

export interface ErrorBoundaryViewProps {
  /** Which part of the app this boundary holds, for the log. */
  readonly name: string;
  readonly children: React.ReactNode;
}

interface State {
  readonly failed: boolean;
  /** Bumped by a retry, so the part is drawn afresh rather than from its broken state. */
  readonly attempt: number;
}

/** What shows instead of a part that failed to draw: a translated message and a way to try again. */
function FailedView({ onRetry }: { onRetry: () => void }): React.JSX.Element {
  // Outside the app's theme (at the root) this is the kit's default theme.
  const { colors } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="render-failed" role="alert">
      <Text style={[styles.message, { color: colors.onSurface }]}>{tr('screen_failed')}</Text>
      <Pressable
        role="button"
        onPress={onRetry}
        style={[styles.retry, { borderColor: colors.primary }]}
        testID="render-failed-retry"
      >
        <Text style={[styles.retryText, { color: colors.primary }]}>{tr('retry')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Holds a render error of the part below it: the part shows a message with a retry instead of a blank
 * page, the rest of the app stays usable, and the error goes to the log.
 */
export class ErrorBoundaryView extends React.Component<ErrorBoundaryViewProps, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    logger.error(`Drawing ${this.props.name} failed${info.componentStack ?? ''}`, error);
  }

  private readonly retry = (): void => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  override render(): React.ReactNode {
    if (this.state.failed) return <FailedView onRetry={this.retry} />;
    return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { fontSize: 16, textAlign: 'center' },
  retry: { borderWidth: 2, borderRadius: 48, paddingHorizontal: 24, paddingVertical: 10 },
  retryText: { fontSize: 14 },
});
