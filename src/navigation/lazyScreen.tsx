// Screens that are not on the way to the first screen load their code when first shown: on the
// web each one is its own file, fetched then; meanwhile the busy view covers the screen. A fetch
// that fails (no connection) shows a message that tries again when pressed.
import {
  Component,
  lazy,
  Suspense,
  useState,
  type ComponentProps,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { BusyView } from '../app/BusyView';
import { GetString } from '../localization/getString';
import { Text } from '../ui/Text';

export type ScreenModule<P> = { default: ComponentType<P> };

export interface LazyScreen<P> {
  (props: P): ReactNode;
  /** Starts fetching the screen's code ahead of its first showing. */
  preload(): Promise<unknown>;
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

class LoadFailure extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Pressable
        testID="screen-load-failed"
        accessibilityRole="button"
        style={styles.failed}
        onPress={() => {
          this.setState({ failed: false });
          this.props.onRetry();
        }}
      >
        <Text style={styles.text}>{GetString('error.generic.text')}</Text>
        <Text style={styles.text}>{GetString('ok.text')}</Text>
      </Pressable>
    );
  }
}

export function lazyScreen<P extends object>(load: () => Promise<ScreenModule<P>>): LazyScreen<P> {
  let loading: Promise<ScreenModule<P>> | undefined;
  const once = () =>
    (loading ??= load().catch((error: unknown) => {
      // The next showing (or the retry) fetches again.
      loading = undefined;
      throw error;
    }));
  let Screen = lazy(once);

  function Lazy(props: P) {
    const [, setAttempt] = useState(0);
    return (
      <LoadFailure
        onRetry={() => {
          Screen = lazy(once);
          setAttempt((attempt) => attempt + 1);
        }}
      >
        <Suspense fallback={<BusyView />}>
          <Screen {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  Lazy.preload = () => once().catch(() => undefined);
  return Lazy;
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  text: { fontSize: 16, textAlign: 'center' },
});

type LaterScreens = typeof import('./laterScreens');

/** A screen of laterScreens.ts, loaded (with all the others there) when first shown. */
export function laterScreen<K extends keyof LaterScreens>(
  name: K,
): LazyScreen<ComponentProps<LaterScreens[K]>> {
  const screen = lazyScreen(() =>
    import('./laterScreens').then((screens) => ({
      default: screens[name] as ComponentType<object>,
    })),
  );
  // The props are the named screen's own; the loader above hands them on unchanged.
  return screen as unknown as LazyScreen<ComponentProps<LaterScreens[K]>>;
}
