/*
 * Checks the drawing of screens whose code is fetched on demand, and the running of queued work in
 * idle time. The screen tests pass a fake loader and, where needed, a `ready` answer, then look at
 * what is rendered before and after the promise settles. The idle tests hand out idle periods
 * themselves, so no timer is involved.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyScreen, runWhenIdle, type IdlePeriod } from './lazy_screen';

function Boats({ title }: { title: string }): React.JSX.Element {
  return <Text>{title}</Text>;
}

test('the screen shows once its code arrives, with the props it was given', async () => {
  const Lazy = lazyScreen(() => Promise.resolve(Boats));
  render(<Lazy title="Embarcações" />);
  expect(await screen.findByText('Embarcações')).toBeTruthy();
});

test('code that cannot be fetched shows the connection text, and the next showing tries again', async () => {
  const load = jest
    .fn<Promise<typeof Boats>, []>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockResolvedValue(Boats);
  const Lazy = lazyScreen(load);
  const first = render(<Lazy title="Embarcações" />);
  expect(await screen.findByText('Problemas de conexão, verifique sua internet')).toBeTruthy();
  expect(screen.queryByText(/Failed to fetch/)).toBeNull();
  // The failed load has already put a fresh lazy component in place; the new mount below picks it
  // up and so calls the loader a second time.
  first.unmount();
  render(<Lazy title="Embarcações" />);
  expect(await screen.findByText('Embarcações')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

test('a screen whose code is in is drawn at once, without the pending placeholder', () => {
  const load = jest.fn(() => Promise.resolve(Boats));
  const Lazy = lazyScreen(load, () => Boats);
  render(<Lazy title="Embarcações" />);
  expect(screen.getByText('Embarcações')).toBeTruthy();
  expect(screen.queryByTestId('lazyScreenPending')).toBeNull();
  // `React.lazy` calls its loader only when the lazy component is rendered, and here it is not.
  expect(load).not.toHaveBeenCalled();
});

test('a screen mounted before its code came is not drawn anew when the code comes', async () => {
  let mounts = 0;
  function Counted({ title }: { title: string }): React.JSX.Element {
    React.useEffect(() => {
      mounts++;
    }, []);
    return <Text>{title}</Text>;
  }
  let inHand: typeof Counted | null = null;
  // The loader fills `inHand` on arrival, so from then on `ready` would answer with the component.
  // The rerender below shows that the mounted screen does not ask again, since a switch of form
  // would mount `Counted` twice.
  const Lazy = lazyScreen(
    () => Promise.resolve(Counted).then((c) => (inHand = c)),
    () => inHand,
  );
  const view = render(<Lazy title="Embarcações" />);
  expect(screen.getByTestId('lazyScreenPending')).toBeTruthy();
  expect(await screen.findByText('Embarcações')).toBeTruthy();
  view.rerender(<Lazy title="Barcos" />);
  expect(screen.getByText('Barcos')).toBeTruthy();
  expect(mounts).toBe(1);
});

describe('work done ahead while idle', () => {
  /** Idle periods handed out by the test, each with the milliseconds left at each look. */
  function idlePeriods() {
    const waiting: ((p: IdlePeriod) => void)[] = [];
    return {
      idle: (run: (p: IdlePeriod) => void) => void waiting.push(run),
      /** The next idle period, with room for `steps` steps. */
      give(steps: number) {
        let left = steps;
        // Each look takes one from `left`: 20 ms is above the margin for starting a step and 0 is
        // below it, so `give(2)` lets two steps run.
        waiting.shift()?.({ timeRemaining: () => (left-- > 0 ? 20 : 0) });
      },
      get pending() {
        return waiting.length;
      },
    };
  }

  test('steps run in order, only as many as each idle period has room for, and a list only once', () => {
    const ran: string[] = [];
    const steps = ['a', 'b', 'c'].map((name) => () => ran.push(name));
    const periods = idlePeriods();
    runWhenIdle(steps, periods.idle);
    // The same array object is ignored the second time; otherwise another request would still be
    // pending at the end.
    runWhenIdle(steps, periods.idle);
    expect(ran).toEqual([]);
    periods.give(2);
    expect(ran).toEqual(['a', 'b']);
    periods.give(0);
    expect(ran).toEqual(['a', 'b']);
    periods.give(5);
    expect(ran).toEqual(['a', 'b', 'c']);
    expect(periods.pending).toBe(0);
  });

  test('a step that fails does not stop the ones after it', () => {
    const ran: string[] = [];
    const periods = idlePeriods();
    runWhenIdle(
      [
        () => {
          throw new Error('module failed');
        },
        () => ran.push('next'),
      ],
      periods.idle,
    );
    // The failing step uses up one of the two looks, which leaves one for the next step.
    periods.give(2);
    expect(ran).toEqual(['next']);
  });
});

test('a screen says when it is mounted, also before its code came', async () => {
  const mounted = jest.fn();
  // `ready` answers null, so the placeholder is drawn first; `mounted` is still called, as its
  // effect belongs to the wrapper outside the suspended part.
  const Lazy = lazyScreen(() => Promise.resolve(Boats), () => null, mounted);
  const view = render(<Lazy title="Embarcações" />);
  expect(mounted).toHaveBeenCalledTimes(1);
  expect(await screen.findByText('Embarcações')).toBeTruthy();
  view.unmount();
  render(<Lazy title="Embarcações" />);
  expect(mounted).toHaveBeenCalledTimes(2);
});
