import { createLogger } from '@/core/logger';
import type { AppLocale, AppLocalizations } from '@/generated/l10n/app_localizations';
import { lookupAppLocalizations } from '@/generated/l10n/lookup_app_localizations';

const _log = createLogger('LocalizationHelper');

/** The texts for code without a screen (repositories, enum labels); set once at start-up. */
export class LocalizationHelper {
  private static _globalInstance: AppLocalizations | undefined;

  /** The global texts, or none before start-up has set them: readers then use their own fixed text. */
  static get instance(): AppLocalizations | undefined {
    return LocalizationHelper._globalInstance;
  }

  static setGlobalInstance(localizations: AppLocalizations): void {
    LocalizationHelper._globalInstance = localizations;
    _log.info(`LocalizationHelper: Instância global definida para ${localizations.localeName}`);
  }

  static async initializeWithLocale(locale: AppLocale): Promise<void> {
    try {
      LocalizationHelper.setGlobalInstance(lookupAppLocalizations(locale));
    } catch (error) {
      _log.error(`LocalizationHelper: Erro ao inicializar com locale ${locale.toString()}: ${String(error)}`);
    }
  }
}
