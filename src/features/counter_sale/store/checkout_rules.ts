import type { CartItem } from '@/models/model/product/cart_item';
import { toCents } from '@/utils/money';
import { userMessage } from '@/utils/user_message';

import type { Conta, TipoFormaPagamento } from '../../back_office';
import { isAccountSelectable } from '../data/account_selectability';
import {
  OwnerQuotaItem,
  type AccountPaymentMethod,
  type SplitItem,
  type StandaloneBoatLite,
  type StandaloneCustomerLite,
} from '../model/checkout_records';
import { genericFailure, PayNowFailure } from './checkout_callbacks';

/*
 * The checkout's rules, free of state: which payment types and accounts are offered, who may be
 * charged with which boat, the owners' and payers' splits (in hundredths of a percent) and the
 * failure text.
 */

export { genericFailure };

/** Any failure as the operator reads it; never a technical text. */
export function checkoutError(failure: unknown): string {
  const cause = failure instanceof PayNowFailure ? failure.failure : failure;
  return userMessage(cause, genericFailure);
}

/** Payment types the counter sale offers: never those of kind 1, never one without an account. */
export function filterPaymentMethods(types: readonly TipoFormaPagamento[]): TipoFormaPagamento[] {
  return types.filter((t) => t.tipo?.id !== 1 && (t.contas ?? []).length > 0);
}

/** The billing company of the first line's product; 0 without one. */
export function companyIdForReceivingAccounts(items: readonly CartItem[]): number {
  return items[0]?.product.billingCompany?.id ?? 0;
}

/**
 * The identity of the two drop-downs: a new type, account or filter starts them over with the
 * current value.
 */
export function pickerKeys(
  type: TipoFormaPagamento | null,
  account: Conta | null,
  onlyReceiving: boolean,
): { paymentMethod: string; account: string } {
  const typeId = type?.idTipoFormaPagamento ?? 'none';
  return {
    paymentMethod: `pm-${typeId}`,
    account: `acc-${typeId}-${account?.idConta ?? 'none'}-${onlyReceiving ? 'recv' : 'all'}`,
  };
}

/** The first link of each payment type, as the set of its accounts. */
export function linkIndex(links: readonly AccountPaymentMethod[]): Map<number, Set<number>> {
  const index = new Map<number, Set<number>>();
  for (const l of links)
    if (!index.has(l.formaPagamentoId)) index.set(l.formaPagamentoId, new Set(l.contaId));
  return index;
}

/**
 * The same narrowing as `accountsForPaymentMethod`, over what a redraw keeps between inputs: each
 * type's selectable accounts and the links by type.
 */
export function offeredAccounts(
  type: TipoFormaPagamento,
  selectable: readonly Conta[],
  onlyReceiving: boolean,
  index: ReadonlyMap<number, ReadonlySet<number>>,
): readonly Conta[] {
  if (!onlyReceiving || index.size === 0) return selectable;
  const id = type.idTipoFormaPagamento;
  const linked = id === null || id === undefined ? undefined : index.get(id);
  if (linked === undefined) return [];
  return selectable.filter((account) => linked.has(account.idConta as number));
}

/** The accounts of a type that may receive, narrowed to the receiving links when the filter is on. */
export function accountsForPaymentMethod(
  type: TipoFormaPagamento,
  onlyReceiving: boolean,
  links: readonly AccountPaymentMethod[],
): readonly Conta[] {
  return offeredAccounts(
    type,
    (type.contas ?? []).filter(isAccountSelectable),
    onlyReceiving,
    linkIndex(links),
  );
}

/** The types offered: with the filter on and links loaded, only those with a linked account. */
export function effectivePaymentMethods(
  types: readonly TipoFormaPagamento[],
  onlyReceiving: boolean,
  links: readonly AccountPaymentMethod[],
): readonly TipoFormaPagamento[] {
  if (!onlyReceiving || links.length === 0) return types;
  return types.filter((t) => accountsForPaymentMethod(t, onlyReceiving, links).length > 0);
}

export function boatAllowsCustomer(boat: StandaloneBoatLite, customer: StandaloneCustomerLite): boolean {
  return boat.customerIds.length === 0 || boat.customerIds.includes(customer.id);
}

