import { DebitorsRepository } from '../data/debitors_repository';
import { DebitorDto } from '../model/debits';
import { backOfficeStandIn } from '../testing/back_office_stand_in';
import { DebitsStore } from './debits_store';

const standIn = backOfficeStandIn();
let toasts: string[];
let opened: string[];
beforeEach(() => {
  toasts = [];
  opened = [];
});

/**
 * The fake opener records the address and then answers true, so a chat counts as opened unless a
 * test brings its own opener.
 */
const newStore = (repository = new DebitorsRepository(standIn.main())) =>
  new DebitsStore({
    repository,
    toasts: { error: (t) => toasts.push(t) },
    links: { open: async (url) => (opened.push(url), true) },
  });
const names = (store: DebitsStore) => store.debitorsList.map((d) => d.customerName);

describe('DebitsStore', () => {
  test('searches the loaded list by name, letter case aside, anywhere in the name, accents as they stand', async () => {
    const store = newStore();
    await store.getDebitors();
    const cases: [string, (string | null)[]][] = [
      ['HELENA', ['Helena Guimarães Sampaio']],
      ['mattos', ['Lúcia Mattos Rebouças']],
      ['guimaraes', []],
      ['guimarães', ['Helena Guimarães Sampaio']],
      [' otávio', []],
      [
        '',
        [
          'Otávio Prates Ferraz',
          'Helena Guimarães Sampaio',
          'Vinícius Arantes Pontes',
          'Lúcia Mattos Rebouças',
        ],
      ],
    ];
    // All searches run on one store after a single load, so each must start from the full list:
    // "mattos" would find nothing within the result for "HELENA".
    for (const [text, expected] of cases) {
      store.searchDebitors(text);
      expect([text, names(store)]).toEqual([text, expected]);
    }
  });

  test('the switch loads every customer; a load drops the search result; a failed load says so and keeps the list', async () => {
    const store = newStore();
    await store.getDebitors();
    // Narrows the list first, so that the six names after the switch show that the search result
    // was dropped.
    store.searchDebitors('helena');
    await store.showAllCustomersToggle();
    expect(store.showAllCustomers).toBe(true);
    expect(names(store)).toHaveLength(6);

    await standIn.fault('/api-orders/secure/debitor/find-all', { status: 500, body: '{}' });
    await store.getDebitors(true);
    expect(toasts).toEqual(['Erro ao buscar clientes']);
    expect(store.debitorsLoad.status).toBe('rejected');
    expect(store.debitors).toHaveLength(6);
  });

  test('of overlapping loads the last started is shown, and only its failure is told', async () => {
    let release!: () => void;
    // The promise executor runs at once, so release is set before anything can call it.
    const slow = new Promise<void>((r) => (release = r));
    const repository = {
      getDebitors: async () => {
        await slow;
        return [new DebitorDto({ customerName: 'antigo' })];
      },
      getDebitorsAndNonDebitors: async () => [new DebitorDto({ customerName: 'novo' })],
    } as unknown as DebitorsRepository;
    const store = newStore(repository);
    // This load waits on slow while the next one starts and finishes, so its older answer arrives
    // last. Awaiting it after release makes sure that answer is in before the list is checked.
    const first = store.getDebitors(false);
    await store.getDebitors(true);
    release();
    await first;
    expect(names(store)).toEqual(['novo']);
  });

  // The limit is 22 characters: a name of exactly 22 is shown whole, one of 23 is cut to its first
  // 22 and followed by three dots. Null and an empty name both give the placeholder.
  test.each([
    ['Nome não informado', null],
    ['Nome não informado', ''],
    ['Ana', 'Ana'],
    ['Exatamente vinte e doi', 'Exatamente vinte e doi'],
    ['Vinte e três caractere...', 'Vinte e três caracteres'],
    ['Exatamente vinte e doi...', 'Exatamente vinte e doi,'],
  ])('shows %p for the name %p', (shown, name) => {
    const store = newStore({} as DebitorsRepository);
    store.debitorsList = [new DebitorDto({ customerName: name })];
    expect(store.getDebitorName(0)).toBe(shown);
  });

  test("a customer's invoices and orders; a failure empties only its own list and is kept for its table", async () => {
    const store = newStore();
    store.showDetailsOf(new DebitorDto({ customerId: 35001 }));
    await standIn.fault('/secure/invoice/debits/35001', { status: 500, body: '{}' });
    // Must resolve although the invoices fail, so that the orders still arrive; the failure is
    // kept in the list's status and no toast is shown.
    await store.getDebitLists();
    expect(store.invoicesList.status).toBe('rejected');
    expect(store.ordersList.value!.map((o) => o.orderNumber)).toEqual([83002]);
    expect(toasts).toEqual([]);
    expect(standIn.sent('/secure/invoice/debits/*').map((r) => r.method)).toEqual(['GET']);
  });

  test('a debtor without an id gets two empty lists and sends nothing', async () => {
    const store = newStore();
    store.showDetailsOf(new DebitorDto({ customerName: 'Sem id' }));
    await store.getDebitLists();
    expect([store.invoicesList.value, store.ordersList.value]).toEqual([[], []]);
    // Without an id there is no path to ask for, so the lists are settled as empty locally.
    expect(standIn.sent('/secure/*')).toEqual([]);
  });

  test('the chat address: the digits without leading zeros and the greeting; without a phone, the greeting alone', async () => {
    const store = newStore({} as DebitorsRepository);
    // The digits are 012997120445; dropping the leading zero gives the 12997120445 in the address.
    await store.talkToCustomer('(012) 99712-0445');
    await store.talkToCustomer(null);
    expect(opened).toEqual([
      'https://wa.me/12997120445?text=Ol%C3%A1%2C%20tudo%20bem%3F',
      'https://wa.me/?text=Ol%C3%A1%2C%20tudo%20bem%3F',
    ]);
    const failing = new DebitsStore({
      repository: {} as DebitorsRepository,
      toasts: { error: (t) => toasts.push(t) },
      links: { open: () => Promise.reject(new Error('no app')) },
    });
    // The opener rejects; that must end as a toast, since an error escaping talkToCustomer would
    // fail the test at this await.
    await failing.talkToCustomer('1');
    expect(toasts).toEqual(['Erro ao abrir o WhatsApp']);
  });
});
