import { DateTime } from '@/models/json';

import { DefaultFormattingLocale, type FormattingLocaleName } from './default_formatting_locale';

// The locales' abbreviated weekdays (date pattern "E"), Sunday first; pt-BR writes them lower case with a
// dot. date-fns has no such form for pt-BR: its "EEE" is the whole name.
const abbreviations: Readonly<Record<FormattingLocaleName, readonly string[]>> = {
  pt_BR: ['dom.', 'seg.', 'ter.', 'qua.', 'qui.', 'sex.', 'sáb.'],
  en_US: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
};

/** The abbreviated weekday of the calendar day the value holds: "qua." in pt-BR. */
export function abbreviatedWeekday(
  value: DateTime | Date,
  locale: FormattingLocaleName = DefaultFormattingLocale.name,
): string {
  const day =
    value instanceof DateTime
      ? new Date(Date.UTC(value.year, value.month - 1, value.day)).getUTCDay()
      : value.getDay();
  return abbreviations[locale][day];
}
