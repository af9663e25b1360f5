import { Routes } from './routes';
export type RouteEntry = { key: string; name: string };

/**
 * Clears the counter sale when another page is pushed over the stand-alone order screen or replaces it.
 * Going back from it leaves the sale alone, and so do dialogs and sheets, which are not routes.
 */
export class StandaloneOrderCleanupObserver {
  constructor(private readonly _resetStandaloneOrder: () => void) {}

  /** Called with the root stack's routes before and after every navigation change. */
  didChange(previous: RouteEntry[] | undefined, next: RouteEntry[]): void {
    const newTop = next[next.length - 1];
    const oldTop = previous?.[previous.length - 1];
    if (!newTop || !oldTop || previous!.some((r) => r.key === newTop.key)) return; // a pop or no change
    this._cleanupIfLeavingStandaloneOrder(newTop, oldTop);
  }

  private _cleanupIfLeavingStandaloneOrder(_newRoute: RouteEntry, other: RouteEntry): void {
    if (other.name === Routes.standaloneOrder) this._resetStandaloneOrder();
  }
}

/** Reports a screen view whenever a named page becomes the current one: pushed, replacing, or uncovered. */
export class ScreenViewObserver {
  constructor(
    private readonly _report: (name: string) => Promise<void>,
    private readonly _onFailure: (e: unknown) => void,
  ) {}

  didChange(previous: RouteEntry[] | undefined, next: RouteEntry[]): void {
    const top = next[next.length - 1];
    if (!top || previous?.[previous.length - 1]?.key === top.key) return;
    if (top.name) this._report(top.name).catch(this._onFailure);
  }
}
