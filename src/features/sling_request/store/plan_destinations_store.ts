import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { TextController } from '@/core/text_controller';
import type { FrequentDestination } from '@/models/model/operational/frequent_destination';
import { SelectItem } from '@/utils/select_item';

import { SlingWizardTexts as T } from '../sling_wizard_texts';
import { destinationsWithFavourites, tickFavouritesIn, typedDestination } from './plan_choices';
import type { SlingScreenContext } from './wizard_support';

/**
 * The destinations of a navigation plan, in both request wizards: the marina's favourites, the
 * typed ones and the chosen list, with the box's red mark while none is chosen.
 */
export class PlanDestinationsStore {
  destineList: string[] = [];
  frequentList: SelectItem<FrequentDestination>[] = [];
  totaldestinationSelect = 0;
  isDestinationSelected = true;
  /** The typed destination's field. */
  readonly controller = new TextController();

  constructor() {
    makeAutoObservable(
      this,
      { destineList: observableRef, frequentList: observableRef, controller: false },
      { autoBind: true },
    );
  }

  /** The marina's favourites, none ticked. */
  setFavourites(favourites: readonly FrequentDestination[]): void {
    this.frequentList = favourites.map((f) => new SelectItem(f, false));
  }

  clear(): void {
    this.destineList = [];
  }

  /** False, marking the box, while no destination is chosen. */
  checkChosen(): boolean {
    if (this.destineList.length > 0) return true;
    this.isDestinationSelected = false;
    return false;
  }

  selectDestinationFavorite(item: SelectItem<FrequentDestination>): void {
    item.selected = !item.selected;
    this.totaldestinationSelect += item.selected ? 1 : -1;
    this.frequentList = [...this.frequentList];
  }

  resetAllDestinationsSelected(): void {
    for (const f of this.frequentList) f.selected = false;
    this.frequentList = [...this.frequentList];
    this.totaldestinationSelect = 0;
  }

  populateFrequentListSelectItemByDestinationList(): void {
    this.totaldestinationSelect += tickFavouritesIn(this.destineList, this.frequentList);
    this.frequentList = [...this.frequentList];
  }

  /** The favourites sheet's choice: unticked favourites leave the destinations, ticked ones join. */
  editDestinationList(): void {
    this.destineList = destinationsWithFavourites(this.destineList, this.frequentList);
  }

  /** The typed destination, trimmed and of 3 characters at least, joins the list; the sheet closes. */
  async addManualDestination(context: SlingScreenContext): Promise<void> {
    const typed = typedDestination(this.controller.text);
    if ('refused' in typed) {
      await context.showAlert?.(
        T.warning,
        typed.refused === 'empty' ? T.destinationRequired : T.destinationTooShort,
      );
      return;
    }
    runInAction(() => {
      this.destineList = [...this.destineList, typed.destination];
      this.checkIfDestinationIsNotEmpty();
    });
    context.close?.();
  }

  removeFromDestineList(index: number): void {
    this.destineList = this.destineList.filter((_, i) => i !== index);
  }

  /** Clears the red mark once there is a destination, typed or a favourite. */
  checkIfDestinationIsNotEmpty(): void {
    if (this.destineList.length > 0) this.isDestinationSelected = true;
  }
}
