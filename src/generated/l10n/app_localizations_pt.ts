/*
 * Holds two full Portuguese text tables and the classes that serve them under a locale name. Each
 * constructor passes a name and a table up to the base class, whose getters read from that table.
 * The Brazilian class names no table and so takes the default one.
 */
import { AppLocalizations, type AppTexts } from './app_localizations';

export const ptTexts: AppTexts = {
  washTabLabel: 'Lavar/Girar',
  washLabel: 'Lavação',
  engineTurnLabel: 'Giro',
  washAndEngineTurnLabel: 'Lavação e Giro',
  washSavedMessage: 'Lavação registada com sucesso',
  engineTurnSavedMessage: 'Giro de motor registrado com sucesso',
  washAndEngineTurnSavedMessage: 'Lavação e Giro de motor registrado com sucesso',
  washSaveErrorMessage: 'Ocorreu um erro ao tentar fazer o registro de lavação',
  engineTurnSaveErrorMessage: 'Ocorreu um erro ao tentar fazer o giro de motor',
  washLoadErrorMessage: 'Erro ao buscar lavações e giro de motor. Por favor, tente novamente mais tarde!',
};

export const ptPtTexts: AppTexts = {
  washTabLabel: 'Baldear/Circular',
  washLabel: 'Baldeação',
  engineTurnLabel: 'Circulação',
  washAndEngineTurnLabel: 'Baldeação e Circulação',
  washSavedMessage: 'Baldeação registada com sucesso',
  engineTurnSavedMessage: 'Circulação de motor registada com sucesso',
  washAndEngineTurnSavedMessage: 'Baldeação e Circulação registada com sucesso',
  washSaveErrorMessage: 'Ocorreu um erro ao tentar fazer o registro de baldeação',
  engineTurnSaveErrorMessage: 'Ocorreu um erro ao tentar fazer o registro de circulação de motor',
  washLoadErrorMessage:
    'Erro ao buscar baldeamentos e circulações de motor. Por favor, tente novamente mais tarde!',
};

/** Brazilian wording. */
export class AppLocalizationsPt extends AppLocalizations {
  /**
   * Without arguments this gives 'pt' with `ptTexts`, which the lookup uses for pt with no country
   * or with one other than BR and PT, such as pt_AO.
   */
  constructor(localeName = 'pt', texts: AppTexts = ptTexts) {
    super(localeName, texts);
  }
}

/** Brazil: the same wording as pt. */
export class AppLocalizationsPtBr extends AppLocalizationsPt {
  constructor() {
    super('pt_BR');
  }
}

/** Portugal: every text in its own wording. */
export class AppLocalizationsPtPt extends AppLocalizationsPt {
  constructor() {
    // The table must be passed along: with the name alone, the default would put Brazilian texts
    // under pt_PT.
    super('pt_PT', ptPtTexts);
  }
}
