/*
 * Checks on a real model class that a copy is still an instance with its methods, and that the
 * change does not reach the original.
 */
import { OrderItem } from '@/models/model/sling/order_item';

import { copied } from './copied';

test('a copy keeps the class and the other fields, and leaves the original as it was', () => {
  const line = new OrderItem({ id: 7, qtyRequested: 2, itemValue: 4 });
  const copy = copied(line, { qtyRequested: 3 });
  expect(copy).toBeInstanceOf(OrderItem);
  expect([copy.id, copy.qtyRequested, copy.itemValue]).toEqual([7, 3, 4]);
  expect(line.qtyRequested).toBe(2);
  // The expected quantity comes from a fresh item's toJson, so the test does not fix how it is
  // written.
  expect(copy.toJson()).toEqual({
    ...line.toJson(),
    qtyRequested: new OrderItem({ qtyRequested: 3 }).toJson().qtyRequested,
  });
});
