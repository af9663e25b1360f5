import AsyncStorage from '@react-native-async-storage/async-storage';

import { createLogger } from '@/core/logger';

// Outside the preferences' keys, so that a log-out, which clears those, does not show it again.
const SHOWN_ON_KEY = '@homeWidget/shownOn';
const log = createLogger('HomeWidgetSession');

type DayStore = Pick<typeof AsyncStorage, 'getItem' | 'setItem'>;

/** The calendar day of a moment on this device, "2026-12-27". */
function dayOf(now: Date): string {
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
}

/**
 * Whether the home widget may still be shown: once per run, and not again on a day it was shown, so
 * that a browser's reload (a new run each time) does not bring it back.
 */
export class HomeWidgetSession {
  widgetShownThisSession = false;

  constructor(
    private readonly _store: DayStore = AsyncStorage,
    private readonly _now: () => Date = () => new Date(),
  ) {}

  async mayShow(): Promise<boolean> {
    if (this.widgetShownThisSession) return false;
    try {
      return (await this._store.getItem(SHOWN_ON_KEY)) !== dayOf(this._now());
    } catch (e) {
      log.warn(`could not read the day the widget was shown: ${String(e)}`);
      return true;
    }
  }

  markShown(): void {
    this.widgetShownThisSession = true;
    this._store
      .setItem(SHOWN_ON_KEY, dayOf(this._now()))
      .catch((e: unknown) => log.warn(`could not keep the day the widget was shown: ${String(e)}`));
  }
}
