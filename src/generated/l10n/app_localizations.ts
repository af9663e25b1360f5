/** The keys that every locale must fill; a missing text is a type error. */
export type AppTexts = {
  readonly washTabLabel: string;
  readonly washLabel: string;
  readonly engineTurnLabel: string;
  readonly washAndEngineTurnLabel: string;
  readonly washSavedMessage: string;
  readonly engineTurnSavedMessage: string;
  readonly washAndEngineTurnSavedMessage: string;
  readonly washSaveErrorMessage: string;
  readonly engineTurnSaveErrorMessage: string;
  readonly washLoadErrorMessage: string;
};

export type AppTextKey = keyof AppTexts;

/** A language with an optional country, compared by their canonical codes. */
export class AppLocale {
  readonly languageCode: string;
  readonly countryCode: string | undefined;

  constructor(languageCode: string, countryCode?: string | null) {
    this.languageCode = canonicalLanguageCode(languageCode);
    this.countryCode = countryCode ? canonicalCountryCode(countryCode) : undefined;
  }

  /** "pt_BR", or "pt" without a country. */
  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }

  equals(other: AppLocale): boolean {
    return this.languageCode === other.languageCode && this.countryCode === other.countryCode;
  }

  /** Reads "pt-BR", "pt_BR" or "pt". */
  static parse(tag: string): AppLocale {
    const [language, second, third] = tag.replace(/_/g, '-').split('-');
    // A script subtag ("zh-Hant-TW") sits between language and country.
    const country = second && second.length === 4 ? third : second;
    return new AppLocale(language ?? '', country);
  }
}

// Withdrawn ISO codes still reported by some devices, mapped to their successors.
const _replacedLanguages: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
const _replacedCountries: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

function canonicalLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return _replacedLanguages[lower] ?? lower;
}

function canonicalCountryCode(code: string): string {
  const upper = code.toUpperCase();
  return _replacedCountries[upper] ?? upper;
}

/** The localised texts of one locale. */
export abstract class AppLocalizations implements AppTexts {
  readonly localeName: string;
  private readonly _texts: AppTexts;

  protected constructor(localeName: string, texts: AppTexts) {
    this.localeName = localeName;
    this._texts = texts;
  }

  get washTabLabel(): string {
    return this._texts.washTabLabel;
  }
  get washLabel(): string {
    return this._texts.washLabel;
  }
  get engineTurnLabel(): string {
    return this._texts.engineTurnLabel;
  }
  get washAndEngineTurnLabel(): string {
    return this._texts.washAndEngineTurnLabel;
  }
  get washSavedMessage(): string {
    return this._texts.washSavedMessage;
  }
  get engineTurnSavedMessage(): string {
    return this._texts.engineTurnSavedMessage;
  }
  get washAndEngineTurnSavedMessage(): string {
    return this._texts.washAndEngineTurnSavedMessage;
  }
  get washSaveErrorMessage(): string {
    return this._texts.washSaveErrorMessage;
  }
  get engineTurnSaveErrorMessage(): string {
    return this._texts.engineTurnSaveErrorMessage;
  }
  get washLoadErrorMessage(): string {
    return this._texts.washLoadErrorMessage;
  }
}

/** The locales the app offers, in this order; the first is the fallback of screens. */
export const supportedLocales: readonly AppLocale[] = [
  new AppLocale('pt'),
  new AppLocale('pt', 'BR'),
  new AppLocale('pt', 'PT'),
];
