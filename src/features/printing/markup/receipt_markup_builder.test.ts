/*
 * Pins the markup of the three printed documents, mostly as exact strings, so a moved blank or tag
 * makes a test fail. Helper functions supply a full default input and a test overrides just the
 * part it is about, while a fixed clock keeps the print time constant. The width tests go one step
 * further: they run the markup through the parser and measure the rows of text it yields, with
 * tags no longer counted. Several case tables build their markup while the tests are being
 * collected, so the shared builder, items and helpers must be initialised above them.
 */
import { CartItem } from '@/models/model/product/cart_item';
import { Price } from '@/models/model/product/price';
import { Product } from '@/models/model/product/product';
import { DateTime } from '@/models/json';
import { format } from '@/utils/formatters/date_time_extension';

import { ReceiptMarkupParser } from './receipt_markup_parser';
import { FeedOp, TextOp } from './print_op';
import {
  itemColumns,
  quotaNameColumns,
  ReceiptMarkupBuilder,
  receiptDateText,
  type ReceiptDate,
  type ReceiptDatePattern,
  type ComandaInput,
  type ReciboInput,
} from './receipt_markup_builder';

/**
 * Month indexes of `Date` start at 0, so 4 is May: the footers read "Impresso: 12/05/2025 -
 * 15:05". The builder gets the clock as a function; with the real time the exact comparisons of
 * whole documents would change from one minute to the next.
 */
const now = new Date(2025, 4, 12, 15, 5);
const builder = new ReceiptMarkupBuilder({ now: () => now });

/**
 * A null `price` makes a product without any price, which is a different case from a price of 0.
 * `customUnitValue` takes the place of the product's price on the row: `ice` costs 10 but prints
 * 1.234,56.
 */
function item(name: string | null, quantity: number, price: number | null, customUnitValue?: number) {
  return new CartItem({
    product: new Product({ name, price: price === null ? null : new Price({ value: price }), avaliable: 0 }),
    quantity,
    customUnitValue,
  });
}

/**
 * Both items are shared by many tests, so their figures have to stay in step with the expected
 * strings: 2 x 3,50 = 7,00 here and 1 x 1.234,56 below add up to the order total 1.241,56, and
 * less the discount of 5 to the invoice total 1.236,56.
 */
const water = item('Água mineral 500ml', 2, 3.5);
const ice = item('Gelo em cubos 5kg - pacote grande', 1, 10, 1234.56);

/**
 * Headers are fixed texts per paper width, not padded from the item columns, which is why they are
 * spelled out with their blanks. The wide one has room for "Preco unit", the narrow one just for
 * "Preco".
 */
const HEAD42 = '<LEFT><SMALL><BOLD>Produto               Qtd Preco  Vl total<LEFT><SMALL><br>';
const HEAD64 =
  '<LEFT><SMALL><BOLD>Produto                              Qtd Preco unit  Vl total<LEFT><SMALL><br>';

/**
 * Overrides replace whole top-level fields, since the spread is shallow: a test that passes
 * `payment` or `orderBlocks` must give the complete object, as nothing of the default one is
 * merged in. The totals are inputs of their own, so changing the items does not change the invoice
 * figures.
 */
function recibo(overrides: Partial<ReciboInput> = {}): string {
  return builder.buildRecibo({
    customerDocument: '123.456.789-00',
    customerName: 'Ana Souza',
    establishmentCnpj: '12.345.678/0001-90',
    establishmentName: 'Marina Porto Belo',
    invoiceNumber: 981,
    discount: 5,
    invoiceTotal: 1236.56,
    balanceDue: 0,
    userName: 'joao.silva',
    orderBlocks: [
      { orderNumber: 4410, items: [water, ice], orderDate: new Date(2025, 4, 11, 9, 0), total: 1241.56 },
    ],
    payment: {
      paymentMethodName: 'Pix',
      accountName: 'Caixa',
      discount: 5,
      withheldIssCityTax: 0,
      paidTotal: 1236.56,
    },
    paymentDate: new Date(2025, 4, 12, 14, 30),
    profile: { columns: 42, feedBeforeCutLines: 6 },
    ...overrides,
  });
}

