// One keystroke of the back office's name searches over 5,000 loaded customers: the debtors list
// (DebitsStore.searchDebitors) and the block list's name filter (BlockStore.applyNameSearch, the
// search the debounce runs), each against a plain Array.filter over names lower-cased beforehand,
// on the same list and the same texts, in the same run.
// Run: npx tsx bench/back_office_search.bench.ts
import './release_logging';

import type { BlockRepository } from '../src/features/back_office/data/block_repository';
import type { DebitorsRepository } from '../src/features/back_office/data/debitors_repository';
import { BlockedCustomerDto, BlockType } from '../src/features/back_office/model/blocks';
import { DebitorDto } from '../src/features/back_office/model/debits';
import { BlockStore } from '../src/features/back_office/store/block_store';
import { DebitsStore } from '../src/features/back_office/store/debits_store';
import { sideBySide } from './bench_timing';

/**
 * The highest accepted ratio of the store's time to the baseline's: 1.2 meets the goal, 1.6 does
 * not.
 */
export const BACK_OFFICE_SEARCH_GOAL = 1.5;
const CUSTOMERS = 5000;
// What an operator types, one keystroke after another: a name that narrows, one that finds few.
const keystrokes = ['s', 'si', 'sil', 'silv', 'silva', 'm', 'ma', 'mar', 'mari', 'maria', 'z', 'zé'];

const first = ['Maria', 'José', 'Ana', 'João', 'Zélia', 'Carlos', 'Luíza', 'Pedro', 'Marta', 'Sílvio'];
const last = [
  'Silva',
  'Souza',
  'Oliveira',
  'Santos',
  'Lima',
  'Ferreira',
  'Costa',
  'Rodrigues',
  'Almeida',
  'Nascimento',
];
/**
 * All three parts depend on the last digit of `i`, so there are ten different names, each shared
 * by 500 customers and told apart by the number at the end. For 12 the indexes are 2, 4 and 6:
 * "Ana Lima Costa 12".
 */
const nameOf = (i: number): string => `${first[i % 10]} ${last[(i * 7) % 10]} ${last[(i * 3) % 10]} ${i}`;

const noToasts = { error: () => undefined, success: () => undefined };

/**
 * Loads a real store from an in-memory repository, then times the same keystrokes on it and on a
 * plain filter over the same array. The result is the store's time divided by the filter's, so
 * below 1 the store is the faster.
 */
async function debtorsFigure(): Promise<number> {
  const debtors = Array.from(
    { length: CUSTOMERS },
    (_, i) => new DebitorDto({ customerId: i, customerName: nameOf(i), totalDebt: i * 1.5 }),
  );
  // The cast hides that only `getDebitors` exists here; if the store comes to call another
  // repository method on this path, the bench fails at run time, not in type checking.
  const store = new DebitsStore({
    repository: { getDebitors: async () => debtors } as unknown as DebitorsRepository,
    toasts: noToasts,
    links: { open: async () => true },
  });
  // Awaited before the timing starts, so that the searches have a full list and loading is not
  // measured.
  await store.getDebitors();
  // Lower-cased once, outside the timed part, so the baseline pays for the search alone.
  // `names[i]` belongs to `debtors[i]`: neither array may be reordered.
  const names = debtors.map((d) => (d.customerName ?? '').toLowerCase());
  let found = 0;
  const times = sideBySide(
    {
      ours: () => {
        for (const k of keystrokes) {
          store.searchDebitors(k);
          // Reading the list after each search times any work the store leaves until the read, and
          // adding up the lengths keeps the results in use.
          found += store.debitorsList.length;
        }
      },
      baseline: () => {
        for (const k of keystrokes) {
          const q = k.toLowerCase();
          // Accents count as typed: "silva" finds the 500 customers whose number ends in 0, and
          // "Sílvio" is not among them.
          found += debtors.filter((_, i) => names[i].includes(q)).length;
        }
      },
    },
    { rounds: 41, warmup: 10 },
  );
  if (found === 0) throw new Error('the searches found nothing');
  return times.ours / times.baseline;
}

async function blocksFigure(): Promise<number> {
  // Dealt out in turn by `i % 3`; the third, NON_BLOCKED, is the one given `isBlocked` false,
  // which makes 1,666 of the 5,000.
  const types = [BlockType.AUTOMATIC, BlockType.MANUAL, BlockType.NON_BLOCKED];
  const customers = Array.from(
    { length: CUSTOMERS },
    (_, i) =>
      new BlockedCustomerDto({
        id: i,
        name: nameOf(i),
        federalId: String(i),
        blockType: types[i % 3],
        isBlocked: i % 3 !== 2,
      }),
  );
  const store = new BlockStore({
    repository: { getAllCustomerBlockedByMarinaID: async () => customers } as unknown as BlockRepository,
    toasts: noToasts,
    // Runs the work at once, with no loading indicator around it.
    withLoading: (work) => work(),
    links: { open: async () => true },
  });
  // Fills the store before the timing, as `getDebitors` does for the debtors.
  await store.executeSearchOperation();
  const names = customers.map((c) => (c.name ?? '').toLowerCase());
  let found = 0;
  const times = sideBySide(
    {
      ours: () => {
        for (const k of keystrokes) {
          // Called directly, so no debounce delay enters the measured time.
          store.applyNameSearch(k);
          found += store.totalCustomerList.length;
        }
      },
      baseline: () => {
        for (const k of keystrokes) {
          const q = k.toLowerCase();
          found += customers.filter((_, i) => names[i].includes(q)).length;
        }
      },
    },
    { rounds: 41, warmup: 10 },
  );
  if (found === 0) throw new Error('the searches found nothing');
  return times.ours / times.baseline;
}

/**
 * The two figures are awaited one after the other, so neither bench runs while the other is being
 * timed.
 */
export async function runBackOfficeSearchBenches(): Promise<{ name: string; goal: number; ratio: number }[]> {
  return [
    {
      name: 'debtors search keystroke over 5,000 vs Array.filter over lower-cased names',
      goal: BACK_OFFICE_SEARCH_GOAL,
      ratio: await debtorsFigure(),
    },
    {
      name: 'block list name filter over 5,000 vs Array.filter over lower-cased names',
      goal: BACK_OFFICE_SEARCH_GOAL,
      ratio: await blocksFigure(),
    },
  ];
}

// Only a direct run prints the figures; a module that imports this one calls the function itself
// and compares `ratio` with `goal`.
if (require.main === module) {
  void runBackOfficeSearchBenches().then((figures) => {
    for (const f of figures) console.log(`${f.name}: ratio ${f.ratio.toFixed(3)} (goal at most ${f.goal})`);
  });
}
