/*
 * Matches the device's first language tag against a short list of Portuguese locales and keeps the
 * outcome for readers and listeners. The match already runs in the constructor, so a locale is
 * there before initializeLanguage is called; that call reads the device again and then tells the
 * listeners. Listeners get no argument and read currentLocale themselves.
 */
import { createLogger } from '@/core/logger';
import { AppLocale } from '@/generated/l10n/app_localizations';

import { deviceLocaleTags } from './device_locales';

const _log = createLogger('LanguageHelper');

/** Locales the global texts can follow, in the order they are tried. */
const _candidates: readonly AppLocale[] = [
  new AppLocale('pt', 'BR'),
  new AppLocale('pt', 'PT'),
  new AppLocale('pt'),
];
/**
 * Reordering the candidates also changes this default, and with it what a device in English gets.
 */
const _defaultLocale = _candidates[0];

type Listener = () => void;

/** Chooses the app language from the device's primary locale. */
export class LanguageHelper {
  private _currentLocale: AppLocale = _defaultLocale;
  private readonly _listeners = new Set<Listener>();
  private readonly _readPrimaryLocale: () => string;

  /** `readPrimaryLocale` gives the device's first preferred locale as a language tag. */
  constructor(readPrimaryLocale: () => string = () => deviceLocaleTags()[0] ?? '') {
    this._readPrimaryLocale = readPrimaryLocale;
    // The reader has to be stored before this call, which uses it at once.
    this._setSystemLanguage();
  }

  get currentLocale(): AppLocale {
    return this._currentLocale;
  }

  addListener(listener: Listener): () => void {
    this._listeners.add(listener);
    // The set holds a function once however often it is added, so a single removal is enough.
    return () => this._listeners.delete(listener);
  }

  /**
   * The work is done before the promise is handed back; nothing in it waits.
   */
  async initializeLanguage(): Promise<void> {
    this._initializeLanguage();
  }

  private _initializeLanguage(): void {
    try {
      this._setSystemLanguage();
      _log.info(`LanguageProvider: Usando idioma do sistema: ${this._currentLocale.toString()}`);
      this._notifyListeners();
    } catch (error) {
      _log.error(`LanguageProvider: Erro ao inicializar idioma: ${String(error)}`);
      try {
        this._setSystemLanguage();
      } catch {
        // The locale stays as it was; a second failure has nothing more to tell.
      }
      // Listeners are told even when the retry failed too; they then find the locale kept from
      // before.
      this._notifyListeners();
    }
  }

  private _setSystemLanguage(): void {
    const device = AppLocale.parse(this._readPrimaryLocale());
    _log.info(`LanguageProvider: Locale do sistema detectado: ${device.toString()}`);

    const exact = _candidates.find((c) => c.equals(device));
    if (exact) {
      this._currentLocale = exact;
      _log.info(`LanguageProvider: Correspondência exata encontrada: ${exact.toString()}`);
      return;
    }
    // For "pt-AO" no candidate is equal but all three share the language, so the first, pt_BR,
    // wins.
    const sameLanguage = _candidates.find((c) => c.languageCode === device.languageCode);
    if (sameLanguage) {
      this._currentLocale = sameLanguage;
      _log.info(`LanguageProvider: Correspondência de idioma encontrada: ${sameLanguage.toString()}`);
      return;
    }
    this._currentLocale = _defaultLocale;
    _log.info(
      `LanguageProvider: Nenhuma correspondência encontrada, usando padrão: ${_defaultLocale.toString()}`,
    );
  }

  private _notifyListeners(): void {
    // Looping over a copy lets a listener add or remove listeners without changing who is called
    // in this round.
    for (const listener of [...this._listeners]) listener();
  }
}
