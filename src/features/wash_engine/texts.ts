/*
 * Holds the Portuguese wording of the wash and engine-run feature and picks which variant applies.
 * A localization object is reduced to a `WashLocale`, and that value then indexes an entry of
 * `WordedTexts`, as in `WordedTexts.title[locale]`. Screens can pass in the localization they are
 * rendered with, while other code asks for the global one. Texts that don't depend on the variant
 * sit in `WashTexts` and are read directly, with no locale.
 */
import { RequestFailure } from '@/exceptions';
import { LocalizationHelper } from '@/utils/localization/localization_helper';

/**
 * The wording in force: Brazilian ('pt', also for pt-BR), European ('ptPT'), or 'none' before
 * start-up has chosen a language, where a few texts have a fallback of their own.
 */
export type WashLocale = 'pt' | 'ptPT' | 'none';

/**
 * Works for any object with a `localeName`, so the screen's localization and the global helper go
 * through one rule. Null and undefined give 'none'. Every other name that isn't European
 * Portuguese falls to 'pt', so even a locale such as 'en' gets the Brazilian wording.
 */
export function washLocaleOf(localizations: { readonly localeName: string } | null | undefined): WashLocale {
  if (!localizations) return 'none';
  // Separator and case are levelled before comparing: 'pt-PT' becomes 'pt_pt' and gives 'ptPT', as
  // does 'pt_PT', while 'pt' and 'pt_BR' give 'pt'. The match is on the whole name, so a longer
  // tag that merely contains 'pt' and 'PT' also ends as 'pt'.
  return localizations.localeName.replace('-', '_').toLowerCase() === 'pt_pt' ? 'ptPT' : 'pt';
}

/** The wording of code without a screen (repositories, stores, enum labels). */
export function globalWashLocale(): WashLocale {
  // The instance is read again on each call. A caller that keeps the result in a constant would
  // hold on to the wording of that moment, possibly 'none', after a language has been set.
  return washLocaleOf(LocalizationHelper.instance);
}

/**
 * All three keys are required. Together with the `satisfies` on `WordedTexts`, this makes an entry
 * that lacks a variant a compile error instead of an undefined text on the screen.
 */
type Worded = Readonly<Record<WashLocale, string>>;

/**
 * For a text that has a single wording today but belongs with the worded ones. Callers index it by
 * locale like its neighbours, so giving it a separate European form later changes only the entry.
 */
const same = (text: string): Worded => ({ pt: text, ptPT: text, none: text });

/** Texts that change with the wording. */
export const WordedTexts = {
  title: { pt: 'Lavação e Giro', ptPT: 'Baldeação e Circulação', none: 'Lavação e Giro' },
  wash: { pt: 'Lavação', ptPT: 'Baldeação', none: 'Lavação' },
  engineTurn: { pt: 'Giro', ptPT: 'Circulação', none: 'Giro de Motor' },
  washAndEngineTurn: { pt: 'Lavação e Giro', ptPT: 'Baldeação e Circulação', none: 'Lavação e Giro' },
  loadFailure: {
    pt: 'Erro ao buscar lavações e giro de motor. Por favor, tente novamente mais tarde!',
    ptPT: 'Erro ao buscar baldeamentos e circulações de motor. Por favor, tente novamente mais tarde!',
    none: 'Erro ao buscar lavações e giro de motor. Por favor, tente novamente mais tarde!',
  },
  saveFailure: same('Erro ao salvar lavação/giro. Tente novamente mais tarde!'),
  washRegistrationFailure: {
    pt: 'Ocorreu um erro ao tentar fazer o registro de lavação',
    ptPT: 'Ocorreu um erro ao tentar fazer o registro de baldeação',
    none: 'Ocorreu um erro ao tentar fazer o registro de lavação',
  },
  engineTurnRegistrationFailure: {
    pt: 'Ocorreu um erro ao tentar fazer o giro de motor',
    ptPT: 'Ocorreu um erro ao tentar fazer o registro de circulação de motor',
    none: 'Ocorreu um erro ao tentar fazer o giro de motor',
  },
  savedBoth: {
    pt: 'Lavação e Giro de motor registrado com sucesso',
    ptPT: 'Baldeação e Circulação registada com sucesso',
    none: 'Lavação e Giro de motor registrado com sucesso',
  },
  savedWash: {
    pt: 'Lavação registada com sucesso',
    ptPT: 'Baldeação registada com sucesso',
    none: 'Lavação registrada com sucesso',
  },
  savedEngineTurn: {
    pt: 'Giro de motor registrado com sucesso',
    ptPT: 'Circulação de motor registada com sucesso',
    none: 'Giro de motor registrado com sucesso',
  },
  operationWash: { pt: 'Lavação', ptPT: 'Baldeação', none: 'Lavar' },
  operationTurn: { pt: 'Giro', ptPT: 'Circulação', none: 'Girar' },
  operationWashTurn: { pt: 'Lavar/Girar', ptPT: 'Baldear/Circular', none: 'Lavar/Girar' },
  optionWash: { pt: 'LAVAÇÃO', ptPT: 'BALDEAÇÃO', none: 'LAVAÇÃO' },
  optionEngineTurn: { pt: 'GIRO', ptPT: 'CIRCULAÇÃO', none: 'GIRO DE MOTOR' },
  optionBoth: { pt: 'LAVAÇÃO E GIRO', ptPT: 'BALDEAÇÃO E CIRCULAÇÃO', none: 'LAVAÇÃO E GIRO' },
} as const satisfies Record<string, Worded>;

/** Texts that are the same in every wording. */
export const WashTexts = {
  scheduled: 'Agendados',
  onWater: 'Na água',
  onWaterSegment: 'Retorno Água',
  delayed: 'Atrasados',
  today: 'Hoje',
  future: 'Próximos',
  searchHint: 'Buscar embarcação por nome',
  empty: 'Nenhuma operação encontrada.',
  inMaintenance: '(Em manutenção)',
  chooseBoatAndOperation: 'Você precisa selecionar uma embarcação e o tipo de operação',
  braceletMessage: 'Confirme com a pulseira para salvar esta operação.',
  newTitle: 'Registrar Operação',
  boatHint: 'Selecione uma embarcação',
  noName: 'Sem nome',
  observations: 'Observações',
  observationsHint: 'Digite suas observações aqui',
  save: 'Salvar',
  selectBoat: 'Selecione uma embarcação',
  selectOperation: 'Selecione uma operação',
  registered: 'Operação registrada com sucesso!',
  registerFailed: 'Erro ao registrar operação!',
  boatsLoadFailed: 'Erro ao carregar embarcações!',
  registerTab: 'Registrar',
  historyTab: 'Histórico',
  addObservation: 'Adicionar observação',
  addObservationTitle: 'Adicionar Observação',
  observationHint: 'Digite sua observação aqui...',
  cancel: 'Cancelar',
  edit: 'Editar',
  user: 'Usuário: ',
  date: 'Data: ',
  origin: '   Origem: ',
  originSea: 'Navegando',
  originSchedule: 'Agendamento',
  observationSaved: 'Observação salva com sucesso',
  observationSaveFailed: 'Erro ao salvar observação',
  selectLoadFailed: 'Falha ao carregar embarcações',
  selectFailurePrefix: 'Erro ao buscar embarcações: ',
  selectSaveFailed: 'Ocorreu um erro ao tentar salvar a operação',
} as const;

/**
 * A failure the app raised with its own pt-BR text (the pick-list service): shown as it stands,
 * like every `RequestFailure`.
 */
export class WashRequestFailure extends RequestFailure {}
