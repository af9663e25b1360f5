/*
 * Checks the receipt and the order ticket of a closed sale from the raw order record down to the
 * text on the paper, along with the helpers that read dates, names and attendances. `setUp` joins
 * the real printer service and markup builder to a fake printer, whose bytes are decoded back into
 * lines for comparison. Toasts and busy messages are collected in arrays. The cases share one
 * sample sale and replace only the parts they need, so a change to its amounts or names reaches
 * many expectations.
 */
import {
  PrinterService,
  PrinterSettingsStore,
  StoredPrinterSelection,
  type StringPreferences,
} from '@/features/printing';
import { DateTime } from '@/models/json/date_time';
import type { JsonObject } from '@/models/json/json_value';
import { CartItem } from '@/models/model/product/cart_item';
import { Price } from '@/models/model/product/price';
import { Product } from '@/models/model/product/product';
import { fakePrinterFacility } from '@/platform/printer/fake';

import { decodeEscPos } from '../../../../scripts/escpos_dump';
import {
  StandaloneBoatLite,
  StandaloneCustomerLite,
  StandaloneInvoiceLite,
  StandaloneOrderCreated,
} from '../model/checkout_records';
import {
  attendanceLines,
  CheckoutPrinting,
  orderFacts,
  readDateTime,
  type ClosedSale,
} from './checkout_printing';

/**
 * A key that was never saved reads as an empty text, not as null. Each `setUp` gets its own
 * instance, so a printer saved in one test is not seen by another.
 */
class MemoryPreferences implements StringPreferences {
  private readonly _values = new Map<string, string>();
  async getString(key: string): Promise<string> {
    return this._values.get(key) ?? '';
  }
  async setString(key: string, value: string): Promise<void> {
    this._values.set(key, value);
  }
}

const ana = new StandaloneCustomerLite({
  id: 1201,
  name: '<cut> Ana Souza',
  email: 'ana@example.com',
  isFinancialBlocked: false,
  isIssWithheldAtSource: false,
  isActive: true,
});
const desk = new StandaloneCustomerLite({
  id: 9,
  name: 'Balcão',
  email: null,
  isFinancialBlocked: false,
  isIssWithheldAtSource: false,
  isActive: true,
});
const line = (name: string, value: number, quantity: number) =>
  new CartItem({ product: new Product({ name, price: new Price({ value }), avaliable: 10 }), quantity });

/**
 * There is no single `customer` here, so the document comes from the first entry of `customers`.
 * The quota `'33,33'` is a text with a decimal comma and is read as 33.33; the entry without a
 * quota gets no line on the ticket.
 */
const rawOrder: JsonObject = {
  id: 77,
  orderNumber: 2025031401,
  marinaTradeName: ' ',
  marina: { tradeName: 'Marina Porto Belo', companyFederalId: '12.345.678/0001-90' },
  customers: [
    { name: 'Ana Souza', quota: 66.67, federalId: '123.456.789-09' },
    { customerName: 'Bruno Lima', quota: '33,33' },
    { name: 'Sem cota' },
  ],
  date: '2026-03-14T10:20:00.000',
};

/**
 * The amounts settle the invoice exactly: 799.80 pending less 10.00 discount, 0.00 withheld tax
 * and 789.80 paid leaves 0.00. The blank account name gives way to the default `Conta`. As both
 * customers are set, the name printed is that of `customer`; the service desk is only the
 * fallback.
 */
function sale(over: Partial<ClosedSale> = {}): ClosedSale {
  return {
    createdOrder: new StandaloneOrderCreated({
      id: 77,
      orderNumber: 2025031401,
      value: 799.8,
      customer: ana,
      rawOrder,
    }),
    createdInvoice: new StandaloneInvoiceLite({
      id: 501,
      invoiceNumber: 981,
      value: 799.8,
      pendingValue: 799.8,
      totalPaid: null,
    }),
    customer: ana,
    serviceDeskCustomer: desk,
    selectedBoat: new StandaloneBoatLite({
      id: 3101,
      name: 'Vento Sul',
      active: true,
      customerIds: [],
      boatCustomers: [],
    }),
    orderedItems: [line('Gelo 5 kg', 18, 3), line('Gasolina', 6.89, 108.24)],
    paidPaymentMethodName: 'Pix',
    paidAccountName: '  ',
    paidDiscount: 10,
    paidWithheldIssCityTax: 0,
    paidTotal: 789.8,
    ...over,
  };
}

/**
 * With `printer: false` nothing is saved in the settings, so the service finds no selected
 * printer. The clock is fixed at 14 March 2026, 11:05 local time, as months count from 0.
 */