describe('buildRecibo', () => {
  test('the whole receipt at 42 columns', () => {
    // The second item shows how a row gives way: " 1.234,56" needs 9 places where the unit column
    // has 7, so the name shrinks from 19 to 17 and "Gelo em cubos 5kg" just fits. The row stays at
    // 1 + 17 + 6 + 9 + 9 = 42. Accents are already folded in this markup ("Agua", "Usuario").
    expect(recibo()).toBe(
      '<BOLD><CENTER>RECIBO<br><br>' +
        '<LEFT><SMALL><BOLD>FATURA: <NORMAL><SMALL>981<br>' +
        '<LEFT><SMALL><BOLD>Estabelecimento: <NORMAL><SMALL>Marina Porto Belo<br>' +
        '<LEFT><SMALL><BOLD>CNPJ: <NORMAL><SMALL>12.345.678/0001-90<br>' +
        '<LEFT><SMALL><BOLD>Cliente: <NORMAL><SMALL>Ana Souza<br>' +
        '<LEFT><SMALL><BOLD>CPF/CNPJ: <NORMAL><SMALL>123.456.789-00<br>' +
        '<br><CENTER><SMALL><BOLD>Itens <br>' +
        // 43 columns on one row: the total goes on a row of its own.
        '<CENTER><SMALL><BOLD>Pedido: <NORMAL><SMALL>4410 - 11/05/2025<br><RIGHT><SMALL>Total: 1.241,56<br>' +
        HEAD42 +
        ' Agua mineral 500ml      2   3,50     7,00<br>' +
        ' Gelo em cubos 5kg     1 1.234,56 1.234,56<br>' +
        '<br>' +
        '<LEFT><SMALL><BOLD>Total da Fatura: <NORMAL><SMALL>R$ 1.236,56<br>' +
        '<LEFT><SMALL><BOLD>Pgto(s) anterior(es): <NORMAL><SMALL>R$ 0,00<br>' +
        '<LEFT><SMALL><BOLD>Desconto: <NORMAL><SMALL>R$ 5,00<br>' +
        '<LEFT><SMALL><BOLD>Juros: <NORMAL><SMALL>R$ 0,00<br>' +
        '<LEFT><SMALL><BOLD>Saldo devedor anterior: <NORMAL><SMALL>R$ 0,00<br>' +
        '<br><CENTER><SMALL><BOLD>Dados do pagamento<br>' +
        '<LEFT><SMALL><BOLD>Valor: <NORMAL><SMALL>R$ 1.236,56<br>' +
        '<LEFT><SMALL><BOLD>Data: <NORMAL><SMALL>12/05/2025<br>' +
        '<LEFT><SMALL><BOLD>Forma de Pgto: <NORMAL><SMALL>Pix<br>' +
        '<LEFT><SMALL><BOLD>Total pago: <NORMAL><SMALL>R$ 1.236,56<br>' +
        '<LEFT><SMALL><BOLD>Conta: <NORMAL><SMALL>Caixa<br>' +
        '<CENTER><SMALL><BOLD>Saldo devedor: <NORMAL><SMALL>R$ 0,00<br>' +
        '<LEFT><SMALL>Impresso: 12/05/2025 - 15:05<br>' +
        '<LEFT><SMALL>Usuario: joao.silva<br>' +
        '<feed:6><cut>',
    );
  });

  test('without customer name and document, and with withheld tax', () => {
    // A name of blanks counts as no name, like a null document, and drops its line with the label.
    // The "ISS retido" line appears for 12.5 but not in the default receipt, where the tax is 0.
    const markup = recibo({
      customerName: '  ',
      customerDocument: null,
      payment: {
        paymentMethodName: 'Cartão',
        accountName: 'Conta',
        discount: 0,
        withheldIssCityTax: 12.5,
        paidTotal: 10,
      },
    });
    expect(markup).not.toContain('Cliente:');
    expect(markup).not.toContain('CPF/CNPJ:');
    expect(markup).toContain(
      '<LEFT><SMALL><BOLD>Forma de Pgto: <NORMAL><SMALL>Cartao<br>' +
        '<LEFT><SMALL><BOLD>ISS retido: <NORMAL><SMALL>R$ 12,50<br>' +
        '<LEFT><SMALL><BOLD>Total pago: <NORMAL><SMALL>R$ 10,00<br>',
    );
  });

  test('an order without a date shows "-"', () => {
    // The middle dash of "7 - - - Total" stands for the missing date, between the two " - "
    // separators. An order without items still prints its table header, followed by the empty line
    // that closes the block.
    expect(recibo({ orderBlocks: [{ orderNumber: 7, items: [], orderDate: null, total: 0 }] })).toContain(
      '<CENTER><SMALL><BOLD>Pedido: <NORMAL><SMALL>7 - - - Total: 0,00<br>' + HEAD42 + '<br>',
    );
  });
});

