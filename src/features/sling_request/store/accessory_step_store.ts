/*
 * Keeps a boat's accessories as tickable entries in two lists: the full one, and the shown one
 * that the search narrows. Both hold the same entry objects, so a tick survives a search that
 * hides it. `getBoatAccessories` must run first to fill them.
 */
import { makeAutoObservable, observableRef } from 'mobx';

import type { AccessoryBoat } from '@/models/model/boat/accessory_boat';
import type { Boat } from '@/models/model/boat/boat';
import { SelectItem } from '@/utils/select_item';

import { nameMatches, searchWords } from './sling_wizard_math';

/** The accessories step: the boat's requestable accessories, searched and ticked. */
export class AccessoryStepStore {
  boatAccessoriesSelectListData: SelectItem<AccessoryBoat>[] = [];
  boatAccessoriesSelectList: SelectItem<AccessoryBoat>[] = [];

  constructor() {
    makeAutoObservable(
      this,
      { boatAccessoriesSelectListData: false, boatAccessoriesSelectList: observableRef },
      { autoBind: true },
    );
  }

  /**
   * Counts the shown entries, so a ticked one hidden by the search is left out until the search is
   * cleared.
   */
  get countSelected(): number {
    return this.boatAccessoriesSelectList.filter((e) => e.selected).length;
  }

  /** The accessories ticked among those the search shows. */
  get ticked(): AccessoryBoat[] {
    return this.boatAccessoriesSelectList.filter((e) => e.selected).map((e) => e.object);
  }

  /** Every arrival at the step starts from the boat's requestable accessories, none ticked. */
  getBoatAccessories(boat: Boat): void {
    this.boatAccessoriesSelectListData = (boat.boatAccessories ?? [])
      .filter((a) => a.accessory?.accessoryType === 'Accessory')
      .map((a) => new SelectItem(a, false));
    this.populateSelectListFromDataList();
  }

  populateSelectListFromDataList(): void {
    this.boatAccessoriesSelectList = [...this.boatAccessoriesSelectListData];
  }

  filterCategoryList(text: string): void {
    if (text === '') {
      this.populateSelectListFromDataList();
      return;
    }
    const words = searchWords(text);
    // Filters the full list, not the shown one, so shortening the text brings entries back.
    this.boatAccessoriesSelectList = this.boatAccessoriesSelectListData.filter((e) =>
      nameMatches(e.object.accessory?.name, words),
    );
  }

  onSelect(entry: SelectItem<AccessoryBoat>): void {
    entry.selected = !entry.selected;
    // The list is observed by reference: flipping `selected` alone would go unnoticed, so a new
    // array announces it.
    this.boatAccessoriesSelectList = [...this.boatAccessoriesSelectList];
  }
}
