import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../core/i18n';
import { logError } from '../../core/log';
import { colors } from '../../core/theme';

/** How long the loading view waits before it says that the load is slow. */
export const SLOW_LOAD_MS = 8000;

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

/**
 * A component whose code is loaded when it is first drawn (an `import()`, which the web
 * export puts in a chunk of its own). While the code loads it says so, and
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
  // The code once it is in: every mount after that draws it directly.
  let Loaded: ComponentType<P> | null = null;
  // The load under way, shared by the mounts and the preload; dropped when it fails, so
  // that the next attempt loads again.
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchCode = () =>
    (loading ??= load().then(
      (component) => {
        Loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  // The screen is drawn as soon as its code is in. (A Suspense boundary would hold a
  // fallback it has shown for at least 300 ms, even when the code comes a moment later.)
  function LazyScreen(props: P) {
    const [shown, setShown] = useState<{ Screen: ComponentType<P> | null; failed: boolean }>(
      () => ({ Screen: Loaded, failed: false }),
    );
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (shown.Screen) return;
      let mounted = true;
      fetchCode().then(
        (Screen) => {
          if (mounted) setShown({ Screen, failed: false });
        },
        (error: unknown) => {
          logError(`Load ${what}: `, error);
          if (mounted) setShown({ Screen: null, failed: true });
        },
      );
      return () => {
        mounted = false;
      };
      // Loads once per mount, and again on "Try again".
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [attempt]);
    const { Screen, failed } = shown;
    if (Screen) return <Screen {...(props as P & React.JSX.IntrinsicAttributes)} />;
    if (failed) {
      return (
        <FailureView
          onRetry={() => {
            setShown({ Screen: null, failed: false });
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return <LoadingView />;
  }
  LazyScreen.displayName = `Lazy(${what})`;
  /** Fetches the code now, ahead of the first mount (a failure is left to that mount). */
  LazyScreen.preload = () => {
    if (!Loaded) fetchCode().catch(() => undefined);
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
