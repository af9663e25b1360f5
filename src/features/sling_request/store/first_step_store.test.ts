/*
 * Runs one `FirstStepStore` under two rule sets, the sling wizard's real one and a movement set
 * written here, to show that the rules alone change boat names, warnings, the customer picked and
 * the handling of a missing "active" flag. Each case builds its own store over in-memory pick
 * lists.
 */
import { BoatWithCustomerDTO } from '@/models/model/boat/boat_with_customer_dto';
import { aCustomer } from '@/features/movement_planning/testing/wizard_fixtures';

import { SlingWizardTexts as T } from '../sling_wizard_texts';
import { FirstStepStore, slingFirstStepRules, type FirstStepRules } from './first_step_store';

const movementRules: FirstStepRules = {
  warnsOfMaintenance: false,
  picksTheOnlyCustomer: false,
  requiresActiveFlag: true,
  hourRequired: 'hora',
};

function firstStep(rules: FirstStepRules, boats: BoatWithCustomerDTO[]) {
  const warnings: string[] = [];
  const toasts = {
    success: jest.fn(),
    warning: async (m: string) => void warnings.push(m),
    error: jest.fn(),
  };
  const store = new FirstStepStore({
    toasts,
    pickLists: {
      // Hands over the caller's own objects, so a test can see whether the store changed them.
      getBoatListWithCustomer: async () => boats,
      getCustomerListWithBoats: async () => [aCustomer(1, 'Ana'), aCustomer(2, 'Bruno')],
    },
    hours: { freeHours: async () => [], meansNoHours: () => true },
    rules,
  });
  return { store, warnings };
}

/**
 * Customer id 2 is Bruno in the customer pick list, the name the sling row expects; the movement
 * row picks nobody, so its name is undefined.
 */
const inRepair = () =>
  new BoatWithCustomerDTO({ id: 5, name: 'Sereia', active: true, maintenance: true, customerIds: [2] });

test.each([
  ['sling', slingFirstStepRules, `Sereia${T.maintenanceSuffix}`, [T.boatInMaintenance], 'Bruno'],
  ['movement', movementRules, 'Sereia', [], undefined],
])(
  '%s wizard: a one-customer boat under maintenance, its name, warnings and customer',
  async (_n, rules, name, warned, customer) => {
    const listed = inRepair();
    const { store, warnings } = firstStep(rules, [listed]);
    const [boat] = await store.getBoatWithCustomerList('');
    expect(boat.name).toBe(name);
    // The pick list's own record keeps its name.
    expect(listed.name).toBe('Sereia');
    // Awaited because the customer is set only after the customer list has loaded.
    await store.changeBoat(boat);
    expect(warnings).toEqual(warned);
    expect(store.selectedCustomer?.name).toBe(customer);
  },
);

test('a boat without its "active" flag is left out by the sling wizard and fails the movement wizard\'s list', async () => {
  const unknown = new BoatWithCustomerDTO({ id: 6, name: 'Sem status', customerIds: [1] });
  expect(await firstStep(slingFirstStepRules, [unknown]).store.getBoatWithCustomerList('')).toEqual([]);
  // The flag check throws while filtering, so the promise rejects instead of giving an empty list.
  await expect(firstStep(movementRules, [unknown]).store.getBoatWithCustomerList('')).rejects.toThrow(
    'active',
  );
});
