import type { CartItem } from '@/models/model/product/cart_item';
import type { DateTime } from '@/models/json';
import { format } from '@/utils/formatters/date_time_extension';
import { formatNumberPtBr } from '@/utils/formatters/pt_br_number_format';

import { composeText, foldComposedToAscii } from '../text/fold_to_ascii';

/** A date and time as the callers hold it: the model's, or a plain local one. */
export type ReceiptDate = Date | DateTime;

/** Text columns of a line and the feed written before the cut. */
export type ReceiptMarkupProfile = { readonly columns: number; readonly feedBeforeCutLines: number };

export type ReceiptOrderBlock = {
  readonly orderNumber: number;
  readonly items: readonly CartItem[];
  readonly orderDate?: ReceiptDate | null;
  readonly total: number;
};

export type PaymentReceiptInfo = {
  readonly paymentMethodName: string;
  readonly accountName: string;
  /** Carried for the caller; the receipt prints its own discount input. */
  readonly discount: number;
  /** The withheld municipal service tax. */
  readonly withheldIssCityTax: number;
  readonly paidTotal: number;
};

export type ReceiptAttendanceLine = {
  readonly productName: string;
  readonly competenceDateTime?: ReceiptDate | null;
  readonly employeeName?: string | null;
  readonly isCanceled: boolean;
};

/** One owner's share of the order; `quotaPercent` 50 is half. */
export type ReceiptQuotaLine = { readonly customerName: string; readonly quotaPercent: number };

export type ReciboInput = {
  readonly customerDocument?: string | null;
  readonly customerName?: string | null;
  readonly establishmentCnpj?: string | null;
  readonly establishmentName?: string | null;
  readonly invoiceNumber: number;
  readonly discount: number;
  readonly invoiceTotal: number;
  readonly balanceDue: number;
  readonly userName: string;
  readonly orderBlocks: readonly ReceiptOrderBlock[];
  readonly payment: PaymentReceiptInfo;
  readonly paymentDate: ReceiptDate;
  readonly profile: ReceiptMarkupProfile;
};

export type ComandaInput = {
  readonly attendances?: readonly ReceiptAttendanceLine[] | null;
  readonly boatName?: string | null;
  readonly customerDocument?: string | null;
  readonly customerName?: string | null;
  readonly establishmentCnpj?: string | null;
  readonly establishmentName?: string | null;
  readonly userName: string;
  readonly orderDate?: ReceiptDate | null;
  readonly orderBlocks: readonly ReceiptOrderBlock[];
  readonly profile: ReceiptMarkupProfile;
  readonly quotaLines?: readonly ReceiptQuotaLine[] | null;
};

export type PlanoNavegacaoInput = {
  readonly boatName: string;
  readonly establishmentCnpj: string;
  readonly destination: string;
  readonly departureForecast: string;
  readonly peopleOnBoard: number;
  readonly establishmentName: string;
  readonly tieRegistration: string;
  readonly contact: string;
  readonly responsible: string;
  readonly returnForecast: string;
  readonly model: string;
  readonly type: string;
};

/** The label of a receipt line, bold, followed by the value in the normal small font. */
const label = (text: string) => `<LEFT><SMALL><BOLD>${text}: <NORMAL><SMALL>`;
const centredLabel = (text: string) => `<CENTER><SMALL><BOLD>${text}: <NORMAL><SMALL>`;
/** The navigation plan's labels are indented by three blanks. */
const planLabel = (text: string) => `<LEFT><SMALL><BOLD>   ${text}: <NORMAL><SMALL>`;

/** The people-on-board line; the plan's form calls the value this. */
export const PEOPLE_ON_BOARD_LABEL = 'Quantidade de pessoas';

const TAG_MARKS = /[<>]/;
/** Printable ASCII without "<" and ">": nothing to compose, break, fold or neutralise. */
const PLAIN_ASCII = /^[\x20-\x3b=\x3f-\x7e]*$/;