describe('items table', () => {
  // The widths leave out the one blank that starts each item row: 1 + 19 + 6 + 7 + 9 = 42, while
  // 64 columns use just 62. A total width of 0, at 30 columns, means nothing is reserved and the
  // total takes its room from the name. Column counts of 0 and 300 get the same widths as 64.
  test.each<[number, { product: number; quantity: number; unit: number; total: number }]>([
    [42, { product: 19, quantity: 6, unit: 7, total: 9 }],
    [30, { product: 19, quantity: 6, unit: 7, total: 0 }],
    [48, { product: 22, quantity: 7, unit: 9, total: 9 }],
    [63, { product: 32, quantity: 9, unit: 11, total: 10 }],
    [64, { product: 30, quantity: 10, unit: 11, total: 10 }],
    [0, { product: 30, quantity: 10, unit: 11, total: 10 }],
    [300, { product: 30, quantity: 10, unit: 11, total: 10 }],
  ])('widths at %i columns', (columns, widths) => {
    expect(itemColumns(columns)).toEqual(widths);
  });

  // Item rows are found by their leading blank; the other lines of a receipt start with a tag, or
  // are empty, and fall out of the filter. An item row that began with a tag would be missed here.
  const rows = (columns: number, items: CartItem[]) =>
    recibo({
      orderBlocks: [{ orderNumber: 1, items, orderDate: null, total: 0 }],
      profile: { columns, feedBeforeCutLines: 6 },
    })
      .split('<br>')
      .filter((line) => line.startsWith(' '));

  // What a number needs beyond its column is taken from the name. At 30 columns " 45.000,00" is 3
  // over its 7 and " 135.000,00" 11 over its 0, so the name keeps 19 - 14 = 5 places, "Motor", and
  // the row runs to 33. For the large quantity, 2 and 4 places too many leave the name 13. A
  // missing name prints as blanks and a missing price as 0,00.
  test.each<[string, number, CartItem[], string[]]>([
    ['42 columns fill the line', 42, [water], [' Agua mineral 500ml      2   3,50     7,00']],
    ['64 columns leave two', 64, [water], [' Agua mineral 500ml                     2       3,50      7,00']],
    ['48 columns', 48, [water], [' Agua mineral 500ml          2     3,50     7,00']],
    [
      'a long name is cut to its column',
      42,
      [item('Protetor solar FPS50 bisnaga', 1, 2)],
      [' Protetor solar FPS5     1   2,00     2,00'],
    ],
    [
      'an amount that outgrows its column shortens the name',
      42,
      [ice],
      [' Gelo em cubos 5kg     1 1.234,56 1.234,56'],
    ],
    [
      'amounts are never cut, even past the line',
      30,
      [item('Motor de popa', 3, 45000)],
      [' Motor     3 45.000,00 135.000,00'],
    ],
    [
      'a quantity never runs into the price',
      42,
      [item('Isca', 1234567, 1)],
      [' Isca          1234567   1,00 1.234.567,00'],
    ],
    ['no name, no price', 42, [item(null, 2, null)], ['                         2   0,00     0,00']],
  ])('%s', (_name, columns, items, expected) => {
    expect(rows(columns, items)).toEqual(expected);
  });

  test('the header at 64 columns', () => {
    expect(recibo({ profile: { columns: 64, feedBeforeCutLines: 6 } })).toContain(HEAD64);
  });
});

/**
 * The defaults give no order date, split or attendances, so a test sees those sections only when
 * it passes them. The order total 18 is the sum of the items, 7 + 11; the split amounts in the
 * whole-ticket test follow from it.
 */
