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
  /** Runs once each time the screen is mounted (what it leads to, made ready ahead). */
  mounted?: () => void,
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
    React.useEffect(() => mounted?.(), []);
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

/** One piece of work done ahead of need, such as evaluating a module a screen first runs. */
export type AheadStep = () => unknown;

export type IdlePeriod = { timeRemaining(): number };
/** Calls `run` in the next idle period of the app. */
export type IdleScheduler = (run: (period: IdlePeriod) => void) => void;

/** Below this many milliseconds left in an idle period, no further step is started in it. */
const STEP_MARGIN_MS = 4;

const browserIdle: IdleScheduler = (run) => {
  const idle = (globalThis as { requestIdleCallback?: (cb: (p: IdlePeriod) => void) => number })
    .requestIdleCallback;
  if (typeof idle === 'function') idle(run);
  // Without idle periods, a short slice after the tasks queued.
  else setTimeout(() => run({ timeRemaining: () => STEP_MARGIN_MS + 1 }), 50);
};

const stepsRun = new WeakSet<readonly AheadStep[]>();

/**
 * Runs the steps in order, only while the app is idle: each idle period takes the steps it has room
 * for, so a tap, a key or a frame never waits behind more than the step under way. A list is run
 * once; a step that fails is logged and the others go on (nothing a user does depends on them).
 */
export function runWhenIdle(steps: readonly AheadStep[], idle: IdleScheduler = browserIdle): void {
  if (stepsRun.has(steps)) return;
  stepsRun.add(steps);
  let next = 0;
  const slice = (period: IdlePeriod): void => {
    while (next < steps.length && period.timeRemaining() > STEP_MARGIN_MS) {
      const step = steps[next++];
      try {
        step();
      } catch (e) {
        log.warn('work ahead failed', e instanceof Error ? e.message : String(e));
      }
    }
    if (next < steps.length) idle(slice);
  };
  idle(slice);
}
