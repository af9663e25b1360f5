import { makeAutoObservable, runInAction } from 'mobx';

export type LoadStatus = 'idle' | 'pending' | 'fulfilled' | 'rejected';

/**
 * The one async state of the house: what a screen waits on, held by its store.
 *
 *   readonly days = new Loadable<WeatherDataMap[]>();
 *   loadDays(): Promise<WeatherDataMap[]> { return this.days.load(() => this.getWeatherDataMap()); }
 *   // screen (observer): days.status === 'pending' → spinner, 'rejected' → userMessage(days.error, …)
 *
 * The last load started decides `status`, `value` and `error`; the answer of an earlier one that ends
 * later is dropped. `value` keeps the last answer through later loads and failures, and `isPending`
 * stays true while any load runs, so overlapping loads cannot leave a spinner wrong.
 */
export class Loadable<T> {
  status: LoadStatus = 'idle';
  /** The last answer of a load that was the latest when it ended. */
  value: T | undefined;
  /** The failure of the latest load, when it failed. */
  error: unknown = undefined;
  private _running = 0;
  private _latest = 0;

  constructor(initial?: T) {
    this.value = initial;
    makeAutoObservable<Loadable<T>, '_latest'>(this, { _latest: false }, { autoBind: true });
  }

  /** Some load is running. */
  get isPending(): boolean {
    return this._running > 0;
  }

  /** Runs a load; its failure is recorded and passed on to the caller. */
  async load(start: () => Promise<T>): Promise<T> {
    const run = ++this._latest;
    this._running += 1;
    this.status = 'pending';
    try {
      const value = await start();
      runInAction(() => {
        if (run !== this._latest) return;
        this.value = value;
        this.error = undefined;
        this.status = 'fulfilled';
      });
      return value;
    } catch (e) {
      runInAction(() => {
        if (run !== this._latest) return;
        this.error = e;
        this.status = 'rejected';
      });
      throw e;
    } finally {
      runInAction(() => {
        this._running -= 1;
      });
    }
  }

  /** Done at once with `value`, as a load that answered it would be; drops the answers of running loads. */
  settle(value: T): void {
    this._latest += 1;
    this.value = value;
    this.error = undefined;
    this.status = 'fulfilled';
  }

  /** Back to nothing loaded (another marina or user). */
  reset(): void {
    this._latest += 1;
    this.status = 'idle';
    this.value = undefined;
    this.error = undefined;
  }
}