/** The boats offered: those the chosen customer may use, the chosen boat first when it is not among them. */
export function boatsDropdownItems(
  boats: readonly StandaloneBoatLite[],
  customer: StandaloneCustomerLite | null,
  selected: StandaloneBoatLite | null,
): StandaloneBoatLite[] {
  const filtered = customer === null ? [...boats] : boats.filter((b) => boatAllowsCustomer(b, customer));
  if (selected !== null && !filtered.some((b) => b.id === selected.id)) return [selected, ...filtered];
  return filtered;
}

/** The customers offered: those of the chosen boat, the chosen customer first when not among them. */
export function customersDropdownItems(
  customers: readonly StandaloneCustomerLite[],
  boat: StandaloneBoatLite | null,
  selected: StandaloneCustomerLite | null,
): StandaloneCustomerLite[] {
  const filtered =
    boat === null || boat.customerIds.length === 0
      ? [...customers]
      : customers.filter((c) => boat.customerIds.includes(c.id));
  if (selected !== null && !filtered.some((c) => c.id === selected.id)) return [selected, ...filtered];
  return filtered;
}

/** The owners of a boat, each customer once, in link order. */
export function boatOwners(boat: StandaloneBoatLite | null): StandaloneCustomerLite[] {
  const seen = new Set<number>();
  const owners: StandaloneCustomerLite[] = [];
  for (const link of boat?.boatCustomers ?? []) {
    if (!link.isOwner || seen.has(link.customer.id)) continue;
    seen.add(link.customer.id);
    owners.push(link.customer);
  }
  return owners;
}

/** A percentage in whole hundredths (33.33 → 3333), halves away from zero; not a number counts 0. */
export function hundredths(percent: number): number {
  return Number.isFinite(percent) ? toCents(percent) : 0;
}

/** A split is whole when at least one payer is in it and the shares add up to exactly 100.00. */
export function isSplitValid(items: readonly SplitItem[]): boolean {
  const selected = items.filter((i) => i.selected);
  return selected.length > 0 && selected.reduce((sum, i) => sum + hundredths(i.quota), 0) === 10000;
}

/** Equal shares of 100 to the hundredth, the last one taking what the others leave. */
export function redistributedQuotas(n: number): number[] {
  if (n <= 0) return [];
  if (n === 1) return [100];
  const share = Math.round(10000 / n);
  return Array.from({ length: n }, (_, i) => (i < n - 1 ? share : 10000 - share * (n - 1)) / 100);
}

/** The owners' split is acceptable: someone in it, shares of exactly 100.00, each within 0..100. */
export function ownersSplitState(target: readonly OwnerQuotaItem[]): {
  sumValid: boolean;
  eachInRange: boolean;
} {
  const sum = target.reduce((s, o) => s + hundredths(o.singleOrderQuota), 0);
  return {
    sumValid: target.length > 0 && sum === 10000,
    eachInRange: target.every((o) => o.singleOrderQuota >= 0 && o.singleOrderQuota <= 100),
  };
}

/** The first payer, following the chosen customer (else the service desk, else "Balcão"). */
export function splitDefaults(
  items: readonly SplitItem[],
  who: StandaloneCustomerLite | null,
  make: (name: string, email: string | null, selected: boolean, quota: number) => SplitItem,
): SplitItem[] {
  const name = (who?.name ?? '').trim() || 'Balcão';
  const email = (who?.email ?? '').trim() || null;
  if (items.length === 0) return [make(name, email, true, 100)];
  const next = [make(name, email, items[0].selected, items[0].quota), ...items.slice(1)];
  const selected = next.filter((i) => i.selected);
  if (selected.length === 1) selected[0].quota = 100;
  return next;
}

export { OwnerQuotaItem };

/** The split dialog's payers, edited in place until "Confirmar" hands them back. */
export class SplitDialogModel {
  constructor(readonly items: SplitItem[]) {}

  get valid(): boolean {
    return isSplitValid(this.items);
  }

  /** Ticks or clears a payer; a payer left alone takes the whole. */
  toggle(index: number, value: boolean): void {
    this.items[index].selected = value;
    const selected = this.items.filter((i) => i.selected);
    if (selected.length === 1) selected[0].quota = 100;
  }

  /** The shown text of a payer's field ("50,00"): its share, within 0..100; an empty field changes nothing. */
  setQuotaText(index: number, text: string): void {
    const normal = text.trim().replace(/%/g, '').replace(/\./g, '').replace(',', '.');
    if (normal === '' || !/^(?:\d+\.?\d*|\.\d+)$/.test(normal)) return;
    this.items[index].quota = Math.min(Math.max(Number(normal), 0), 100);
  }
}
