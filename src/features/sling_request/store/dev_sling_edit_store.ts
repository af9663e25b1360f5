/*
 * Fetches the slings in `PENDING_DOWN` status through the repository and keeps the result in
 * `waiting`; a sling picked from it goes to the last step store, which does the opening.
 */
import { makeAutoObservable } from 'mobx';

import { Loadable } from '@/core/loadable';
import { SlingStatus } from '@/models/enums/sling_status';
import type { Sling } from '@/models/model/sling/sling';

import type { SlingRepository } from '../data/sling_repository';
import { FilterSling } from '../model/filter_sling';
import type { LastStepSlingStore } from './last_step_sling_store';

export type DevSlingEditStoreOptions = {
  slingRepository: SlingRepository;
  lastStepStore: LastStepSlingStore;
};

/** The development page's list of the marina's waiting slings, each opened for a change of its plan. */
export class DevSlingEditStore {
  readonly waiting = new Loadable<Sling[]>([]);
  private readonly _options: DevSlingEditStoreOptions;

  constructor(options: DevSlingEditStoreOptions) {
    this._options = options;
    // `waiting` stays out of MobX's wrapping, so this store does not track it; `autoBind` lets
    // `load` and `openForEditing` be passed as bare callbacks without losing `this`.
    makeAutoObservable<DevSlingEditStore, '_options'>(
      this,
      { waiting: false, _options: false },
      { autoBind: true },
    );
  }

  load(): Promise<Sling[]> {
    const filter = new FilterSling();
    filter.slingStatus = [SlingStatus.PENDING_DOWN];
    return this.waiting.load(() => this._options.slingRepository.getSlingFilter(filter));
  }

  openForEditing(sling: Sling): Promise<void> {
    return this._options.lastStepStore.openForEditing(sling);
  }
}
