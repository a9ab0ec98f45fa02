// A screen whose code arrives in a chunk of its own (the web build downloads it on first use). Until it
// arrives the screen's place shows a progress indicator; a failed download says so and offers to try
// again, and the next attempt downloads it anew. The tree is the same before and after the load, so a
// navigator inside the screen keeps its state. A navigator whose first screen sends her on while
// mounting stays outside: mounting after the download, it drops that move (load its screens instead).
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/controls/Button';
import { textStyle, theme } from '@/core/theme';

/** What the download of a screen's code threw; any other error is the screen's own and passes on. */
class ScreenLoadError extends Error {
  override readonly name = 'ScreenLoadError';
}

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts the download ahead of the first render; a screen already loaded resolves at once. */
  preload: () => Promise<unknown>;
  /** Whether its code has arrived, so drawing it now shows the screen itself rather than its indicator. */
  isLoaded: () => boolean;
};

/**
 * Wraps `load` (a dynamic `import()` picking the screen out of its module) as a screen component.
 * `label` names the screen in the loading indicator's accessible label ("Carregando o diário").
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, label: string): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (pending ??= load().then(
      (screen) => (loaded = screen),
      (cause: unknown) => {
        // Forgotten, so that the next attempt (or the next time the screen is shown) downloads again;
        // React keeps a failed lazy component failed, so that takes a fresh one.
        pending = undefined;
        Screen = lazyOnce();
        throw new ScreenLoadError(String(cause), { cause });
      },
    ));
  const lazyOnce = () => lazy(() => start().then((screen) => ({ default: screen })));
  let Screen = lazyOnce();

  function LazyScreenView(props: P) {
    const [attempt, setAttempt] = useState(0);
    // Code that has arrived is drawn as it is: a lazy component suspends on its first drawing even then, and
    // React holds back what replaces an indicator it has just shown. Chosen once, so the screen is never
    // drawn anew as another component.
    const [arrived] = useState(() => loaded !== undefined);
    const Loaded = arrived ? loaded : undefined;
    return (
      <LoadFailureBoundary key={attempt} onRetry={() => setAttempt(attempt + 1)}>
        <Suspense fallback={<ScreenLoading label={label} />}>
          {Loaded ? <Loaded {...props} /> : <Screen {...props} />}
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  LazyScreenView.preload = () => (loaded ? Promise.resolve(loaded) : start().catch(() => undefined));
  LazyScreenView.isLoaded = () => loaded !== undefined;
  return LazyScreenView;
}

/** Fills the screen's place, so nothing around it moves while the code arrives. */
export function ScreenLoading({ label }: { label: string }) {
  return (
    <View style={styles.fill}>
      <ActivityIndicator size="large" color={theme.colors.primary_deep} accessibilityLabel={label} />
    </View>
  );
}

class LoadFailureBoundary extends Component<{ children: ReactNode; onRetry: () => void }, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return (
      <View style={styles.fill} accessibilityRole="alert">
        <Text style={styles.message}>
          Não foi possível abrir esta tela. Verifique sua conexão com a internet e tente de novo.
        </Text>
        <Button title="Tentar novamente" onPress={this.props.onRetry} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.lg,
    padding: theme.spacing.xl,
    backgroundColor: theme.colors.background,
  },
  message: { ...textStyle('bodyLarge'), color: theme.colors.title, textAlign: 'center' },
});
