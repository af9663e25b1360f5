import { makeAutoObservable, observableRef } from 'mobx';

import { crewCounter, fitPeopleToLimit } from './plan_choices';

/** The counts a plan holds, as the people box reads and changes them. */
export type PlanCounts = { crewQty: number | null; childQty: number | null };

/** Where the people box's counts go: the plan of the wizard that holds it. */
export interface PlanPeoplePort {
  counts(): PlanCounts;
  change(counts: Partial<PlanCounts>): void;
  /** The boat's passengers and crew; null when the boat does not say. */
  limit(): number | null;
}

/**
 * The people on board of a navigation plan, in both request wizards: the adults and children
 * offered and chosen, kept within the boat's passengers and crew, with the marks of a count cut.
 */
export class PlanPeopleStore {
  adultCrewQty: number[] = [];
  childrenCrewQty: number[] = [];
  crewSelected = 1;
  childSelected = 0;
  isCrewSelected = true;
  isAdultRed = false;
  isChildrenRed = false;

  private readonly _plan: PlanPeoplePort;

  constructor(plan: PlanPeoplePort) {
    this._plan = plan;
    makeAutoObservable<PlanPeopleStore, '_plan'>(
      this,
      { adultCrewQty: observableRef, childrenCrewQty: observableRef, _plan: false },
      { autoBind: true },
    );
  }

  get totalAdultsAndChild(): number {
    return this.crewSelected + this.childSelected;
  }

  /** "(04/12)": people chosen over the boat's limit; "(00/00)" for a boat that takes nobody. */
  get getTotalCrewSelected(): string {
    return crewCounter(this.crewSelected, this.childSelected, this.adultCrewQty);
  }

  /** The counts offered (adults from 1, children from 0, as many as given), 1 adult and no child chosen. */
  offer(adults: number, children: number): void {
    this.childrenCrewQty = Array.from({ length: Math.max(0, children) }, (_, i) => i);
    this.adultCrewQty = Array.from({ length: Math.max(0, adults) }, (_, i) => i + 1);
    this.crewSelected = 1;
    this.childSelected = 0;
  }

  setAdultCrew(count: number | null | undefined): void {
    if (count == null) return;
    this.isCrewSelected = true;
    this._plan.change({ crewQty: count });
    this.crewSelected = count;
    this.reorganizePassangers(false);
  }

  setChildCrew(count: number | null | undefined): void {
    if (count == null) return;
    this._plan.change({ childQty: count });
    this.childSelected = count;
    this.reorganizePassangers(true);
  }

  /** Keeps adults plus children within the boat's passengers and crew, never below 1 adult and 0 children. */
  reorganizePassangers(childChosen: boolean): void {
    const { crewQty, childQty } = this._plan.counts();
    const limit = this._plan.limit();
    if (crewQty == null || childQty == null || limit == null) return;
    this._plan.change(fitPeopleToLimit({ crewQty, childQty }, limit, childChosen, this));
  }

  /** False, marking the box, while no adult is on the plan. */
  checkChosen(): boolean {
    const { crewQty } = this._plan.counts();
    if (crewQty != null && crewQty !== 0) return true;
    this.isCrewSelected = false;
    return false;
  }
}
