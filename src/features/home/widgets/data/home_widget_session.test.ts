/*
 * Checks that the widget may show once per run and once per calendar day, with an in-memory store
 * and a fixed clock.
 */
import { HomeWidgetSession } from './home_widget_session';

function memory(): { getItem(k: string): Promise<string | null>; setItem(k: string, v: string): Promise<void> } {
  const kept = new Map<string, string>();
  return { getItem: async (k) => kept.get(k) ?? null, setItem: async (k, v) => void kept.set(k, v) };
}

describe('HomeWidgetSession', () => {
  test.each([
    ['a later run of the same day', new Date(2026, 11, 27, 23, 59), false],
    ['a run of the next day', new Date(2026, 11, 28, 0, 1), true],
  ])('once shown at 08:00, %s may show it: %s', async (_case, later, expected) => {
    // Both sessions share this store, as two runs on one device would. The second starts with its
    // own flag unset, so the saved day decides: 23:59 is still December 27 (month 11), 00:01 is
    // not.
    const store = memory();
    const first = new HomeWidgetSession(store, () => new Date(2026, 11, 27, 8, 0));
    expect(await first.mayShow()).toBe(true);
    first.markShown();
    expect(await first.mayShow()).toBe(false);
    expect(await new HomeWidgetSession(store, () => later).mayShow()).toBe(expected);
  });

  test('a store that cannot be read lets the widget show', async () => {
    const broken = { getItem: () => Promise.reject(new Error('disk')), setItem: () => Promise.reject(new Error('disk')) };
    const session = new HomeWidgetSession(broken, () => new Date(2026, 11, 27));
    expect(await session.mayShow()).toBe(true);
    session.markShown();
    // The write failed too, so the flag in memory alone gives this answer.
    expect(await session.mayShow()).toBe(false);
  });
});
