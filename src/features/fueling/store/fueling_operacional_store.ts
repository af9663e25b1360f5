import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { Loadable } from '@/core/loadable';
import { type Sling } from '@/models/model/sling/sling';

import { type FuelingOperationalRepository } from '../data/fueling_operational_repository';

export type FuelingStoreOptions = {
  repository: Pick<FuelingOperationalRepository, 'getSlingsToFuelSupply'>;
  /** The wait after the last change of the search text; 500 ms when left out. */
  debounceMs?: number;
};

/** The slings whose boat name holds the text, lower-cased and untrimmed, in their order. */
export function slingsNamed(slings: readonly Sling[], text: string): readonly Sling[] {
  if (text === '') return slings;
  const wanted = text.toLowerCase();
  return slings.filter((s) => s.boat?.name?.toLowerCase().includes(wanted) === true);
}

type PrivateMembers = '_repository' | '_debounceMs' | '_debounceFilter';

/**
 * The pump attendant's list: the day's slings waiting for fuel, searched by boat name. The search
 * text lives here, so a reload (each visit, each return from a supply) stays filtered by the text
 * the field shows.
 */
export class FuelingOperacionalStore {
  /** The loads of the list; a failed one is shown as such, not as an empty day. */
  readonly slingsToFuel = new Loadable<readonly Sling[]>([]);
  /** The full list of the last successful load. */
  totalSlingList: readonly Sling[] = [];
  /** What the search field shows. */
  searchText = '';
  private _appliedSearch = '';
  private _debounceFilter: ReturnType<typeof setTimeout> | null = null;
  private readonly _repository: FuelingStoreOptions['repository'];
  private readonly _debounceMs: number;

  constructor(options: FuelingStoreOptions) {
    this._repository = options.repository;
    this._debounceMs = options.debounceMs ?? 500;
    makeAutoObservable<FuelingOperacionalStore, PrivateMembers>(
      this,
      {
        slingsToFuel: false,
        totalSlingList: observableRef,
        _repository: false,
        _debounceMs: false,
        _debounceFilter: false,
      },
      { autoBind: true },
    );
  }

  /** The list the screen shows: the last load searched by the last text searched. */
  get shownSlings(): readonly Sling[] {
    return slingsNamed(this.totalSlingList, this._appliedSearch);
  }

  /** Loads the list again; a failure stays in `slingsToFuel` and keeps the previous full list. */
  async getSlingsToFuelList(): Promise<readonly Sling[]> {
    try {
      const list = await this.slingsToFuel.load(() => this._repository.getSlingsToFuelSupply());
      runInAction(() => {
        this.totalSlingList = list;
      });
      return list;
    } catch {
      return [];
    }
  }

  /** Searches the full list 500 ms after the last change of the text. */
  filterByBoatName(text: string): void {
    this.searchText = text;
    if (this._debounceFilter !== null) clearTimeout(this._debounceFilter);
    this._debounceFilter = null;
    if (this.totalSlingList.length === 0) {
      // Nothing to search yet: the next load is searched by this text.
      this._appliedSearch = text;
      return;
    }
    this._debounceFilter = setTimeout(() => this._applySearch(text), this._debounceMs);
  }

  private _applySearch(text: string): void {
    this._debounceFilter = null;
    this._appliedSearch = text;
  }

  /** At log-out: the next user starts from an empty list and an empty search. */
  reset(): void {
    if (this._debounceFilter !== null) clearTimeout(this._debounceFilter);
    this._debounceFilter = null;
    this.slingsToFuel.reset();
    this.totalSlingList = [];
    this.searchText = '';
    this._appliedSearch = '';
  }
}