/** A value inserted into markup can never open a tag: "<" and ">" become look-alikes, one for one. */
export function neutraliseTags(text: string): string {
  return text.replace(/</g, '(').replace(/>/g, ')');
}

export type ReceiptDatePattern = 'dd/MM/yyyy' | 'dd/MM/yy' | 'dd/MM/yyyy - HH:mm';

const twoDigits = (n: number): string => (n < 10 ? `0${n}` : String(n));

/**
 * The date as `format` writes it with `pattern`, read straight from the local fields rather than
 * through a pattern parsed on every call. A UTC value or an invalid date goes through `format`.
 */
export function receiptDateText(value: ReceiptDate, pattern: ReceiptDatePattern): string {
  const date = value instanceof Date ? value : value.isUtc ? null : value.toDate();
  const time = date?.getTime() ?? Number.NaN;
  if (date === null || time !== time) return format(value, pattern);
  // Years before 1 are counted back from 1 BC, as the formatter does.
  const fullYear = date.getFullYear();
  const year = fullYear > 0 ? fullYear : 1 - fullYear;
  const yearText =
    pattern === 'dd/MM/yy' ? twoDigits(year % 100) : year < 1000 ? String(year).padStart(4, '0') : String(year);
  const day = `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${yearText}`;
  return pattern === 'dd/MM/yyyy - HH:mm'
    ? `${day} - ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`
    : day;
}