async function setUp(options: { printer?: boolean; movements?: () => Promise<JsonObject[]> } = {}) {
  const { manager, connectors } = fakePrinterFacility();
  const settings = new PrinterSettingsStore(new MemoryPreferences());
  if (options.printer !== false) {
    await settings.save(new StoredPrinterSelection({ type: 'network', name: 'Caixa', address: '10.0.0.9' }));
  }
  const toasts: string[] = [];
  const printing = new CheckoutPrinting({
    printer: new PrinterService(manager, settings),
    userName: async () => '  joao.silva ',
    stockMovements: options.movements ?? (async () => []),
    toasts: {
      success: (m: string) => toasts.push(`ok: ${m}`),
      error: (m: string) => toasts.push(`error: ${m}`),
    },
    now: () => new Date(2026, 2, 14, 11, 5),
  });
  const busy: (string | null)[] = [];
  // Reads only the first job sent. The decoder's marks in square brackets, the outer spaces and
  // the blank lines are dropped, so expectations compare words and not layout.
  const printed = () =>
    decodeEscPos(connectors.network.sent[0])
      .split('\n')
      .map((l) => l.replace(/\[[^\]]*\]/g, '').trim())
      .filter((l) => l !== '');
  return { printing, toasts, busy, onBusy: (m: string | null) => busy.push(m), connectors, printed };
}

describe('readDateTime', () => {
  // Built from local parts because an ISO text without an offset is read as local time; the table
  // therefore holds in whatever time zone the tests run.
  const local = new Date(2026, 2, 14, 8, 30).getTime();
  test.each<[string, unknown, number | null]>([
    ['none', null, null],
    ['milliseconds, local', local, local],
    ['milliseconds with a fraction, cut', local + 0.9, local],
    ['an ISO text', ' 2026-03-14T08:30:00.000 ', local],
    ['a blank text', '   ', null],
    ['a text that is no date', 'ontem', null],
    ['anything else', { at: local }, null],
  ])('%s', (_name, value, ms) => {
    // The result may be a `Date` or a `DateTime`, depending on the input, so both are reduced to
    // milliseconds before comparing.
    const read = readDateTime(value);
    expect(
      read === null ? null : read instanceof DateTime ? read.millisecondsSinceEpoch : read.getTime(),
    ).toBe(ms);
  });

  // A `Date` reaches 8.64e15 milliseconds from the epoch; 9e15 lies beyond that and gives an
  // invalid date, which is thrown as an error instead of being returned as null.
  test('milliseconds beyond what a date holds are a failure', () => {
    expect(() => readDateTime(9e15)).toThrow(RangeError);
  });
});

// Two rules meet here. A blank `marinaTradeName` on the order passes the search on to the marina
// record, but inside that record the first key that is not null decides: an empty `tradeName`
// gives null and `name` is not tried.
test('a blank trade name falls back to the marina record; a blank there ends the search', () => {
  expect(orderFacts(rawOrder).establishmentName).toBe('Marina Porto Belo');
  expect(orderFacts({ marina: { tradeName: '', name: 'Outra' } }).establishmentName).toBeNull();
  expect(orderFacts(rawOrder).customerDocument).toBe('123.456.789-09');
});

describe('the receipt', () => {
  test("prints the sale's lines in order, what is left to pay and the names as text", async () => {
    const { printing, toasts, busy, onBusy, printed } = await setUp();
    expect(await printing.printRecibo(sale(), onBusy)).toBe(true);
    expect(toasts).toEqual(['ok: Recibo enviado para impressão.']);
    expect(busy).toEqual(['Imprimindo recibo...', null]);
    const lines = printed();
    const at = (text: string) => lines.findIndex((l) => l.includes(text));
    // A tag in a name is neutralised: the printer cuts nothing there.
    expect(lines).toContain('Cliente: (cut) Ana Souza');
    expect(at('Marina Porto Belo')).toBeGreaterThanOrEqual(0);
    expect(at('Gelo 5 kg')).toBeLessThan(at('Gasolina'));
    expect(lines.some((l) => /Saldo devedor: *R?\$? *0,00/.test(l))).toBe(true);
    expect(lines.some((l) => l.includes('Conta'))).toBe(true);
  });

  // These checks run before the job starts, the invoice before the order. A number below 1 counts
  // as missing, so an invoice numbered 0 is refused with the same text as none at all.
  test.each<[string, Partial<ClosedSale>, string]>([
    ['no invoice', { createdInvoice: null }, 'Fatura não encontrada para impressão.'],
    [
      'an invoice without number',
      { createdInvoice: new StandaloneInvoiceLite({ id: 1, invoiceNumber: 0, value: 1, pendingValue: 1, totalPaid: null }) },
      'Fatura não encontrada para impressão.',
    ],
    ['no order', { createdOrder: null }, 'Pedido não encontrado para impressão.'],
  ])('with %s says so and prints nothing', async (_name, over, text) => {
    const { printing, toasts, connectors } = await setUp();
    expect(await printing.printRecibo(sale(over), () => undefined)).toBe(false);
    expect(toasts).toEqual([`error: ${text}`]);
    expect(connectors.network.sent).toHaveLength(0);
  });

  // Both failures happen inside the running job, after the busy message was set, so clearing it
  // relies on the `finally` around the job.
  test('without a printer, or with one that refuses, the toast says so and the flag is cleared', async () => {
    const none = await setUp({ printer: false });
    expect(await none.printing.printRecibo(sale(), none.onBusy)).toBe(false);
    expect(none.toasts).toEqual(['error: Nenhuma impressora selecionada.']);
    expect(none.busy.at(-1)).toBeNull();
    const refusing = await setUp();
    refusing.connectors.network.sendResult = false;
    expect(await refusing.printing.printRecibo(sale(), refusing.onBusy)).toBe(false);
    expect(refusing.toasts).toEqual(['error: Falha ao imprimir recibo. Verifique a impressora.']);
  });

  // The printing flag is set before the job first waits, so a second call made right after the
  // first already finds it and answers false.
  test('a second print while one runs sends nothing', async () => {
    const { printing, connectors } = await setUp();
    let release: (ok: boolean) => void = () => undefined;
    // The send stays open until `release` is called, which keeps the first job running for as long
    // as the test needs.
    connectors.network.sendResult = () => new Promise((r) => (release = r));
    const first = printing.printRecibo(sale(), () => undefined);
    expect(await printing.printRecibo(sale(), () => undefined)).toBe(false);
    // Gives the first job up to 100 turns to reach the printer. Until the fake asks for its
    // result, `release` is still the empty function; calling it too early would leave the first
    // print waiting forever.
    for (let i = 0; i < 100 && connectors.network.calls.every((c) => !c.startsWith('send')); i++)
      await Promise.resolve();
    release(true);
    expect(await first).toBe(true);
    expect(connectors.network.calls.filter((c) => c.startsWith('send'))).toHaveLength(1);
  });
});

