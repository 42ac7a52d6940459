import {
  Component,
  lazy,
  Suspense,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../core/i18n';
import { logError } from '../../core/log';
import { colors } from '../../core/theme';

/** How long the loading view waits before it says that the load is slow. */
export const SLOW_LOAD_MS = 8000;

/** A failed load of a screen's code (no connection before it was ever stored, a server error). */
class LoadFailure extends Error {
  constructor(
    readonly what: string,
    readonly cause: unknown,
  ) {
    super(`could not load ${what}`);
  }
}

function LoadingView() {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), SLOW_LOAD_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.centre} testID="lazy-loading" accessibilityLiveRegion="polite">
      <ActivityIndicator size="large" color={colors.green} />
      <Text style={styles.text}>{t('lazy.opening')}</Text>
      {slow ? <Text style={styles.text}>{t('lazy.slow')}</Text> : null}
    </View>
  );
}

function FailureView({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.centre} testID="lazy-failed" accessibilityRole="alert">
      <Text style={styles.title}>{t('lazy.failed')}</Text>
      <Text style={styles.text}>{t('lazy.checkConnection')}</Text>
      <RetryButton onPress={onRetry} />
    </View>
  );
}

function RetryButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="lazy-retry"
      accessibilityRole="button"
      onPress={onPress}
      style={styles.button}
    >
      <Text style={styles.buttonText}>{t('common.retry')}</Text>
    </Pressable>
  );
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/** Shows a failed load with a way to try again; any other error goes on up. */
class LoadBoundary extends Component<BoundaryProps, { failure: LoadFailure | null }> {
  state = { failure: null as LoadFailure | null };

  static getDerivedStateFromError(error: unknown) {
    if (error instanceof LoadFailure) return { failure: error };
    throw error;
  }

  render() {
    if (this.state.failure) {
      return (
        <FailureView
          onRetry={() => {
            this.setState({ failure: null });
            this.props.onRetry();
          }}
        />
      );
    }
    return this.props.children;
  }
}

/**
 * A component whose code is loaded when it is first drawn (`React.lazy` over an `import()`,
 * which the web export puts in a chunk of its own). While the code loads it says so, and
 * says more when that takes long; a failed load says so with "Try again". `what` names the
 * screen in the log.
 * Once loaded, the component draws at once wherever it is mounted (the code stays in memory;
 * a phone's bundle holds it from the start). `preload()` fetches the code ahead of the first
 * mount, which then draws the screen without the loading view.
 *
 *   export const QuizScreen = lazyScreen('the quizzes', () =>
 *     import('./QuizScreen').then((m) => m.QuizScreen));
 */
export function lazyScreen<P extends object>(
  what: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> & { preload(): void } {
  // The code, once `preload` has fetched it: a screen mounted after that draws it directly,
  // without a moment of the loading view.
  let Loaded: ComponentType<P> | null = null;
  const start = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          logError(`Load ${what}: `, error);
          throw new LoadFailure(what, error);
        },
      ),
    );
  // Replaced only after a failed load. Once loaded, the lazy component draws at once on every
  // later mount; the tree below stays the same, so the screen is never mounted twice.
  let Pending = start();

  function LazyScreen(props: P) {
    const [, setAttempt] = useState(0);
    // Chosen once per mount, so that a preload that lands meanwhile does not remount the screen.
    const [Ready] = useState(() => Loaded);
    const retry = () => {
      Pending = start();
      setAttempt((n) => n + 1);
    };
    const Shown = Ready ?? Pending;
    return (
      <LoadBoundary onRetry={retry}>
        <Suspense fallback={<LoadingView />}>
          <Shown {...(props as P & React.JSX.IntrinsicAttributes)} />
        </Suspense>
      </LoadBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${what})`;
  /** Fetches the code now, ahead of the first mount (a failure is left to that mount). */
  LazyScreen.preload = () => {
    if (Loaded) return;
    load().then(
      (component) => {
        Loaded = component;
      },
      () => undefined,
    );
  };
  return LazyScreen;
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'white',
  },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.darkRed, marginBottom: 8 },
  text: { fontSize: 15, color: colors.mutedText, marginTop: 12, textAlign: 'center' },
  button: {
    marginTop: 16,
    paddingVertical: 10,
    paddingHorizontal: 24,
    borderRadius: 6,
    backgroundColor: colors.green,
  },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
});
