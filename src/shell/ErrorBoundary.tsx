import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Component, type ErrorInfo, type ReactElement, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '../core/i18n';
import { en } from '../core/i18n/en';
import { logError } from '../core/log';
import { colors } from '../core/theme';
import { goTo } from '../navigation/goTo';
import { restart } from '../platform/restart';

// A screen that throws while it draws shows what failed and a way out
// instead of a blank page. Nothing is written on the way: the favourites and
// the notebook stay as they were stored.

/** The English texts, as tests and the browser checks read them. */
export const SCREEN_FAILED = en.failure.screen;
export const APP_FAILED = en.failure.app;
export const DATA_KEPT = en.failure.dataKept;

export interface FailureAction {
  text: string;
  testID: string;
  onPress: () => void;
}

interface BoundaryProps {
  /** What is shown in the log line: the route, or "app". */
  name: string;
  title: string;
  /** The ways out, given the boundary's own "Try again". */
  actions: (retry: () => void) => FailureAction[];
  children: ReactNode;
}

interface BoundaryState {
  error: Error | null;
}

function asError(thrown: unknown): Error {
  if (thrown instanceof Error) return thrown;
  return new Error(
    typeof thrown === 'string' ? thrown : (JSON.stringify(thrown) ?? String(thrown)),
  );
}

export class ErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { error: null };

  static getDerivedStateFromError(thrown: unknown): BoundaryState {
    return { error: asError(thrown) };
  }

  componentDidCatch(thrown: unknown, info: ErrorInfo): void {
    logError(`Screen ${this.props.name} failed: `, asError(thrown));
    const where = info.componentStack?.trim().split('\n')[0];
    if (where) logError(`Screen ${this.props.name} failed in: `, where);
  }

  private retry = () => this.setState({ error: null });

  render(): ReactNode {
    const { error } = this.state;
    if (!error) return this.props.children;
    return (
      <FailureView
        title={this.props.title}
        detail={error.message || error.name}
        actions={this.props.actions(this.retry)}
      />
    );
  }
}

function FailureView({
  title,
  detail,
  actions,
}: {
  title: string;
  detail: string;
  actions: FailureAction[];
}) {
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.body}
      testID="screen-failed"
      accessibilityRole="alert"
    >
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.detail} testID="screen-failed-detail" selectable>
        {detail}
      </Text>
      <Text style={styles.kept}>{t('failure.dataKept')}</Text>
      <View style={styles.actions}>
        {actions.map((action) => (
          <Pressable
            key={action.testID}
            testID={action.testID}
            accessibilityRole="button"
            onPress={action.onPress}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{action.text}</Text>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

function goHome(navigation: NavigationProp<ParamListBase>): void {
  try {
    goTo(navigation, 'Home');
  } catch (error) {
    logError('Go Home from a failed screen: ', error);
  }
}

interface LayoutArgs {
  children: ReactElement;
  navigation: unknown;
  route: { name: string };
}

/**
 * A navigator's `screenLayout`: every screen inside its own boundary, with
 * Back (when there is somewhere to go back to), Home (except on Home itself)
 * and Try again.
 */
export function screenBoundaryLayout({ children, navigation, route }: LayoutArgs): ReactElement {
  const nav = navigation as NavigationProp<ParamListBase>;
  const actions = (retry: () => void): FailureAction[] => {
    const list: FailureAction[] = [];
    if (nav.canGoBack()) {
      list.push({
        text: t('common.back'),
        testID: 'screen-failed-back',
        onPress: () => nav.goBack(),
      });
    }
    if (route.name !== 'Home') {
      list.push({
        text: t('failure.home'),
        testID: 'screen-failed-home',
        onPress: () => goHome(nav),
      });
    }
    list.push({ text: t('common.retry'), testID: 'screen-failed-retry', onPress: retry });
    return list;
  };
  return (
    <ErrorBoundary name={route.name} title={t('failure.screen')} actions={actions}>
      {children}
    </ErrorBoundary>
  );
}

/** The boundary around the whole app: the way out is a fresh start. */
export function AppBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary
      name="app"
      title={t('failure.app')}
      actions={() => [
        {
          text: t('failure.startAgain'),
          testID: 'screen-failed-restart',
          onPress: () => void restart.restart(),
        },
      ]}
    >
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { padding: 24 },
  title: { fontSize: 20, fontWeight: '600', color: colors.text, marginBottom: 12 },
  detail: { fontSize: 14, color: colors.mutedText, marginBottom: 12 },
  kept: { fontSize: 15, color: colors.text, marginBottom: 20 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  button: {
    backgroundColor: colors.darkBlue,
    borderRadius: 6,
    paddingHorizontal: 18,
    paddingVertical: 10,
    minWidth: 88,
    alignItems: 'center',
  },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: '600' },
});