describe('the order ticket', () => {
  // The ticket needs no invoice, hence the null. Of the four movements, the last has no items and
  // adds no line; `' IN '` is trimmed before the comparison and marks its item as cancelled. The
  // accent of `Óleo` is gone on the paper.
  test("prints the owners' shares that have a name and a quota, and the attendances", async () => {
    const movements = async (): Promise<JsonObject[]> => [
      {
        active: true,
        competenceDate: '2026-03-14T09:00:00.000',
        employeeName: 'Osmar',
        stockMovementType: { type: 'OUT' },
        stockMovementItems: [{ productName: 'Gelo 5 kg' }],
      },
      {
        active: false,
        competenceDate: '2026-03-14T09:30:00.000',
        employeeName: 'Valdir',
        stockMovementItems: [{ productName: 'Gasolina' }],
      },
      { active: true, stockMovementType: { type: ' IN ' }, stockMovementItems: [{ productName: 'Óleo' }] },
      { active: true, stockMovementItems: [] },
    ];
    const { printing, toasts, printed } = await setUp({ movements });
    expect(await printing.printComanda(sale({ createdInvoice: null }), () => undefined)).toBe(true);
    expect(toasts).toEqual(['ok: Comanda enviada para impressão.']);
    const text = printed().join('\n');
    expect(text).toMatch(/\nAna Souza +66\.67%/);
    expect(text).toMatch(/\nBruno Lima +33\.33%/);
    expect(text).toMatch(/Item: Oleo \(Cancelado\)/);
    expect(text).toMatch(/Item: Gasolina\n/);
    expect(text).not.toContain('Sem cota');
    expect(text).toContain('Vento Sul');
  });

  // The employee is kept only alongside a date, so the inactive movement loses both although its
  // record has them. An item without a name still gives a line with an empty one, while an entry
  // that is no object is skipped. Without lines the answer is null, not an empty list.
  test('the attendance lines: dates only of active movements, "IN" as cancelled', () => {
    const lines = attendanceLines([
      {
        active: false,
        competenceDate: '2026-03-14T09:30:00.000',
        employeeName: 'Valdir',
        stockMovementItems: [{ productName: 'Gasolina' }],
      },
      { active: true, stockMovementType: { type: 'IN' }, stockMovementItems: [{ productName: null }, 'x'] },
    ]);
    expect(lines).toEqual([
      { productName: 'Gasolina', competenceDateTime: null, employeeName: null, isCanceled: false },
      { productName: '', competenceDateTime: null, employeeName: null, isCanceled: true },
    ]);
    expect(attendanceLines([{ stockMovementItems: [] }])).toBeNull();
  });

  // The order id is 77, so the look-up is really made. Its rejection is turned into an empty list
  // of movements, which gives no attendances and leaves the rest of the ticket as it was.
  test('a failed look-up of the movements still prints the ticket', async () => {
    const { printing, toasts } = await setUp({ movements: () => Promise.reject(new Error('down')) });
    expect(await printing.printComanda(sale(), () => undefined)).toBe(true);
    expect(toasts).toEqual(['ok: Comanda enviada para impressão.']);
  });
});
