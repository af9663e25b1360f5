/*
 * Checks which menu entries a user gets, as a table of cases. Each row gives only the gate fields
 * that differ from a phone user without codes or rights, and the helper fills in the others before
 * the single test body compares the result.
 */
import { visibleMenuEntries, type MenuGate } from './menu_entries';

/**
 * Holding 'SLINGS' is not enough for the operational entry, as the last row shows: that entry
 * waits for hasSlingPermission.
 */
const every = [
  'BOATS',
  'STANDALONE-ORDER',
  'PRINT-MANAGER',
  'FUEL-SUPPLY',
  'FINANCES',
  'PENDING-CUSTOMERS',
  'SLINGS',
  'MOVEMENTS',
];
/**
 * The overrides are spread last, so a field given by a row wins over the default here.
 */
const gate = (over: Partial<MenuGate>): MenuGate => ({
  isTablet: false,
  codes: [],
  canAccessStandaloneOrder: false,
  hasSlingPermission: false,
  ...over,
});

describe('menu entries', () => {
  test.each<[string, Partial<MenuGate>, string[]]>([
    ['a phone without codes', {}, ['checkUpdate', 'logout']],
    [
      'a phone with every code and right',
      { codes: every, canAccessStandaloneOrder: true, hasSlingPermission: true },
      ['boats', 'fueling', 'finances', 'debits', 'customerBlocks', 'checkUpdate', 'logout'],
    ],
    [
      'a phone with "PENDING-CUSTOMERS" alone',
      { codes: ['PENDING-CUSTOMERS'] },
      ['debits', 'customerBlocks', 'checkUpdate', 'logout'],
    ],
    [
      'a tablet without codes or permission',
      { isTablet: true },
      ['home', 'washEngineTurn', 'navigationPlans', 'checkUpdate', 'logout'],
    ],
    [
      'a tablet with every code and right',
      { isTablet: true, codes: every, canAccessStandaloneOrder: true, hasSlingPermission: true },
      [
        'home',
        'operational',
        'washEngineTurn',
        'boats',
        'standaloneOrder',
        'printManager',
        'fueling',
        'finances',
        'debits',
        'customerBlocks',
        'navigationPlans',
        'checkUpdate',
        'logout',
      ],
    ],
    [
      'a tablet with "STANDALONE-ORDER" but not among the counter sellers',
      { isTablet: true, codes: ['STANDALONE-ORDER'] },
      ['home', 'washEngineTurn', 'navigationPlans', 'checkUpdate', 'logout'],
    ],
    [
      'a tablet among the counter sellers but without the code',
      { isTablet: true, canAccessStandaloneOrder: true },
      ['home', 'washEngineTurn', 'navigationPlans', 'checkUpdate', 'logout'],
    ],
    [
      'a tablet with the queue codes but no permission yet',
      { isTablet: true, codes: ['SLINGS'] },
      ['home', 'washEngineTurn', 'navigationPlans', 'checkUpdate', 'logout'],
    ],
  ])('%s', (_case, over, expected) => {
    // The arrays are compared by position, so an entry in the wrong place fails the case just as a
    // missing one does.
    expect(visibleMenuEntries(gate(over))).toEqual(expected);
  });
});
