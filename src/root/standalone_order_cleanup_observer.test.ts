/*
 * Hands route lists from before and after a navigation straight to the two observers, with no
 * navigator mounted, and checks what they call back. Pages are told apart by key, so an entry used
 * in both lists counts as the same page that stayed on the stack. The cleanup cases count resets,
 * and the screen-view cases collect the reported names.
 */
import {
  RouteEntry,
  ScreenViewObserver,
  StandaloneOrderCleanupObserver,
} from './standalone_order_cleanup_observer';

const home: RouteEntry = { key: 'h', name: '/home' };
const sale: RouteEntry = { key: 's', name: '/standalone-order' };
const boats: RouteEntry = { key: 'b', name: '/boats' };

describe('StandaloneOrderCleanupObserver', () => {
  test.each([
    ['a page pushed over the sale', [home, sale], [home, sale, boats], 1],
    ['a page replacing the sale', [home, sale], [home, boats], 1],
    ['a reset away from the sale', [home, sale], [{ key: 'l', name: '/login' }], 1],
    ['going back from the sale', [home, sale], [home], 0],
    ['the sale itself opened', [home], [home, sale], 0],
    ['a page pushed elsewhere', [home, boats], [home, boats, { key: 'c', name: '/camera' }], 0],
    ['the first state', undefined, [home], 0],
  ])('%s', (_name, before, after, resets) => {
    const reset = jest.fn();
    // Going from home and sale to home gives no reset: the new top's key "h" was already in the
    // old stack, which marks a pop.
    new StandaloneOrderCleanupObserver(reset).didChange(before, after);
    expect(reset).toHaveBeenCalledTimes(resets);
  });
});

describe('ScreenViewObserver', () => {
  test('reports the named page that becomes current: pushed, replacing or uncovered', () => {
    const report = jest.fn(async () => undefined);
    const o = new ScreenViewObserver(report, () => undefined);
    o.didChange(undefined, [home]);
    o.didChange([home], [home, boats]);
    // The top key is "b" on both sides, so "/boats" is not reported twice.
    o.didChange([home, boats], [home, boats]);
    o.didChange([home, boats], [home]);
    expect(report.mock.calls.map((c) => (c as unknown[])[0])).toEqual(['/home', '/boats', '/home']);
  });

  test('a failed report is only passed to the failure handler', async () => {
    const failure = jest.fn();
    new ScreenViewObserver(async () => Promise.reject(new Error('offline')), failure).didChange(undefined, [
      home,
    ]);
    // didChange does not hand back the report's promise, so a zero timer lets the rejection reach
    // the handler before the count is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(failure).toHaveBeenCalledTimes(1);
  });
});
