import { formatNumberPtBr } from '@/utils/formatters';

import { OwnerQuotaItem, type StandaloneCustomerLite } from '../model/checkout_records';
import { hundredths, ownersSplitState, redistributedQuotas } from './checkout_rules';

/** "##0.00" in pt-BR: 33,33 and 100,00, no thousands separator. */
export function quotaText(quota: number): string {
  return formatNumberPtBr(quota, 2, false);
}

/**
 * The owners' split of an identified sale: owners added and removed, shares typed, each acceptable
 * split reported. The entries are the wizard's own, changed in place; the field texts live here.
 */
export class QuotaEditorModel {
  readonly target: OwnerQuotaItem[];
  readonly source: StandaloneCustomerLite[];
  readonly texts = new Map<number, string>();

  constructor(
    target: readonly OwnerQuotaItem[],
    source: readonly StandaloneCustomerLite[],
    private readonly _report: (split: OwnerQuotaItem[]) => void,
  ) {
    this.target = [...target];
    this.source = [...source];
    this._sync();
  }

  get canConfirm(): boolean {
    const { sumValid, eachInRange } = ownersSplitState(this.target);
    return sumValid && eachInRange;
  }

  /** The notice under the split, or none. */
  get notice(): 'sum' | 'range' | null {
    if (this.canConfirm || this.target.length === 0) return null;
    const sum = this.target.reduce((s, o) => s + hundredths(o.singleOrderQuota), 0);
    return sum !== 10000 ? 'sum' : 'range';
  }

  add(customer: StandaloneCustomerLite): void {
    for (let i = this.source.length - 1; i >= 0; i--)
      if (this.source[i].id === customer.id) this.source.splice(i, 1);
    this.target.push(new OwnerQuotaItem(customer, 0));
    this._redistribute();
    this._reportIfValid();
  }

  remove(entry: OwnerQuotaItem): void {
    for (let i = this.target.length - 1; i >= 0; i--)
      if (this.target[i].customer.id === entry.customer.id) this.target.splice(i, 1);
    if (!this.source.some((c) => c.id === entry.customer.id)) this.source.push(entry.customer);
    if (this.target.length > 0) this._redistribute();
    this._sync();
    this._reportIfValid();
  }

  /** A typed share: kept as typed in the field, the entry's quota to the hundredth within 0..100. */
  type(index: number, text: string): void {
    const entry = this.target[index];
    if (entry === undefined) return;
    this.texts.set(entry.customer.id, text);
    const normal = text.trim().replace(/%/g, '').replace(/,/g, '.');
    if (!/^(?:\d+\.?\d*|\.\d+)$/.test(normal)) return;
    entry.singleOrderQuota = hundredths(Math.min(Math.max(Number(normal), 0), 100)) / 100;
    this._reportIfValid();
  }

  /** The done action: the field written in the two-decimal form. */
  finish(index: number): void {
    const entry = this.target[index];
    if (entry !== undefined) this.texts.set(entry.customer.id, quotaText(entry.singleOrderQuota));
  }

  private _redistribute(): void {
    redistributedQuotas(this.target.length).forEach((q, i) => (this.target[i].singleOrderQuota = q));
    this._sync();
  }

  private _sync(): void {
    const ids = new Set(this.target.map((o) => o.customer.id));
    for (const id of [...this.texts.keys()]) if (!ids.has(id)) this.texts.delete(id);
    for (const o of this.target) this.texts.set(o.customer.id, quotaText(o.singleOrderQuota));
  }

  private _reportIfValid(): void {
    if (this.canConfirm) this._report([...this.target]);
  }
}