function columnsOf(columns: number): number {
  return columns < 1 ? 64 : columns;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

type ItemColumns = { product: number; quantity: number; unit: number; total: number };

/** Widths of the item table's four columns for a line of `columns` text columns. */
export function itemColumns(columns: number): ItemColumns {
  const cols = columnsOf(columns);
  const w = clamp(cols - 1, 20, 200);
  if (cols >= 64) return { product: 30, quantity: 10, unit: 11, total: 10 };
  if (cols >= 43) {
    const quantity = clamp(Math.round(0.15 * w), 4, 10);
    const c = Math.round(0.2 * w);
    const unit = clamp(c, 6, 11);
    const total = clamp(c, 6, 10);
    return { product: w - quantity - unit - total, quantity, unit, total };
  }
  return { product: 19, quantity: 6, unit: 7, total: Math.max(0, w - 32) };
}

/** Width of the split table's name column. */
export function quotaNameColumns(columns: number): number {
  const cols = columnsOf(columns);
  return cols >= 64 ? 35 : clamp(cols - 21, 10, 40);
}

function truncate(text: string, w: number): string {
  if (w < 1) return '';
  return text.length > w ? text.substring(0, w) : text;
}

/** Blanks after the text up to `w`; a longer text is cut to `w`. */
function padRight(text: string, w: number): string {
  return text.length < w ? text.padEnd(w) : truncate(text, w);
}

/** Blanks before the text up to `w`; a longer text is cut to `w`. */
function padLeft(text: string, w: number): string {
  return text.length < w ? text.padStart(w) : truncate(text, w);
}

const BLANK_RUNS: string[] = [];

/** `count` blanks (none for a count below 1), each length made once: row padding is per line. */
function blanks(count: number): string {
  if (count < 1) return '';
  let run = BLANK_RUNS[count];
  if (run === undefined) BLANK_RUNS[count] = run = ' '.repeat(count);
  return run;
}

/** Blanks before the text up to `width`; a longer text stays whole. */
function rightAligned(text: string, width: number): string {
  return text.length < width ? ' '.repeat(width - text.length) + text : text;
}

/** The words of `text` in lines of at most `width` characters, broken at blanks only. */
export function wrapAtBlanks(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ').filter((w) => w !== '')) {
    if (line === '') line = word;
    else if (line.length + 1 + word.length <= width) line += ` ${word}`;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

// The responsibility note of the navigation plan, in its three lines.
const PLAN_NOTE = [
  'Responsabilidade do comandante da embarcação ter a bordo o',
  'material de navegação e salvatagem compatível com a singradura',
  'que irá realizar e o número de pessoas a bordo.',
];

const itemsTableHeads = new Map<string, string>();

/** The items table's bold title row for column widths, made once per layout. */
function itemsTableHead(widths: ItemColumns): string {
  const key = `${widths.product} ${widths.quantity} ${widths.unit} ${widths.total}`;
  let head = itemsTableHeads.get(key);
  if (head === undefined) {
    head =
      '<LEFT><SMALL><BOLD>' +
      padRight('Produto', widths.product) +
      padLeft('Qtd', widths.quantity) +
      padLeft(' Preco unit', widths.unit) +
      padLeft(' Vl total', widths.total) +
      '<LEFT><SMALL><br>';
    itemsTableHeads.set(key, head);
  }
  return head;
}

function sanitizedValue(text: string): string {
  // One native test spares the rest for most values.
  if (PLAIN_ASCII.test(text)) return text.trim();
  // Trimmed blanks go; line breaks and no-break spaces inside fold to blanks.
  const composed = composeText(text).trim();
  return foldComposedToAscii(TAG_MARKS.test(composed) ? neutraliseTags(composed) : composed);
}

// Product, payment and user names come back on every line and receipt of the day, and cleaning one
// (tests, composing, folding) is dear on the phone's engine: the clean form is kept, within bounds.
const sanitizedValues = new Map<string, string>();
const KEPT_VALUES = 1024;
const KEPT_VALUE_MAX_LENGTH = 200;

/**
 * A number cell that would not fit its column gets the room it needs, with one blank before it so
 * it never runs into the cell on its left: an amount is never cut.
 */
function numberCellWidth(text: string, width: number): number {
  return text.length >= width && width >= 0 ? Math.max(width, text.length + 1) : width;
}

/**
 * Writes the documents of the system in the receipt markup: the payment receipt and the order
 * ticket of the counter sale, and a sling's navigation plan. Every value inserted is made safe for
 * the markup first.
 */
export class ReceiptMarkupBuilder {
  private readonly _now: () => Date;

  constructor(options: { now?: () => Date } = {}) {
    this._now = options.now ?? (() => new Date());
  }

  buildRecibo(input: ReciboInput): string {
    const { profile } = input;
    let out = '<BOLD><CENTER>RECIBO<br><br>';
    out += `<LEFT><SMALL><BOLD>FATURA: <NORMAL><SMALL>${Math.trunc(input.invoiceNumber)}<br>`;
    out += this._identityLines(input);
    out += '<br><CENTER><SMALL><BOLD>Itens <br>';
    for (const block of input.orderBlocks) {
      out += this._orderLine(block, 'dd/MM/yyyy', profile.columns);
      out += this._buildItemsTable(profile.columns, block.items);
    }
    out += '<br>';
    out += this._moneyLine('Total da Fatura', input.invoiceTotal);
    out += this._moneyLine('Pgto(s) anterior(es)', 0);
    out += this._moneyLine('Desconto', input.discount);
    out += this._moneyLine('Juros', 0);
    out += this._moneyLine('Saldo devedor anterior', 0);
    out += '<br><CENTER><SMALL><BOLD>Dados do pagamento<br>';
    const { payment } = input;
    out += this._moneyLine('Valor', payment.paidTotal);
    out += `${label('Data')}${receiptDateText(input.paymentDate, 'dd/MM/yyyy')}<br>`;
    out += `${label('Forma de Pgto')}${this._sanitize(payment.paymentMethodName)}<br>`;
    if (payment.withheldIssCityTax > 0) out += this._moneyLine('ISS retido', payment.withheldIssCityTax);
    out += this._moneyLine('Total pago', payment.paidTotal);
    out += `${label('Conta')}${this._sanitize(payment.accountName)}<br>`;
    out += `${centredLabel('Saldo devedor')}${this._moneySafe(input.balanceDue)}<br>`;
    out += this._closing(input.userName, profile);
    return out;
  }

  buildComanda(input: ComandaInput): string {
    const { profile } = input;
    let out = '<BOLD><CENTER>COMANDA<br><br>';
    out += this._identityLines(input);
    out += this._textLine('Embarcacao', input.boatName);
    out += '<CENTER><SMALL><BOLD>Itens <br>';
    for (const block of input.orderBlocks) {
      out += this._orderLine(block, 'dd/MM/yy', profile.columns);
      out += this._buildItemsTable(profile.columns, block.items);
    }
    if (input.quotaLines && input.quotaLines.length > 0) {
      const items = input.orderBlocks.flatMap((b) => b.items);
      out += this._buildQuotaSection(profile.columns, items, input.quotaLines);
    }
    if (input.orderDate) out += `${centredLabel('Data do Pedido')}${this._dateTime(input.orderDate)}<br>`;
    if (input.attendances && input.attendances.length > 0) {
      out += this._buildAttendancesSection(profile.columns, input.attendances);
    }
    out += `<br><UNDERLINE><BOLD><CENTER>${this._signatureLine(profile.columns)}<NORMAL><br>`;
    out += '<CENTER><SMALL><BOLD>Assinatura<br><br>';
    out += this._closing(input.userName, profile);
    return out;
  }

  /**
   * Values are written as they are (a line break in one breaks the printed line), tags neutralised. The
   * fixed note keeps its three lines where they fit the paper's `columns`, else it is broken at blanks.
   */
  buildPlanoNavegacao(input: PlanoNavegacaoInput, columns = 64): string {
    const v = (text: string) => neutraliseTags(text ?? '');
    let out = '<BOLD><CENTER>PLANO DE NAVEGAÇÃO<br><br>';
    out += `<LEFT><SMALL><BOLD>   Estabelecimento: <NORMAL><SMALL>${v(input.establishmentName)}<br>`;
    out += `<LEFT><SMALL><BOLD>   CNPJ: <NORMAL><SMALL>${v(input.establishmentCnpj)}<br><br>`;
    out += '<CENTER><BOLD>Dados da Navegação<br><br>';
    const lines: [string, string][] = [
      ['Embarcação', input.boatName],
      ['Tipo', input.type],
      ['Modelo', input.model],
      ['TIE', input.tieRegistration],
      ['Responsável', input.responsible],
      ['Contato', input.contact],
      ['Previsão de saída', input.departureForecast],
      ['Previsão de retorno', input.returnForecast],
      ['Destino', input.destination],
    ];
    for (const [text, value] of lines) out += `${planLabel(text)}${v(value)}<br>`;
    out += `${planLabel(PEOPLE_ON_BOARD_LABEL)}${Math.trunc(input.peopleOnBoard)}<br><br>`;
    const cols = columnsOf(columns);
    const note = PLAN_NOTE.every((line) => line.length <= cols)
      ? PLAN_NOTE
      : wrapAtBlanks(PLAN_NOTE.join(' '), cols);
    out += `${note.map((line) => `<LEFT><SMALL>${line}<br>`).join('')}<br>`;
    out += `<CENTER><BOLD>${'_'.repeat(34)}<br>`;
    out += '<CENTER>Assinatura<br><cut>';
    return out;
  }

  /** One printable line: composed, no breaks or no-break spaces, trimmed, tags neutralised, folded. */
  private _sanitize(text: string | null | undefined): string {
    if (text === null || text === undefined) return '';
    let clean = sanitizedValues.get(text);
    if (clean === undefined) {
      clean = sanitizedValue(text);
      if (text.length <= KEPT_VALUE_MAX_LENGTH) {
        if (sanitizedValues.size >= KEPT_VALUES) sanitizedValues.clear();
        sanitizedValues.set(text, clean);
      }
    }
    return clean;
  }

  private _money(amount: number): string {
    const number = formatNumberPtBr(amount, 2);
    return number.startsWith('-') ? `-R$ ${number.slice(1)}` : `R$ ${number}`;
  }

  private _moneySafe(amount: number): string {
    // A finite amount is digits, separators and signs only; the infinite ones print as folded.
    return Number.isFinite(amount) ? this._money(amount) : this._sanitize(this._money(amount));
  }

  /** The number text carries no blanks. */
  private _moneyNoSymbol(amount: number): string {
    return formatNumberPtBr(amount, 2);
  }

  private _dateTime(value: ReceiptDate): string {
    return receiptDateText(value, 'dd/MM/yyyy - HH:mm');
  }

  private _signatureLine(columns: number): string {
    const cols = columnsOf(columns);
    return cols === 1 ? '.' : `${' '.repeat(cols - 1)}.`;
  }

  private _textLine(name: string, value: string | null | undefined): string {
    if (value == null || value.trim() === '') return '';
    return `${label(name)}${this._sanitize(value)}<br>`;
  }

  private _moneyLine(name: string, amount: number): string {
    return `${label(name)}${this._moneySafe(amount)}<br>`;
  }

  private _identityLines(input: {
    establishmentName?: string | null;
    establishmentCnpj?: string | null;
    customerName?: string | null;
    customerDocument?: string | null;
  }): string {
    return (
      this._textLine('Estabelecimento', input.establishmentName) +
      this._textLine('CNPJ', input.establishmentCnpj) +
      this._textLine('Cliente', input.customerName) +
      this._textLine('CPF/CNPJ', input.customerDocument)
    );
  }

  /** "Pedido: 4410 - 11/05/2025 - Total: 1.241,56"; where that is wider than the line, the total goes on a row of its own. */
  private _orderLine(block: ReceiptOrderBlock, datePattern: ReceiptDatePattern, columns: number): string {
    const date = block.orderDate ? receiptDateText(block.orderDate, datePattern) : '-';
    const order = `${Math.trunc(block.orderNumber)} - ${date}`;
    const total = `Total: ${this._moneyNoSymbol(block.total)}`;
    if (`Pedido: ${order} - ${total}`.length <= columnsOf(columns)) {
      return `${centredLabel('Pedido')}${order} - ${total}<br>`;
    }
    return `${centredLabel('Pedido')}${order}<br><RIGHT><SMALL>${total}<br>`;
  }

  private _closing(userName: string, profile: ReceiptMarkupProfile): string {
    return (
      `<LEFT><SMALL>Impresso: ${this._dateTime(this._now())}<br>` +
      `<LEFT><SMALL>Usuario: ${this._sanitize(userName)}<br>` +
      `<feed:${Math.trunc(profile.feedBeforeCutLines)}><cut>`
    );
  }

  private _buildItemsTable(columns: number, items: readonly CartItem[]): string {
    const widths = itemColumns(columns);
    let out = itemsTableHead(widths);
    for (const item of items) {
      const unitPrice = item.customUnitValue ?? item.product.price?.value ?? 0;
      const quantity = String(Math.trunc(item.quantity));
      const unit = this._moneyNoSymbol(unitPrice);
      const total = this._moneyNoSymbol(unitPrice * item.quantity);
      const qw = numberCellWidth(quantity, widths.quantity);
      const uw = numberCellWidth(unit, widths.unit);
      const tw = numberCellWidth(total, widths.total);
      const grown = qw - widths.quantity + (uw - widths.unit) + (tw - widths.total);
      const name = this._sanitize(item.product.name);
      // A number cell is always wider than its text: padding alone lays it out.
      const cells =
        blanks(qw - quantity.length) + quantity + blanks(uw - unit.length) + unit + blanks(tw - total.length) + total;
      // The product name gives up the room the numbers needed; when they need the whole row, it
      // gets a row of its own and the numbers the next.
      const pw = widths.product - grown;
      if (pw >= 1) {
        out += ` ${name.length < pw ? name + blanks(pw - name.length) : name.substring(0, pw)}${cells}<br>`;
        continue;
      }
      const row = 1 + widths.product + widths.quantity + widths.unit + widths.total;
      out += ` ${truncate(name, columnsOf(columns) - 1)}<br>`;
      const cellList = [padLeft(quantity, qw), padLeft(unit, uw), padLeft(total, tw)];
      out += this._numberRows(cellList, row, columns).map((r) => `${r}<br>`).join('');
    }
    return out;
  }

  private _buildQuotaSection(
    columns: number,
    items: readonly CartItem[],
    quotaLines: readonly ReceiptQuotaLine[],
  ): string {
    const total = items.reduce((sum, item) => sum + item.totalValue, 0);
    const nameWidth = quotaNameColumns(columns);
    let out =
      '<CENTER><SMALL><BOLD>Rateio<br><LEFT><SMALL><BOLD>' +
      padRight('Cliente', nameWidth) +
      padLeft('Rateio', 8) +
      padLeft(' Valor rateio', 12);
    for (const line of quotaLines) {
      const percent = Number.isFinite(line.quotaPercent) ? line.quotaPercent : 0;
      const percentText = `${percent.toFixed(2)}%`;
      const amount = this._moneyNoSymbol((total * percent) / 100);
      const pw = numberCellWidth(percentText, 8);
      const aw = numberCellWidth(amount, 12);
      const nw = nameWidth - (pw - 8) - (aw - 12);
      const name = this._sanitize(line.customerName);
      const cells = [padLeft(percentText, pw), padLeft(amount, aw)];
      if (nw >= 1) {
        out += `<br><SMALL><LEFT> ${padRight(name, nw)}${cells.join('')}`;
        continue;
      }
      // As in the items table: the name on its row, the numbers whole on the next.
      out += `<br><SMALL><LEFT> ${truncate(name, columnsOf(columns) - 1)}`;
      for (const r of this._numberRows(cells, 1 + nameWidth + 8 + 12, columns)) out += `<br><SMALL><LEFT>${r}`;
    }
    return `${out}<br>`;
  }

  /**
   * The number cells of a row whose name took a row of its own: together, right-aligned to the row,
   * when they fit the line; else each on a row of its own. Never cut.
   */
  private _numberRows(cells: readonly string[], row: number, columns: number): string[] {
    const joined = cells.join('');
    if (joined.length <= columnsOf(columns)) return [rightAligned(joined, row)];
    return cells.map((cell) => rightAligned(cell.trimStart(), row));
  }

  private _buildAttendancesSection(columns: number, lines: readonly ReceiptAttendanceLine[]): string {
    let out = '<CENTER><SMALL><BOLD>Atendimentos<NORMAL><SMALL><br>';
    for (const line of lines) {
      const suffix = line.isCanceled ? ' (Cancelado)' : '';
      const item = `<LEFT><SMALL><BOLD>Item: <NORMAL><SMALL>${this._sanitize(line.productName)}`;
      if (!line.competenceDateTime) {
        out += `${item}${suffix} <br>`;
        continue;
      }
      const when = `${this._dateTime(line.competenceDateTime)}${suffix}`;
      const name = this._sanitize(line.productName);
      // The date and time are never split: where the line is too narrow they go on a row of their own.
      out +=
        `Item: ${name} - ${when} `.length <= columnsOf(columns)
          ? `${item} - ${when} <br>`
          : `${item}<br><RIGHT><SMALL>${when}<br>`;
      if (line.employeeName != null && line.employeeName.trim() !== '') {
        out += ` <LEFT><SMALL><BOLD>Atendente: <NORMAL><SMALL>${this._sanitize(line.employeeName)}<br>`;
      }
    }
    return out;
  }
}