function comanda(overrides: Partial<ComandaInput> = {}): string {
  return builder.buildComanda({
    boatName: 'Mar Azul',
    customerName: 'Ana Souza',
    establishmentName: 'Marina Porto Belo',
    userName: 'joao.silva',
    orderBlocks: [
      { orderNumber: 4410, items: [water, item('Gelo', 1, 11)], orderDate: new Date(2025, 4, 11), total: 18 },
    ],
    profile: { columns: 42, feedBeforeCutLines: 6 },
    ...overrides,
  });
}

describe('buildComanda', () => {
  test('the whole ticket with split and attendances', () => {
    // Edge cases in the split: 33.333 % of 18 rounds to 6,00, and a NaN share counts as 0. Among
    // the attendances, "Lavacao" takes 34 columns with its time and stays on one row, whereas
    // "Reboque" would need 46 with "(Cancelado)" and moves its time to a second, right-aligned
    // row. A blank employee name prints no "Atendente" line, nor does the cancelled entry without
    // a time.
    expect(
      comanda({
        orderDate: new Date(2025, 4, 11, 9, 45),
        quotaLines: [
          { customerName: 'Ana Souza', quotaPercent: 33.333 },
          { customerName: 'Bruno\nLima', quotaPercent: Number.NaN },
        ],
        attendances: [
          {
            productName: 'Lavação',
            competenceDateTime: new Date(2025, 4, 11, 10, 0),
            employeeName: 'Carlos',
            isCanceled: false,
          },
          {
            productName: 'Giro de motor',
            competenceDateTime: null,
            employeeName: 'Carlos',
            isCanceled: true,
          },
          {
            productName: 'Reboque',
            competenceDateTime: new Date(2025, 4, 11, 11, 0),
            employeeName: '  ',
            isCanceled: true,
          },
        ],
      }),
    ).toBe(
      '<BOLD><CENTER>COMANDA<br><br>' +
        '<LEFT><SMALL><BOLD>Estabelecimento: <NORMAL><SMALL>Marina Porto Belo<br>' +
        '<LEFT><SMALL><BOLD>Cliente: <NORMAL><SMALL>Ana Souza<br>' +
        '<LEFT><SMALL><BOLD>Embarcacao: <NORMAL><SMALL>Mar Azul<br>' +
        '<CENTER><SMALL><BOLD>Itens <br>' +
        '<CENTER><SMALL><BOLD>Pedido: <NORMAL><SMALL>4410 - 11/05/25 - Total: 18,00<br>' +
        HEAD42 +
        ' Agua mineral 500ml      2   3,50     7,00<br>' +
        ' Gelo                    1  11,00    11,00<br>' +
        '<CENTER><SMALL><BOLD>Rateio<br>' +
        '<LEFT><SMALL><BOLD>Cliente                Rateio Valor ratei' +
        '<br><SMALL><LEFT> Ana Souza              33.33%        6,00' +
        '<br><SMALL><LEFT> Bruno Lima              0.00%        0,00' +
        '<br>' +
        '<CENTER><SMALL><BOLD>Data do Pedido: <NORMAL><SMALL>11/05/2025 - 09:45<br>' +
        '<CENTER><SMALL><BOLD>Atendimentos<NORMAL><SMALL><br>' +
        '<LEFT><SMALL><BOLD>Item: <NORMAL><SMALL>Lavacao - 11/05/2025 - 10:00 <br>' +
        ' <LEFT><SMALL><BOLD>Atendente: <NORMAL><SMALL>Carlos<br>' +
        '<LEFT><SMALL><BOLD>Item: <NORMAL><SMALL>Giro de motor (Cancelado) <br>' +
        '<LEFT><SMALL><BOLD>Item: <NORMAL><SMALL>Reboque<br><RIGHT><SMALL>11/05/2025 - 11:00 (Cancelado)<br>' +
        '<br><UNDERLINE><BOLD><CENTER>' +
        `${' '.repeat(41)}.` +
        '<NORMAL><br><CENTER><SMALL><BOLD>Assinatura<br><br>' +
        '<LEFT><SMALL>Impresso: 12/05/2025 - 15:05<br>' +
        '<LEFT><SMALL>Usuario: joao.silva<br>' +
        '<feed:6><cut>',
    );
  });

  // Split rows add up the same way as item rows: 1 + 21 + 8 + 12 = 42. At 1 column the name width
  // is still 10. The signature line is made of underlined blanks closed by a dot, which together
  // take the paper width: 41 + 1 at 42 columns, and the dot alone at 1.
  test.each<[number, number, string]>([
    [64, 35, `<UNDERLINE><BOLD><CENTER>${' '.repeat(63)}.<NORMAL>`],
    [42, 21, `<UNDERLINE><BOLD><CENTER>${' '.repeat(41)}.<NORMAL>`],
    [1, 10, '<UNDERLINE><BOLD><CENTER>.<NORMAL>'],
  ])('at %i columns: split names %i wide, the signature line', (columns, nameWidth, signature) => {
    expect(quotaNameColumns(columns)).toBe(nameWidth);
    const markup = comanda({
      profile: { columns, feedBeforeCutLines: 6 },
      quotaLines: [{ customerName: 'X', quotaPercent: 100 }],
    });
    expect(markup).toContain(signature);
    expect(markup).toContain(`<LEFT><SMALL><BOLD>${'Cliente'.padEnd(nameWidth)}  Rateio Valor ratei<br>`);
  });

  test('a split amount that outgrows its column shortens the name, never the amount', () => {
    // " 99.999.999,99" takes 14 places where 12 are planned, so the name drops from 21 to 19. The
    // order total is 0 here, yet the full amount is printed: the split is computed from the items,
    // not from the order's `total`.
    const markup = comanda({
      orderBlocks: [{ orderNumber: 1, items: [item('Lancha', 1, 99_999_999.99)], orderDate: null, total: 0 }],
      quotaLines: [{ customerName: 'Fernanda Albuquerque Lima', quotaPercent: 100 }],
    });
    expect(markup).toContain('<br><SMALL><LEFT> Fernanda Albuquerqu 100.00% 99.999.999,99<br>');
  });

  test('no split, order date or attendances: their sections are left out', () => {
    // Empty lists behave like absent ones, with no heading left over an empty section.
    const markup = comanda({ quotaLines: [], attendances: [] });
    expect(markup).not.toContain('Rateio');
    expect(markup).not.toContain('Data do Pedido');
    expect(markup).not.toContain('Atendimentos');
  });
});

