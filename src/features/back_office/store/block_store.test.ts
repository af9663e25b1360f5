import { useFakeTimers } from '@/utils/testing/fixed_clock';

import { BlockRepository } from '../data/block_repository';
import { BlockedCustomerDto, BlockType } from '../model/blocks';
import { backOfficeStandIn } from '../testing/back_office_stand_in';
import { BlockStore, NAME_SEARCH_DELAY_MS } from './block_store';

const standIn = backOfficeStandIn();
let toasts: string[];
beforeEach(() => {
  toasts = [];
});

const newStore = (repository: BlockRepository = new BlockRepository(standIn.main())) =>
  new BlockStore({
    repository,
    toasts: { error: (t) => toasts.push(`erro: ${t}`), success: (t) => toasts.push(t) },
    // Runs the work with no overlay, so results and failures pass straight through to the store.
    withLoading: (work) => work(),
    links: { open: async () => true },
  });
const shown = (store: BlockStore) => store.totalCustomerList.map((c) => c.name);
const row = (name: string, blockType: BlockType | null, isBlocked: boolean, id = name.length) =>
  new BlockedCustomerDto({ name, blockType, isBlocked, id, federalId: '1' });

/** A repository answering the given blocked and unblocked rows. */
const answering = (blocked: BlockedCustomerDto[], others: BlockedCustomerDto[] = []) =>
  ({
    // The store asks with true on every load and with false only in show-all mode, so others is
    // reached only there.
    getAllCustomerBlockedByMarinaID: async (flag: boolean) => (flag ? blocked : others),
  }) as unknown as BlockRepository;

/**
 * Automatic and manual rows alternate on purpose: a filter on both types puts the automatic ones
 * first, which shows as an order different from the loaded one.
 */
const a1 = row('Ana Auto', BlockType.AUTOMATIC, true, 1);
const m1 = row('Bruno Manual', BlockType.MANUAL, true, 2);
const a2 = row('Carla Auto', BlockType.AUTOMATIC, true, 3);
const free = row('Davi Livre', BlockType.NON_BLOCKED, false, 4);
const none = row('Eva Sem Tipo', null, false, 5);

describe('BlockStore filters', () => {
  test.each<[string, boolean, BlockType[], string[]]>([
    ['no segment', false, [], ['Ana Auto', 'Bruno Manual', 'Carla Auto']],
    ['manual', false, [BlockType.MANUAL], ['Bruno Manual']],
    [
      'both segments',
      false,
      [BlockType.MANUAL, BlockType.AUTOMATIC],
      ['Ana Auto', 'Carla Auto', 'Bruno Manual'],
    ],
    [
      'show-all, no segment',
      true,
      [],
      ['Ana Auto', 'Bruno Manual', 'Carla Auto', 'Davi Livre', 'Eva Sem Tipo'],
    ],
    ['show-all, automatic: over both answers', true, [BlockType.AUTOMATIC], ['Ana Auto', 'Carla Auto']],
    [
      'show-all, both',
      true,
      [BlockType.AUTOMATIC, BlockType.MANUAL],
      ['Ana Auto', 'Carla Auto', 'Bruno Manual'],
    ],
  ])('%s', async (_case, showAll, selection, expected) => {
    const store = newStore(answering([a1, m1, a2], [free, none]));
    // The flag starts as false, so one switch turns show-all on and loads; calling
    // executeSearchOperation as well would only load again.
    if (showAll) await store.switchShowAllBoat();
    else await store.executeSearchOperation();
    store.setBlockTypeFilterSelection(new Set(selection));
    expect(shown(store)).toEqual(expected);
    // The counts come from the load and a type filter leaves them alone, so they stay 2 and 1 even
    // when only manual rows are shown. Davi and Eva add to neither.
    expect([store.totalAutomaticBlocked, store.totalManualBlocked]).toEqual([2, 1]);
  });

  test('a segment chosen while the list loads changes the segments only; the load then shows its whole answer', async () => {
    const store = newStore(answering([a1, m1]));
    const loading = store.executeSearchOperation();
    // The load is still running, so there are no candidates yet: the selection is stored and the
    // method returns before touching the list. The load does not consult the selection when it
    // finishes.
    store.setBlockTypeFilterSelection(new Set([BlockType.MANUAL]));
    await loading;
    expect(store.blockTypeFilterSelection).toEqual(new Set([BlockType.MANUAL]));
    expect(shown(store)).toEqual(['Ana Auto', 'Bruno Manual']);
  });
});

