import { Entity, entitySchema, field, type EntityFields, type EntityOptions } from '../schema';

const fields = {
  id: field.integer(),
  lastEmployeeName: field.text(),
};

export type MarinaOrderSimpleOptions = EntityOptions<typeof fields>;
export interface MarinaOrderSimple extends EntityFields<typeof fields> {}

/** A short reference to a marina order, written inside an order item. */
export class MarinaOrderSimple extends Entity<typeof fields> {
  static readonly schema = entitySchema('MarinaOrderSimple', fields);
}
