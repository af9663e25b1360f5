import React, { createContext, useContext, useMemo } from 'react';

import { useDeviceLocaleTags } from '@/utils/localization/device_locales';

import { AppLocale, type AppLocalizations } from './app_localizations';
import { AppLocalizationsPt } from './app_localizations_pt';
import { lookupAppLocalizations, resolveScreenLocale } from './lookup_app_localizations';

const AppLocalizationsContext = createContext<AppLocalizations | undefined>(undefined);

const _brazilianFallback = new AppLocalizationsPt();

type ProviderProps = {
  children: React.ReactNode;
  /** A fixed locale (tests, galleries); without it the device's preferred locales decide. */
  locale?: AppLocale;
};

/** Installs the texts of the device's language for every screen below it; follows a change of device language. */
export function AppLocalizationsProvider({ children, locale }: ProviderProps): React.JSX.Element {
  const tags = useDeviceLocaleTags().join(',');
  const value = useMemo(() => {
    const chosen = locale ?? resolveScreenLocale(tags.split(',').map((tag) => AppLocale.parse(tag)));
    return lookupAppLocalizations(chosen);
  }, [locale, tags]);
  return <AppLocalizationsContext.Provider value={value}>{children}</AppLocalizationsContext.Provider>;
}

/** The installed texts, or none when no provider sits above. */
export function useAppLocalizationsOrNull(): AppLocalizations | undefined {
  return useContext(AppLocalizationsContext);
}

/** The installed texts; the Brazilian wording when no provider sits above. */
export function useAppLocalizations(): AppLocalizations {
  return useContext(AppLocalizationsContext) ?? _brazilianFallback;
}
