/*
 * Checks how readChecked accepts or refuses the body of one supplied item, without a server. A
 * factory builds a complete item, and the refusal cases replace one field or the whole body, so
 * the text that comes back belongs to that one change.
 */
import { readChecked } from './rules';

/**
 * The changes are spread last and shallowly: a given marinaOrder replaces the whole object, so a
 * case must repeat the order id if it is to fail on the employee alone.
 */
const item = (changes: Record<string, unknown> = {}) => ({
  id: 400101,
  qtySupplied: 40,
  itemStatus: true,
  dateSupply: '2026-03-14T09:10:00',
  fuelTankFraction: null,
  fuelMeasurementType: 'Measured',
  marinaOrder: { id: 150001, lastEmployeeName: '  Carlos Pereira ' },
  ...changes,
});

describe('a supplied item of the dock', () => {
  test('read whole, the employee trimmed', () => {
    expect(readChecked(item())).toMatchObject({ id: 400101, orderId: 150001, employee: 'Carlos Pereira' });
  });

  test.each([
    ['not an object', 'x', 'Item de pedido inválido'],
    ['without its order', item({ marinaOrder: undefined }), 'Item de pedido sem identificação'],
    [
      'without an employee',
      item({ marinaOrder: { id: 150001, lastEmployeeName: ' ' } }),
      'Funcionário do atendimento ausente',
    ],
    ['not marked as supplied', item({ itemStatus: false }), 'Item de pedido não marcado como atendido'],
    ['without a quantity', item({ qtySupplied: undefined }), 'Quantidade fornecida inválida'],
    ['without a date', item({ dateSupply: undefined }), 'Data do atendimento inválida'],
  ])('%s is refused', (_case, body, refusal) => {
    expect(readChecked(body)).toBe(refusal);
  });

  // These values are present but fail the field checks, such as -1 against a minimum of 0, so the
  // refusal names the field.
  test.each([
    ['a negative quantity', { qtySupplied: -1 }, 'qtySupplied'],
    ['a tank fraction of its own', { fuelTankFraction: 'Eighth' }, 'fuelTankFraction'],
    ['a date that is no date', { dateSupply: 'hoje' }, 'dateSupply'],
  ])('%s is refused with the field named', (_case, changes, field) => {
    expect(readChecked(item(changes))).toBe(`Campo inválido: ${field}`);
  });
});
