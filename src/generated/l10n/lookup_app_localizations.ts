import { AppLocale, type AppLocalizations, supportedLocales } from './app_localizations';
import { AppLocalizationsPt, AppLocalizationsPtBr, AppLocalizationsPtPt } from './app_localizations_pt';

/** A fresh localisation object for a Portuguese locale; any other language is refused. */
export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  if (locale.languageCode === 'pt') {
    switch (locale.countryCode) {
      case 'BR':
        return new AppLocalizationsPtBr();
      case 'PT':
        return new AppLocalizationsPtPt();
      default:
        return new AppLocalizationsPt();
    }
  }
  throw new Error(`AppLocalizations: unsupported locale "${locale.toString()}"`);
}

/** What the root hands the toolkit: which locales load, and how. */
export const appLocalizationsDelegate = {
  isSupported(locale: AppLocale): boolean {
    return locale.languageCode === 'pt';
  },
  load(locale: AppLocale): AppLocalizations {
    return lookupAppLocalizations(locale);
  },
  shouldReload(): boolean {
    return false;
  },
};

/**
 * The locale a screen shows for the device's preference list: an exact language and country
 * match, else the first supported locale of the same language, else one of the same country,
 * else the first supported locale (pt).
 */
export function resolveScreenLocale(preferred: readonly AppLocale[]): AppLocale {
  let countryMatch: AppLocale | undefined;
  for (const wanted of preferred) {
    const exact = supportedLocales.find((s) => s.equals(wanted));
    if (exact) return exact;
    const sameLanguage = supportedLocales.find((s) => s.languageCode === wanted.languageCode);
    if (sameLanguage) return sameLanguage;
    countryMatch ??= supportedLocales.find(
      (s) => s.countryCode !== undefined && s.countryCode === wanted.countryCode,
    );
  }
  return countryMatch ?? supportedLocales[0];
}
