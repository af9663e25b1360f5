/*
 * Checks the texts that the debts tables and the balance entries show, built by plain functions
 * from records. The current time is handed in as a fixed value where a text depends on it, so the
 * expected days and dates hold on whatever day the tests run.
 */
import { DateTime } from '@/models/json';

import { futureBadge, reconciledText } from './balance_rows';
import { invoiceRows, orderRows, overdueText } from './debit_rows';
import { InvoiceDebitsDTO, OrderDebitsDTO } from './debits';
import { Conta } from './entity/conta';
import { LancamentoConciliado } from './entity/lancamento_conciliado';

const now = new Date(2026, 11, 27, 15, 30);
/**
 * Counts in local calendar days; the Date constructor rolls over month ends, so -48 gives day -21
 * of December, which is 9 November.
 */
const midnight = (dayOffset: number) => new Date(2026, 11, 27 + dayOffset).getTime();

describe('the debts tables', () => {
  // The days are whole ones elapsed: from yesterday's midnight to 15:30 today is 39.5 hours, so 1.
  // An invoice counts as late from the first moment after its due time, hence "0 dias" but late
  // for today's midnight, and "Em dia" when due exactly now.
  test.each([
    ['due at midnight yesterday', midnight(-1), '1 dias', true],
    ['due at midnight today', midnight(0), '0 dias', true],
    ['due 48 days ago', midnight(-48), '48 dias', true],
    ['due tomorrow', midnight(1), 'Em dia', false],
    ['due right now', now.getTime(), 'Em dia', false],
  ])('an invoice %s reads %p', (_case, due, text, late) => {
    expect(overdueText(due, now.getTime())).toEqual({ text, late });
  });

  test('rows carry the number, the date, the overdue days or the origin, and the amount with two decimals', () => {
    const invoice = new InvoiceDebitsDTO({
      id: 1,
      invoiceNumber: 7103,
      dueDate: DateTime.fromMillisecondsSinceEpoch(midnight(-2)),
      value: 1234.5,
    });
    expect(invoiceRows([invoice], now)[0].cells).toEqual(['7103', '25/12/2026', '2 dias', '1234.50']);
    const order = new OrderDebitsDTO({
      id: 2,
      orderNumber: 83001,
      date: DateTime.fromMillisecondsSinceEpoch(midnight(-3)),
      origin: 'SLING',
      value: 300,
    });
    expect(orderRows([order])[0].cells).toEqual(['83001', '24/12/2026', 'SLING', '300.00']);
  });

  test('an empty list reads as one sentence across the columns', () => {
    // The fourth cell is empty so that the sentence row has as many cells as a data row.
    expect(invoiceRows([], now)[0].cells).toEqual(['Nenhuma', 'fatura', 'encontrada', '']);
    expect(orderRows([])[0].cells).toEqual(['Nenhum', 'pedido', 'encontrado', '']);
  });
});

describe('the balance entries', () => {
  const entry = (dataLancamento: DateTime | null) => new LancamentoConciliado({ dataLancamento });
  // A reconciliation without a date falls back to the day of now, 27/12; only a missing
  // reconciliation shows dashes.
  test.each([
    ['reconciled on 5 March', entry(DateTime.fromDate(new Date(2026, 2, 5, 10))), '(05/03)'],
    ['reconciled without a date', entry(null), '(27/12)'],
    ['never reconciled', null, '(--/--)'],
  ])('an account %s shows %p', (_case, lancamentoConciliado, shown) => {
    expect(reconciledText(new Conta({ lancamentoConciliado }), now)).toBe(shown);
  });

  test.each([
    [2, '2'],
    [1, '1'],
    [0, null],
    [undefined, null],
  ])('%p future entries show the badge %p', (count, badge) => {
    const conta = new Conta({});
    // The cast lets undefined past the type check, to show that a missing count gives no badge,
    // just as zero does.
    conta.quantidadeLancamentoFuturo = count as number;
    expect(futureBadge(conta)).toBe(badge);
  });
});
