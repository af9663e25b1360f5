import { makeAutoObservable } from 'mobx';

import { type BoatWashOrEngineTurnType, type GeneralRepository } from '@/core/general_repository';
import { Loadable } from '@/core/loadable';
import { createLogger } from '@/core/logger';
import { describeFailure, userMessage } from '@/utils/user_message';

import { type HistoricWashEngineTurnCardObjectDTO } from '../model/historic_wash_engine_turn_card_object_dto';
import { OptionWashEngine } from '../model/wash_engine_enums';
import { globalWashLocale, WashTexts, WordedTexts } from '../texts';
import { type WashToasts } from './boat_wash_engine_turn_store';

const _log = createLogger('BoatWashHistoryStore');

export type HistoryState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'loaded'; readonly cards: readonly HistoricWashEngineTurnCardObjectDTO[] };

type HistorySource = {
  getHistoricWashEngineTurn(boatId: number): Promise<HistoricWashEngineTurnCardObjectDTO[]>;
};

export type BoatWashHistoryStoreOptions = {
  source: HistorySource;
  generalRepository: Pick<GeneralRepository, 'saveBoatWashOrEngineTurn'>;
  toasts: WashToasts;
};

/** The observation's record type: a merged card's observation is its wash's. */
export function observationTypeOf(card: HistoricWashEngineTurnCardObjectDTO): BoatWashOrEngineTurnType {
  return card.type === OptionWashEngine.engineTurnOnly ? 'engineTurn' : 'boatWash';
}

/** The history tab of one boat, made with the tab: its cards and the change of a card's observation. */
export class BoatWashHistoryStore {
  /** The boat's cards; of overlapping loads the last started decides. */
  readonly cards = new Loadable<readonly HistoricWashEngineTurnCardObjectDTO[]>();
  private _boatId = 0;
  private readonly _source: HistorySource;
  private readonly _generalRepository: Pick<GeneralRepository, 'saveBoatWashOrEngineTurn'>;
  private readonly _toasts: WashToasts;

  constructor(options: BoatWashHistoryStoreOptions) {
    this._source = options.source;
    this._generalRepository = options.generalRepository;
    this._toasts = options.toasts;
    makeAutoObservable<this, '_boatId' | '_source' | '_generalRepository' | '_toasts'>(
      this,
      { cards: false, _boatId: false, _source: false, _generalRepository: false, _toasts: false },
      { autoBind: true },
    );
  }

  get boatId(): number {
    return this._boatId;
  }

  /** What the tab shows: a spinner until the first answer (or again after a failure), the cards, or the failure's text. */
  get state(): HistoryState {
    const { status, value, error } = this.cards;
    if (status === 'rejected') {
      return { kind: 'failed', message: userMessage(error, WordedTexts.loadFailure[globalWashLocale()]) };
    }
    if (value === undefined || status === 'idle') return { kind: 'loading' };
    return { kind: 'loaded', cards: value };
  }

  /** Loads the cards of `boatId` (the boat loaded last when left out). */
  async load(boatId: number = this._boatId): Promise<void> {
    this._boatId = boatId;
    try {
      await this.cards.load(() => this._source.getHistoricWashEngineTurn(boatId));
    } catch (e) {
      _log.warn(`history load failed: ${describeFailure(e)}`);
    }
  }

  /**
   * Saves a card's observation. Null when it was saved (the history is then loaded again); the
   * failure's text otherwise, for the editor that stays open with it.
   */
  async saveObservation(card: HistoricWashEngineTurnCardObjectDTO, text: string): Promise<string | null> {
    try {
      await this._generalRepository.saveBoatWashOrEngineTurn(
        card.boatWashOrEngineTurnId ?? 0,
        text,
        observationTypeOf(card),
      );
    } catch (e) {
      const message = userMessage(e, WashTexts.observationSaveFailed).replaceAll('Exception: ', '');
      void this._toasts.error(message);
      return message;
    }
    void this._toasts.success(WashTexts.observationSaved);
    await this.load();
    return null;
  }
}