describe('BlockStore name search', () => {
  // These three stay real so that asynchronous work can go on while the debounce timer waits for
  // the test to move the clock.
  beforeEach(() => useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  test('applies the last text typed within the delay, over both answers in show-all, and counts the matches', async () => {
    const store = newStore(answering([a1, m1, a2], [free, none]));
    await store.switchShowAllBoat();
    store.filterByCustomerName('AN');
    jest.advanceTimersByTime(NAME_SEARCH_DELAY_MS - 1);
    // Typing again at 499 ms clears the first timer and starts a new 500 ms. After 998 ms in total
    // nothing has been applied, so all five rows are still shown; one more millisecond runs the
    // search for "a au" alone.
    store.filterByCustomerName('a au');
    jest.advanceTimersByTime(NAME_SEARCH_DELAY_MS - 1);
    expect(shown(store)).toHaveLength(5);
    jest.advanceTimersByTime(1);
    expect(shown(store)).toEqual(['Ana Auto', 'Carla Auto']);
    expect([store.totalAutomaticBlocked, store.totalManualBlocked]).toEqual([2, 0]);

    store.filterByCustomerName('livre');
    jest.advanceTimersByTime(NAME_SEARCH_DELAY_MS);
    // Davi was not among the previous matches: each search runs over the whole loaded index, not
    // over the rows shown.
    expect(shown(store)).toEqual(['Davi Livre']);
    expect([store.totalAutomaticBlocked, store.totalManualBlocked]).toEqual([0, 0]);
  });

  test('clearing the text reloads the whole list after the delay; an empty answer ignores typing', async () => {
    const repository = answering([a1, m1]);
    const spy = jest.spyOn(repository, 'getAllCustomerBlockedByMarinaID');
    const store = newStore(repository);
    await store.executeSearchOperation();
    store.filterByCustomerName('bruno');
    jest.advanceTimersByTime(NAME_SEARCH_DELAY_MS);
    store.filterByCustomerName('');
    jest.advanceTimersByTime(NAME_SEARCH_DELAY_MS);
    // The timer starts the reload without handing back its promise, so pending asynchronous work
    // has to be run to its end before the list is checked.
    await jest.runAllTimersAsync();
    // One call for the first load and one for the cleared text; the search for "bruno" works on
    // the names in memory.
    expect(spy).toHaveBeenCalledTimes(2);
    expect(shown(store)).toEqual(['Ana Auto', 'Bruno Manual']);

    const empty = newStore(answering([]));
    await empty.executeSearchOperation();
    empty.filterByCustomerName('x');
    // With an empty answer loaded, the method returns before it sets a timer.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('BlockStore against the stand-in', () => {
  test('blocks a customer that is not blocked and unblocks a blocked one, closing the sheet and reloading', async () => {
    const store = newStore();
    await store.switchShowAllBoat();
    // This customer starts unblocked, so the row is present only in show-all mode.
    const andre = store.totalCustomerList.find((c) => c.id === 35005)!;
    let closed = 0;
    await store.blockOrUnblockCustomer(andre, () => (closed += 1));
    expect(toasts).toEqual(['Cliente bloqueado com sucesso']);
    expect(standIn.sent('/secure/customers/financial-block', 'PUT')[0].rawBody).toBe(
      '{"customerIds":[35005],"financialBlock":true}',
    );
    // The value sent is the opposite of the row's own isBlocked, and the store does not update old
    // rows. The row must therefore be taken from the reloaded list; passing the first one again
    // would ask for a block once more.
    const blockedNow = store.totalCustomerList.find((c) => c.id === 35005)!;
    expect([blockedNow.isBlocked, blockedNow.blockType]).toEqual([true, BlockType.MANUAL]);
    expect(store.totalManualBlocked).toBe(2);

    await store.blockOrUnblockCustomer(blockedNow, () => (closed += 1));
    expect(toasts).toEqual(['Cliente bloqueado com sucesso', 'Cliente desbloqueado com sucesso']);
    expect(closed).toBe(2);
    expect(store.totalCustomerList.find((c) => c.id === 35005)!.isBlocked).toBe(false);
  });

  test('a refused change leaves the sheet open and the list as it was', async () => {
    const store = newStore();
    await store.executeSearchOperation();
    // Set after the load, so the list is there to be compared and only the change itself fails.
    await standIn.fault('/secure/customers/financial-block', { status: 500, body: '{}' });
    let closed = false;
    await store.blockOrUnblockCustomer(store.totalCustomerList[0], () => (closed = true));
    expect(closed).toBe(false);
    expect(toasts).toEqual([
      'erro: Ocorreu um erro ao tentar alterar bloqueio. Por favor, tente novamente mais tarde!',
    ]);
    // Just the first load: a refused change returns before done and before the reload.
    expect(standIn.sent('/api-core/secure/block/*')).toHaveLength(1);
  });

  test('a failed load is kept for the screen and told; the last shown list and counts stay', async () => {
    const store = newStore();
    await store.executeSearchOperation();
    await standIn.fault('/api-core/secure/block/get-all-customer-by-marina/true', {
      status: 500,
      body: '{}',
    });
    await store.executeSearchOperation();
    expect(store.customerBlockedFuture.status).toBe('rejected');
    expect(toasts).toEqual([
      'erro: Erro ao buscar clientes bloqueados. Por favor, tente novamente mais tarde!',
    ]);
    // The failure returns before the names, counts and list are written, so the two rows of the
    // first load remain.
    expect(shown(store)).toHaveLength(2);
  });

  test('overlapping loads: a superseded one writes nothing, so no row is shown twice', async () => {
    const store = newStore();
    // Three switches started together leave show-all on (true, false, true). Each takes its own
    // run number, and only run 3 still equals the latest when it completes, so only its six rows
    // are written.
    const first = store.switchShowAllBoat();
    const second = store.switchShowAllBoat();
    const third = store.switchShowAllBoat();
    await Promise.all([first, second, third]);
    const ids = store.totalCustomerList.map((c) => c.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(6);
  });

  test("pending invoices open only once the customer has loaded, with its e-mail and the row's phone", async () => {
    const store = newStore();
    await store.executeSearchOperation();
    const helena = store.totalCustomerList[0];
    const loading = store.getCustomerById(helena.id!);
    // The details are still loading here, so there is no debtor to open yet.
    expect(store.showPendingInvoices(helena)).toBeNull();
    await loading;
    const debitor = store.showPendingInvoices(helena)!;
    expect([debitor.customerId, debitor.customerPhone, debitor.customerEmail, debitor.totalDebt]).toEqual([
      35002,
      '(11) 99255-6108',
      store.customerDetailsObject.value!.email,
      null,
    ]);
    // The expected e-mail above is read from the store itself, so this rules out a match between
    // two empty texts.
    expect(debitor.customerEmail).not.toBe('');
  });
});
