/*
 * Runs the real formatters on constant inputs and returns label and result pairs for display. Some
 * are called directly; the input formatters are fed one simulated edit instead. The labels are
 * written by hand, so a changed input needs its label changed too.
 */
import { CurrentLocationDTO } from '@/features/movement_planning';
import { MovementLocationType } from '@/models/enums/movement_location_type';
import { DateTime } from '@/models/json';
import { CaseFormatters, format, getMovementTitle } from '@/utils/formatters';
import {
  CurrencyPtBrInputFormatter,
  DecimalLitersInputFormatter,
  PercentageInputFormatter,
  QuotaPercentInputFormatter,
  textValue,
  type TextInputFormatter,
  UnitInputFormatter,
} from '@/utils/formatters/input_formatters';

/**
 * The list that draws these uses label as its React key, so it must be unique.
 */
export type FormatterSample = { readonly label: string; readonly value: string };

const f = new CaseFormatters();
/**
 * Acts like a paste into an empty field: the whole string arrives in one edit, not key by key.
 * Despite the name, other characters may be passed, as in the ",5" sample.
 */
const fromDigits = (digits: string, formatter: TextInputFormatter) =>
  formatter.formatEditUpdate(textValue(''), textValue(digits)).text;

/** What each formatter makes of a few inputs, shown as they are. */
export function formatterSamples(): FormatterSample[] {
  // The screen test finds results such as "R$ 1.234,50" with getByText, which fails on two
  // matches, so a new row must not repeat one of them.
  return [
    { label: 'currencyBRLFormatter(1234.5)', value: f.currencyBRLFormatter(1234.5) },
    { label: 'currencyBRLFormatter(-5)', value: f.currencyBRLFormatter(-5) },
    { label: 'formatInputToCurrencyPTBR(123456)', value: f.formatInputToCurrencyPTBR(123456) },
    { label: 'formatInputDecimalLiters(12345)', value: f.formatInputDecimalLiters(12345) },
    { label: 'firstLetterUpperCase("MARIA  DA SILVA")', value: f.firstLetterUpperCase('MARIA  DA SILVA') },
    { label: 'Currency input "123456"', value: fromDigits('123456', new CurrencyPtBrInputFormatter()) },
    { label: 'Liters input "123456"', value: fromDigits('123456', new DecimalLitersInputFormatter()) },
    { label: 'Unit input "007"', value: fromDigits('007', new UnitInputFormatter()) },
    { label: 'Percentage input "1234"', value: fromDigits('1234', new PercentageInputFormatter()) },
    { label: 'Quota input ",5"', value: fromDigits(',5', new QuotaPercentInputFormatter()) },
    { label: 'format(31/12/2024)', value: format(DateTime.local(2024, 12, 31, 23, 59)) },
    {
      label: 'getMovementTitle(P1, 12)',
      value: getMovementTitle(new CurrentLocationDTO({ abbreviation: 'P1', vacancyCode: '12' })),
    },
    {
      label: 'getMovementTitle(WET_VACANCY)',
      value: getMovementTitle(new CurrentLocationDTO({ type: MovementLocationType.WET_VACANCY })),
    },
  ];
}
