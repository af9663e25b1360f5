import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { StyleColors } from '@/constants/style_colors';
import { createLogger } from '@/core/logger';
import { ExceptionMessages } from '@/exceptions';

import { ErrorFutureWidget } from './error_future_widget';

const log = createLogger('lazyScreen');

/**
 * A screen whose code is fetched the first time it is shown, so that the first bundle carries only
 * what the log-in needs. A face exports it in place of the screen itself:
 * `export const BoatsScreen = lazyScreen(() => import('./view/boats_screen').then((m) => m.BoatsScreen));`
 * When the code cannot be fetched the screen says so, and its next showing tries again.
 * `ready` answers the screen at once when its code is already in: it is then drawn directly, since a
 * screen that suspends has its commit held back by React for a while after its placeholder showed.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
  ready: () => React.ComponentType<P> | null = () => null,
): React.ComponentType<P> {
  const fetchOnce = (): React.LazyExoticComponent<React.ComponentType<P>> =>
    React.lazy<React.ComponentType<P>>(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          log.warn('screen code not loaded', String(error));
          current = fetchOnce();
          const NotLoaded = (): React.JSX.Element => (
            <ErrorFutureWidget error={error} fallback={ExceptionMessages.connection} />
          );
          return { default: NotLoaded };
        },
      ),
    );
  let current = fetchOnce();
  function LazyScreen(props: P): React.JSX.Element {
    // Decided once per mount: a screen mounted before its code came keeps its suspending form, so
    // that it is not drawn anew (and loses nothing) when the code comes.
    const [Direct] = React.useState(ready);
    if (Direct !== null) return <Direct {...props} />;
    const Screen = current;
    return (
      <Suspense fallback={<View style={styles.pending} testID="lazyScreenPending" />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({ pending: { flex: 1, backgroundColor: StyleColors.backGroundColor } });
