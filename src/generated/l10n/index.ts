export { AppLocale, AppLocalizations, supportedLocales } from './app_localizations';
export type { AppTextKey, AppTexts } from './app_localizations';
export { AppLocalizationsPt, AppLocalizationsPtBr, AppLocalizationsPtPt } from './app_localizations_pt';
export {
  appLocalizationsDelegate,
  lookupAppLocalizations,
  resolveScreenLocale,
} from './lookup_app_localizations';
export {
  AppLocalizationsProvider,
  useAppLocalizations,
  useAppLocalizationsOrNull,
} from './app_localizations_context';