/** The rows the printer prints: the texts between line feeds, as the parser hands them over. */
function printedRows(markup: string): string[] {
  // Starts with one open row, to which texts are appended until a feed opens the next. A feed adds
  // a single row whatever its line count, so "feed:6" shows up as one empty row; indexes here are
  // not paper positions. Alignment, bold and font operations are skipped because they take no
  // column.
  const rows = [''];
  for (const op of new ReceiptMarkupParser().parse(markup)) {
    if (op instanceof TextOp) rows[rows.length - 1] += op.text;
    if (op instanceof FeedOp) rows.push('');
  }
  return rows;
}

describe('nothing is wider than the paper, and no amount or time is split', () => {
  // Chosen so that the three numbers fill the paper exactly: " 100000", " 99.999.999,99" and "
  // 9.999.999.999.000,00" take 7 + 14 + 21 = 42 columns. Nothing is left for the name, which gets
  // a row of its own above them.
  const huge = item('Motor de popa 300 HP', 100_000, 99_999_999.99);
  // 1e28 has 29 digits, and with separators, cents and the leading blank the amount fills 42
  // columns by itself. Quantity, unit price and total therefore cannot share a row, and each
  // number is right-aligned on its own.
  const absurd = item('Iate', 1, 1e28);
  const absurdAmount = ' 10.000.000.000.000.000.000.000.000.000,00';
  test.each<[string, string, string[]]>([
    [
      'a ten-digit order number',
      recibo({ orderBlocks: [{ orderNumber: 2025031401, items: [], orderDate: new Date(2026, 2, 14), total: 799.8 }] }),
      ['Pedido: 2025031401 - 14/03/2026', 'Total: 799,80'],
    ],
    [
      'an item whose numbers alone fill the row',
      recibo({ orderBlocks: [{ orderNumber: 1, items: [huge], orderDate: null, total: 0 }] }),
      [' Motor de popa 300 HP', ' 100000 99.999.999,99 9.999.999.999.000,00'],
    ],
    [
      'numbers that do not fit one row together, in the items and in the split',
      comanda({
        orderBlocks: [{ orderNumber: 1, items: [absurd], orderDate: null, total: 0 }],
        quotaLines: [{ customerName: 'Fernanda Albuquerque Lima', quotaPercent: 100 }],
      }),
      [' Iate', '1'.padStart(42), absurdAmount, ' Fernanda Albuquerque Lima', '100.00%'.padStart(42)],
    ],
    [
      'an attendance whose time would reach past the row',
      comanda({
        attendances: [
          { productName: 'Lavagem completa', competenceDateTime: new Date(2026, 2, 14, 9, 0), isCanceled: false },
        ],
      }),
      ['Item: Lavagem completa', '14/03/2026 - 09:00'],
    ],
  ])('%s at 42 columns', (_name, markup, rows) => {
    const printed = printedRows(markup);
    // Comparing the filtered rows with an empty list, instead of checking a maximum length, makes
    // a failure show the rows that are too wide. The loop after it checks that the expected rows
    // are present, not their order or how often they occur.
    expect(printed.filter((row) => row.length > 42)).toEqual([]);
    for (const row of rows) expect(printed).toContainEqual(row);
  });

  test('at 64 columns the same order line and attendance stay on one row', () => {
    // The counterpart of the 42-column cases: the order line needs 45 columns and the attendance
    // 43 plus its closing blank, so both wrap there and fit here. The ticket writes the year with
    // two digits when the order line stays whole.
    const profile = { columns: 64, feedBeforeCutLines: 6 };
    const printed = printedRows(
      comanda({
        profile,
        orderBlocks: [{ orderNumber: 2025031401, items: [], orderDate: new Date(2026, 2, 14), total: 799.8 }],
        attendances: [
          { productName: 'Lavagem completa', competenceDateTime: new Date(2026, 2, 14, 9, 0), isCanceled: false },
        ],
      }),
    );
    expect(printed).toContain('Pedido: 2025031401 - 14/03/26 - Total: 799,80');
    expect(printed).toContain('Item: Lavagem completa - 14/03/2026 - 09:00 ');
  });
});

