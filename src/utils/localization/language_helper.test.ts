/*
 * Follows a device language tag to the texts shown: LanguageHelper picks a locale,
 * LocalizationHelper makes it the global texts, and the lookup and parsing beneath them are
 * checked on their own. The global texts are static and stay set from one test to the next, so the
 * checks for absent texts must run before the others. The two fallbacks differ: LanguageHelper
 * ends at pt_BR, the screens' locale at pt.
 */
import { AppLocale } from '@/generated/l10n/app_localizations';
import {
  AppLocalizationsPt,
  AppLocalizationsPtBr,
  AppLocalizationsPtPt,
} from '@/generated/l10n/app_localizations_pt';
import { lookupAppLocalizations, resolveScreenLocale } from '@/generated/l10n/lookup_app_localizations';

import { LanguageHelper } from './language_helper';
import { LocalizationHelper } from './localization_helper';

// Runs first: the global texts of this file's fresh module are not set yet.
describe('LocalizationHelper before start-up', () => {
  test('holds nothing, and readers fall back to their own text', () => {
    expect(LocalizationHelper.instance).toBeUndefined();
    expect(LocalizationHelper.instance?.engineTurnLabel ?? 'Giro de Motor').toBe('Giro de Motor');
  });

  test('an unsupported locale leaves the global texts absent, without failing', async () => {
    // The failed lookup is logged inside initializeWithLocale, so the promise still resolves. It
    // also leaves earlier texts in place, which is why undefined can be expected only while none
    // have been set.
    await expect(LocalizationHelper.initializeWithLocale(new AppLocale('en', 'US'))).resolves.toBeUndefined();
    expect(LocalizationHelper.instance).toBeUndefined();
  });
});

describe('LanguageHelper', () => {
  // The bare "pt" matches its own candidate exactly and stays pt. "pt-AO" and "pt_MZ" match by
  // language only and take the first candidate, pt_BR; the other languages and the empty tag reach
  // the same locale as the default.
  test.each([
    ['pt-PT', 'pt_PT', 'pt_PT', 'Baldear/Circular'],
    ['pt-BR', 'pt_BR', 'pt_BR', 'Lavar/Girar'],
    ['pt', 'pt', 'pt', 'Lavar/Girar'],
    ['pt-AO', 'pt_BR', 'pt_BR', 'Lavar/Girar'],
    ['pt_MZ', 'pt_BR', 'pt_BR', 'Lavar/Girar'],
    ['en-US', 'pt_BR', 'pt_BR', 'Lavar/Girar'],
    ['es-ES', 'pt_BR', 'pt_BR', 'Lavar/Girar'],
    ['', 'pt_BR', 'pt_BR', 'Lavar/Girar'],
  ])('device %p gives %p, global %p, wash tab %p', async (tag, chosen, localeName, washTab) => {
    const helper = new LanguageHelper(() => tag);
    await helper.initializeLanguage();
    expect(helper.currentLocale.toString()).toBe(chosen);

    await LocalizationHelper.initializeWithLocale(helper.currentLocale);
    expect(LocalizationHelper.instance?.localeName).toBe(localeName);
    expect(LocalizationHelper.instance?.washTabLabel).toBe(washTab);
  });

  test('the device locale is read through expo-localization by default', async () => {
    const helper = new LanguageHelper();
    await helper.initializeLanguage();
    // The tag depends on where the test runs, so each locale the helper can choose is accepted.
    expect(['pt_BR', 'pt_PT', 'pt']).toContain(helper.currentLocale.toString());
  });

  test('a failing first read is retried and listeners still hear of it', async () => {
    let calls = 0;
    const helper = new LanguageHelper(() => {
      calls += 1;
      // Read 1 happens in the constructor, read 2 in initializeLanguage, where it throws, and read
      // 3 is the retry in the catch block.
      if (calls === 2) throw new Error('locale service gone');
      return 'pt-PT';
    });
    const listener = jest.fn();
    helper.addListener(listener);
    await helper.initializeLanguage();
    expect(helper.currentLocale.toString()).toBe('pt_PT');
    // The throw skips the notification in the try block, so only the one after the retry is heard.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('localisation objects', () => {
  // The const assertion keeps the names as literal types, so they can index the text objects
  // below.
  const keys = [
    'washTabLabel',
    'washLabel',
    'engineTurnLabel',
    'washAndEngineTurnLabel',
    'washSavedMessage',
    'engineTurnSavedMessage',
    'washAndEngineTurnSavedMessage',
    'washSaveErrorMessage',
    'engineTurnSaveErrorMessage',
    'washLoadErrorMessage',
  ] as const;

  test('pt and pt_BR agree on every key; pt_PT differs on every key', () => {
    const pt = new AppLocalizationsPt();
    const br = new AppLocalizationsPtBr();
    const pp = new AppLocalizationsPtPt();
    for (const key of keys) {
      expect(br[key]).toBe(pt[key]);
      // A pt_PT text left equal to the Brazilian one fails here.
      expect(pp[key]).not.toBe(pt[key]);
      expect(pp[key].length).toBeGreaterThan(0);
    }
  });

  // Here pt_AO gives the plain pt texts, whereas LanguageHelper would already have turned that tag
  // into pt_BR.
  test.each([
    ['pt', 'BR', 'pt_BR', AppLocalizationsPtBr],
    ['pt', 'PT', 'pt_PT', AppLocalizationsPtPt],
    ['pt', 'AO', 'pt', AppLocalizationsPt],
    ['pt', undefined, 'pt', AppLocalizationsPt],
  ])('lookup of %s_%s gives %s', (language, country, localeName, cls) => {
    const found = lookupAppLocalizations(new AppLocale(language, country));
    expect(found).toBeInstanceOf(cls);
    expect(found.localeName).toBe(localeName);
  });

  test('lookup of another language fails, naming it', () => {
    expect(() => lookupAppLocalizations(new AppLocale('es', 'ES'))).toThrow('es_ES');
  });

  // An unsupported language is passed over for a later supported one, but "pt-AO" in first place
  // settles on pt although "pt-PT" further down would match exactly.
  test.each([
    [['pt-PT'], 'pt_PT'],
    [['en-US', 'pt-PT'], 'pt_PT'],
    [['pt-AO', 'pt-PT'], 'pt'],
    [['en-US', 'es-ES'], 'pt'],
    [['pt-BR'], 'pt_BR'],
  ])('screens with device locales %p show %p', (tags, expected) => {
    expect(resolveScreenLocale(tags.map((t) => AppLocale.parse(t))).toString()).toBe(expected);
  });

  // The old code iw becomes he, the country is put in capitals, and the script Hant does not show
  // in the text form.
  test.each([
    ['iw-IL', 'he_IL'],
    ['pt_br', 'pt_BR'],
    ['zh-Hant-TW', 'zh_TW'],
  ])('locale tag %p reads canonically as %p', (tag, expected) => {
    expect(AppLocale.parse(tag).toString()).toBe(expected);
  });
});
