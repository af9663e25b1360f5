export { brlSymbol, CaseFormatters, nbsp } from './case_formatters';
export { appliedFromTimeOfDay, DateTimeExtesion, format, type TimeOfDay } from './date_time_extension';
export { decimalWithPoint } from './decimal_text';
export { DefaultFormattingLocale, type FormattingLocaleName } from './default_formatting_locale';
export {
  applyInputFormatters,
  CurrencyPtBrInputFormatter,
  DecimalLitersInputFormatter,
  decimalCharactersInputFormatter,
  digitsOnlyInputFormatter,
  FilteringTextInputFormatter,
  formatTextChange,
  inputFormatters,
  PercentageInputFormatter,
  QuotaPercentInputFormatter,
  textValue,
  UnitInputFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from './input_formatters';
export { abbreviatedWeekday } from './weekday';
export { getMovementTitle } from './movement_title';
export { formatNumberPtBr } from './pt_br_number_format';