describe('buildPlanoNavegacao', () => {
  // Departure and return are texts that are printed as given, unlike the dates of the other two
  // documents. Tests that change a value spread this object, because the builder takes the full
  // set of fields.
  const plan = {
    boatName: 'Mar Azul',
    establishmentCnpj: '12.345.678/0001-90',
    destination: 'Ilha Grande',
    departureForecast: '12/05/2025 08:00',
    peopleOnBoard: 4,
    establishmentName: 'Marina Porto Belo',
    tieRegistration: '441-2025',
    contact: '(21) 99999-0000',
    responsible: 'Ana Souza',
    returnForecast: '12/05/2025 18:00',
    model: 'Focker 242',
    type: 'Motorboat',
  };

  test('the whole plan', () => {
    // Accents stay in this markup, in contrast to the receipt and the ticket; `EscPosRenderer`
    // folds them when it writes the bytes. The document also ends with a bare cut, without the
    // feed the other two put before it.
    expect(builder.buildPlanoNavegacao(plan)).toBe(
      '<BOLD><CENTER>PLANO DE NAVEGAÇÃO<br><br>' +
        '<LEFT><SMALL><BOLD>   Estabelecimento: <NORMAL><SMALL>Marina Porto Belo<br>' +
        '<LEFT><SMALL><BOLD>   CNPJ: <NORMAL><SMALL>12.345.678/0001-90<br><br>' +
        '<CENTER><BOLD>Dados da Navegação<br><br>' +
        '<LEFT><SMALL><BOLD>   Embarcação: <NORMAL><SMALL>Mar Azul<br>' +
        '<LEFT><SMALL><BOLD>   Tipo: <NORMAL><SMALL>Motorboat<br>' +
        '<LEFT><SMALL><BOLD>   Modelo: <NORMAL><SMALL>Focker 242<br>' +
        '<LEFT><SMALL><BOLD>   TIE: <NORMAL><SMALL>441-2025<br>' +
        '<LEFT><SMALL><BOLD>   Responsável: <NORMAL><SMALL>Ana Souza<br>' +
        '<LEFT><SMALL><BOLD>   Contato: <NORMAL><SMALL>(21) 99999-0000<br>' +
        '<LEFT><SMALL><BOLD>   Previsão de saída: <NORMAL><SMALL>12/05/2025 08:00<br>' +
        '<LEFT><SMALL><BOLD>   Previsão de retorno: <NORMAL><SMALL>12/05/2025 18:00<br>' +
        '<LEFT><SMALL><BOLD>   Destino: <NORMAL><SMALL>Ilha Grande<br>' +
        '<LEFT><SMALL><BOLD>   Quantidade de pessoas: <NORMAL><SMALL>4<br><br>' +
        '<LEFT><SMALL>Responsabilidade do comandante da embarcação ter a bordo o<br>' +
        '<LEFT><SMALL>material de navegação e salvatagem compatível com a singradura<br>' +
        '<LEFT><SMALL>que irá realizar e o número de pessoas a bordo.<br><br>' +
        `<CENTER><BOLD>${'_'.repeat(34)}<br>` +
        '<CENTER>Assinatura<br><cut>',
    );
  });

  test('on 58 mm paper the fixed note is broken at blanks, whole words only', () => {
    const narrow = printedRows(builder.buildPlanoNavegacao(plan, 42));
    // Cuts the note out of the printed rows: from its first word to the next empty row, which
    // comes from the double break after the note. Words are packed as long as they fit: the first
    // row has 33 columns, and "embarcação" would bring it to 44.
    const first = narrow.findIndex((r) => r.startsWith('Responsabilidade'));
    const rows = narrow.slice(first, narrow.indexOf('', first));
    expect(rows).toEqual([
      'Responsabilidade do comandante da',
      'embarcação ter a bordo o material de',
      'navegação e salvatagem compatível com a',
      'singradura que irá realizar e o número de',
      'pessoas a bordo.',
    ]);
    // Where the paper takes them, the note keeps its three lines.
    expect(builder.buildPlanoNavegacao(plan, 64)).toBe(builder.buildPlanoNavegacao(plan));
  });

  test('empty values still print their lines; a line break in a value breaks the line', () => {
    // A line break is kept in a plan value, whereas the receipt and ticket turn it into a blank.
    // Labels of empty values remain.
    const markup = builder.buildPlanoNavegacao({ ...plan, destination: '', contact: 'a\nb' });
    expect(markup).toContain('<LEFT><SMALL><BOLD>   Destino: <NORMAL><SMALL><br>');
    expect(markup).toContain('<LEFT><SMALL><BOLD>   Contato: <NORMAL><SMALL>a\nb<br>');
  });
});

