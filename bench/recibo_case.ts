/* The 60-line RECIBO that the receipt benches print, with no dependence on node: the engine benches run it too. */
import { PaperSize } from '../src/features/printing/escpos/escpos_render_profile';
import { EscPosRenderer } from '../src/features/printing/escpos/escpos_renderer';
import type { PrintOp } from '../src/features/printing/markup/print_op';
import { ReceiptMarkupBuilder, type ReciboInput } from '../src/features/printing/markup/receipt_markup_builder';
import { ReceiptMarkupParser } from '../src/features/printing/markup/receipt_markup_parser';
import { CartItem } from '../src/models/model/product/cart_item';
import { Price } from '../src/models/model/product/price';
import { Product } from '../src/models/model/product/product';

const PRODUCTS = [
  'Água mineral 500ml',
  'Gelo em cubos 5kg',
  'Óleo 2T náutico',
  'Refrigerante lata',
  'Isca viva (dúzia)',
];

/** A receipt of 60 printed lines: the fixed lines plus 32 item rows. */
export function reciboInput(): ReciboInput {
  const items = Array.from(
    { length: 32 },
    (_, i) =>
      new CartItem({
        product: new Product({
          name: PRODUCTS[i % PRODUCTS.length],
          price: new Price({ value: 3.5 + i }),
          avaliable: 0,
        }),
        quantity: (i % 4) + 1,
      }),
  );
  return {
    customerDocument: '123.456.789-00',
    customerName: 'Ana Souza',
    establishmentCnpj: '12.345.678/0001-90',
    establishmentName: 'Marina Porto Belo',
    invoiceNumber: 981,
    discount: 5,
    invoiceTotal: 1236.56,
    balanceDue: 0,
    userName: 'joao.silva',
    orderBlocks: [{ orderNumber: 4410, items, orderDate: new Date(2025, 4, 11), total: 1241.56 }],
    payment: {
      paymentMethodName: 'Pix',
      accountName: 'Caixa',
      discount: 5,
      withheldIssCityTax: 0,
      paidTotal: 1236.56,
    },
    paymentDate: new Date(2025, 4, 12),
    profile: { columns: 64, feedBeforeCutLines: 6 },
  };
}

const builder = new ReceiptMarkupBuilder({ now: () => new Date(2025, 4, 12, 15, 5) });
const parser = new ReceiptMarkupParser();
const renderer = new EscPosRenderer();
// What every print job renders with (the print-job recipe's settings), on 80 mm paper.
const PROFILE_80 = {
  paperSize: PaperSize.mm80,
  feedBeforeCutLines: 0,
  supportsCut: true,
  lineSpacingUnits: 36,
  useUtf8: true,
};

export function printRecibo(input: ReciboInput): Uint8Array {
  return renderer.renderBytes(parser.parse(builder.buildRecibo(input)), PROFILE_80);
}

/** The receipt's markup parsed into print operations. */
export function reciboOps(input: ReciboInput): readonly PrintOp[] {
  return parser.parse(builder.buildRecibo(input));
}

/** Parse and render alone, of markup built beforehand: the part that compares with an encoder given finished texts. */
export function renderReciboMarkup(markup: string): Uint8Array {
  return renderer.renderBytes(parser.parse(markup), PROFILE_80);
}

export function reciboMarkup(input: ReciboInput): string {
  return builder.buildRecibo(input);
}
