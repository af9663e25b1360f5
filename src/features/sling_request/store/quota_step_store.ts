import { makeAutoObservable, observableRef } from 'mobx';

import { CustomerType } from '@/models/enums/customer_type';
import { FuelMeasurementType } from '@/models/enums/fuel_measurement_type';
import { OrderQuota } from '@/models/model/sling/order_quota';
import type { Sling } from '@/models/model/sling/sling';
import { copied } from '@/utils/copied';
import { SelectItem } from '@/utils/select_item';

import { orderItemsTotal, quotasAddUpTo100 } from './sling_wizard_math';

/** The cost split: the boat's owners and the order's customer, with their shares of the order. */
export class QuotaStepStore {
  quotaSelectItemList: SelectItem<OrderQuota>[] = [];
  hasFuelFraction = false;
  totalMarinaOrder = 0.0;

  constructor() {
    makeAutoObservable(this, { quotaSelectItemList: observableRef }, { autoBind: true });
  }

  /** The step opened for a request: its shares, whether fuel goes by fraction and the order's total. */
  open(sling: Sling): void {
    this.getOrderQuotas(sling);
    const items = sling.marinaOrder?.orderItems ?? [];
    this.hasFuelFraction = items.some((i) => i.fuelMeasurementType === FuelMeasurementType.FuelFraction);
    this.totalMarinaOrder = orderItemsTotal(items);
  }

  /** The order's customer at 100 % (a boat user's share goes to his owner), every other owner at 0. */
  getOrderQuotas(sling: Sling): void {
    this.quotaSelectItemList = [];
    const links = sling.boat?.boatCustomers;
    if (!links || links.length === 0) return;
    const orderCustomerId = sling.marinaOrder?.customer?.id ?? null;
    const entries: SelectItem<OrderQuota>[] = [];
    for (const link of links) {
      if ((link.customer?.id ?? null) === orderCustomerId) {
        const customer = link.type === CustomerType.User ? link.associatedOwner : link.customer;
        entries.push(new SelectItem(new OrderQuota({ customer, quota: 100.0 }), true));
      } else if (link.type === CustomerType.Owner) {
        entries.push(new SelectItem(new OrderQuota({ customer: link.customer, quota: 0.0 }), false));
      }
    }
    this.quotaSelectItemList = entries;
  }

  selectOrderQuota(entry: SelectItem<OrderQuota>): void {
    for (const e of this.quotaSelectItemList) if (e.object === entry.object) e.selected = !e.selected;
    this.updateQuotas();
  }

  /** The equal split among the ticked owners. */
  updateQuotas(): void {
    const ticked = this.quotaSelectItemList.filter((e) => e.selected).length;
    this._setShares((e) => (e.selected ? 100 / ticked : 0.0));
  }

  /** A share typed by hand takes part in the split. */
  onQuotaValueChange(entry: SelectItem<OrderQuota>): void {
    for (const e of this.quotaSelectItemList) if (e.object === entry.object) e.selected = true;
    this.quotaSelectItemList = [...this.quotaSelectItemList];
  }

  /** A share's field: the typed percentage becomes the share. */
  setTypedQuota(entry: SelectItem<OrderQuota>, percent: number): void {
    this._setShares((e) => (e === entry ? percent : e.object.quota));
    this.onQuotaValueChange(entry);
  }

  private _setShares(share: (entry: SelectItem<OrderQuota>) => number | null): void {
    for (const e of this.quotaSelectItemList) {
      const quota = share(e);
      if (quota !== e.object.quota) e.object = copied(e.object, { quota });
    }
    this.quotaSelectItemList = [...this.quotaSelectItemList];
  }

  isQuotasValid(): boolean {
    return quotasAddUpTo100(this.quotaSelectItemList.map((e) => e.object.quota ?? 0));
  }

  /** The shares the order keeps: those ticked and above 0. */
  get chosenQuotas(): OrderQuota[] {
    return this.quotaSelectItemList.filter((e) => e.selected && (e.object.quota ?? 0) > 0).map((e) => e.object);
  }
}