describe('inserted values cannot drive the printer', () => {
  const parser = new ReceiptMarkupParser();
  // Angle brackets in a value come out as parentheses, so the parser finds no tag in it and the
  // words print as ordinary text. Mixing a cut, a huge feed and a style tag covers tags with and
  // without an argument.
  const hostile = 'Ana <cut><feed:999999> <BOLD>Souza';

  test.each<[string, string, string]>([
    [
      'customer name',
      recibo({ customerName: hostile }),
      'Cliente: <NORMAL><SMALL>Ana (cut)(feed:999999) (BOLD)Souza<br>',
    ],
    ['user name', recibo({ userName: hostile }), 'Usuario: Ana (cut)(feed:999999) (BOLD)Souza<br>'],
    [
      'payment and account',
      recibo({
        payment: {
          paymentMethodName: '<cut>',
          accountName: '>x<',
          discount: 0,
          withheldIssCityTax: 0,
          paidTotal: 0,
        },
      }),
      'Forma de Pgto: <NORMAL><SMALL>(cut)<br>',
    ],
    [
      'product name',
      recibo({ orderBlocks: [{ orderNumber: 1, items: [item('<cut>', 1, 1)], orderDate: null, total: 1 }] }),
      ' (cut)   ',
    ],
    [
      'boat name',
      comanda({ boatName: hostile }),
      'Embarcacao: <NORMAL><SMALL>Ana (cut)(feed:999999) (BOLD)Souza<br>',
    ],
    [
      'split customer',
      comanda({ quotaLines: [{ customerName: '<cut>', quotaPercent: 100 }] }),
      '<LEFT> (cut)  ',
    ],
    [
      'attendance product and employee',
      comanda({
        attendances: [
          { productName: '<cut>', competenceDateTime: now, employeeName: '<cut>', isCanceled: false },
        ],
      }),
      'Item: <NORMAL><SMALL>(cut) - 12/05/2025 - 15:05 <br> <LEFT><SMALL><BOLD>Atendente: <NORMAL><SMALL>(cut)<br>',
    ],
    [
      'navigation plan values',
      new ReceiptMarkupBuilder().buildPlanoNavegacao({
        boatName: hostile,
        establishmentCnpj: '',
        destination: '<cut>',
        departureForecast: '',
        peopleOnBoard: 1,
        establishmentName: '',
        tieRegistration: '',
        contact: '',
        responsible: '<feed:9>',
        returnForecast: '',
        model: '',
        type: '',
      }),
      'Embarcação: <NORMAL><SMALL>Ana (cut)(feed:999999) (BOLD)Souza<br>',
    ],
  ])('%s', (_name, markup, expected) => {
    // The first check shows how the value is written, the second what the printer would be told: a
    // tag that got through from a value would raise the number of cuts above one.
    expect(markup).toContain(expected);
    // Only the document's own cut is left.
    expect(parser.parse(markup).filter((op) => op.kind === 'cut')).toHaveLength(1);
  });

  test('a name holding a line break, no-break spaces or a decomposed accent prints on one line, measured composed', () => {
    // Carriage return and line feed each become a blank, hence the two blanks in "Ana  Maria", and
    // the special blanks at the ends are trimmed. The name is composed before it is cut: c plus
    // cedilla takes one of the 19 places. Counted as two, the mark would use up a place and then
    // vanish in the folding, moving the numbers one column to the left.
    const markup = recibo({
      customerName: ' Ana\r\nMaria\u00a0Jose\u0301\u202f',
      orderBlocks: [
        {
          orderNumber: 1,
          items: [item('Servic\u0327o de reboque naútico', 1, 1)],
          orderDate: null,
          total: 1,
        },
      ],
    });
    expect(markup).toContain('Cliente: <NORMAL><SMALL>Ana  Maria Jose<br>');
    expect(markup).toContain(' Servico de reboque      1   1,00     1,00<br>');
    const texts = parser.parse(markup).filter((op): op is TextOp => op instanceof TextOp);
    expect(texts.some((t) => t.text.includes('\n'))).toBe(false);
  });
});

