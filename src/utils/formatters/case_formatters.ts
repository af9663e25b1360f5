import { formatNumberPtBr } from './pt_br_number_format';

/** The currency sign of the Brazilian real. */
export const brlSymbol = 'R$';
/** What the Brazilian currency format puts between sign and amount. */
export const nbsp = '\u00A0';

/** Brazilian money, litre and name formats; stateless, make one where needed. */
export class CaseFormatters {
  /** "R$ 1.234,50": two decimals, a plain space, and the sign after "R$ ". */
  currencyBRLFormatter(amount: number): string {
    return `${brlSymbol} ${formatNumberPtBr(amount, 2)}`;
  }

  /** Millilitres as litres with three decimals: 12345 -> "Lts 12,345". */
  formatInputDecimalLiters(milliliters: number): string {
    return `Lts ${formatNumberPtBr(milliliters / 1000, 3)}`;
  }

  /** Cents in the Brazilian currency format: 123456 -> "R$\u00A01.234,56"; negatives "-R$\u00A0…". */
  formatInputToCurrencyPTBR(cents: number): string {
    const amount = formatNumberPtBr(cents / 100, 2);
    return amount.startsWith('-') ? `-${brlSymbol}${nbsp}${amount.slice(1)}` : `${brlSymbol}${nbsp}${amount}`;
  }

  /** Each space-separated word capitalised, the rest lower case; runs of spaces are kept. */
  firstLetterUpperCase(text: string | null | undefined): string {
    if (!text) return '';
    return text
      .toLowerCase()
      .split(' ')
      .map((word) => (word.length === 0 ? word : word.charAt(0).toUpperCase() + word.slice(1)))
      .join(' ');
  }
}
