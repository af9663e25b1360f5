import { getLocales, useLocales } from 'expo-localization';

/** The device's preferred locales as language tags, first the most preferred. */
export function deviceLocaleTags(): string[] {
  return getLocales().map((l) => l.languageTag);
}

/** The same list for a component; it renders again when the device's language changes. */
export function useDeviceLocaleTags(): string[] {
  return useLocales().map((l) => l.languageTag);
}
