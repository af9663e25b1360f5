import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { ptBR } from 'date-fns/locale/pt-BR';

/** Formatting locales that formats without a locale of their own may follow. */
export type FormattingLocaleName = 'en_US' | 'pt_BR';

const _locales: Readonly<Record<FormattingLocaleName, Locale>> = { en_US: enUS, pt_BR: ptBR };

let _current: FormattingLocaleName = 'en_US';

/**
 * The process-wide default of date formats that name no locale: en_US until the main screen
 * sets pt_BR. Numeric patterns ("dd/MM/yyyy") read the same in both.
 */
export const DefaultFormattingLocale = {
  get name(): FormattingLocaleName {
    return _current;
  },
  get dateFnsLocale(): Locale {
    return _locales[_current];
  },
  set(name: FormattingLocaleName): void {
    _current = name;
  },
};
