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
 */
export function lazyScreen<P extends object>(load: () => Promise<React.ComponentType<P>>): React.ComponentType<P> {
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
