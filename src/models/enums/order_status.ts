import { EnumMember, indexByName, memberFromJson } from '@/models/json';

/** Progress of a sling's order. Wire value: the member name. */
export class OrderStatus extends EnumMember {
  static readonly enumName = 'OrderStatus';
  static readonly Ordered = new OrderStatus('Ordered', 0);
  static readonly PartiallyAttempted = new OrderStatus('PartiallyAttempted', 1);
  static readonly Attempted = new OrderStatus('Attempted', 2);
  static readonly Canceled = new OrderStatus('Canceled', 3);
  static readonly values: readonly OrderStatus[] = [
    OrderStatus.Ordered,
    OrderStatus.PartiallyAttempted,
    OrderStatus.Attempted,
    OrderStatus.Canceled,
  ];
  private static readonly _byName = indexByName(OrderStatus.values);

  private constructor(name: string, index: number) {
    super('OrderStatus', name, index);
  }

  static byName(name: string): OrderStatus | undefined {
    return OrderStatus._byName.get(name);
  }

  /** No value gives null; a name that is no member throws. */
  static fromJson(value: string | null | undefined): OrderStatus | null {
    return memberFromJson(OrderStatus, value);
  }
}