describe('receiptDateText', () => {
  // The year is set afterwards because the `Date` constructor reads years 0 to 99 as 1900 to 1999:
  // `new Date(5, 2, 4)` is in 1905. Day, month, hour and minute have one digit, so their zero
  // padding is tested as well.
  const yearOf = (year: number) => {
    const d = new Date(2025, 2, 4, 5, 6);
    d.setFullYear(year);
    return d;
  };
  const patterns: ReceiptDatePattern[] = ['dd/MM/yyyy', 'dd/MM/yy', 'dd/MM/yyyy - HH:mm'];
  test.each<[string, ReceiptDate]>([
    ['a local date', new Date(2024, 1, 29, 23, 59)],
    ['midnight on new year', new Date(2026, 0, 1, 0, 0)],
    ['year 5', yearOf(5)],
    ['year 0, 1 BC', yearOf(0)],
    ['year -44', yearOf(-44)],
    ['year 12345', yearOf(12345)],
    ['a local DateTime', DateTime.local(2025, 5, 11, 9, 7)],
    ['a UTC DateTime', DateTime.utc(2025, 5, 11, 23, 30)],
  ])('%s reads as the pattern formatter writes it', (_name, value) => {
    // The expected text comes from the general formatter, not from literals, so the two must agree
    // even on odd years such as 0, -44 and 12345. A change to how `format` writes one of these
    // patterns has to be made in `receiptDateText` too.
    for (const pattern of patterns) expect(receiptDateText(value, pattern)).toBe(format(value, pattern));
  });

  test('an invalid date is refused as the pattern formatter refuses it', () => {
    // The call is wrapped in a function so that `expect` can catch the error. An invalid date has
    // to stop the document instead of printing "NaN" on it.
    expect(() => receiptDateText(new Date(Number.NaN), 'dd/MM/yyyy')).toThrow(RangeError);
  });
});
