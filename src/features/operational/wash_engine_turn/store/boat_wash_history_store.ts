import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { ToastService } from '@/common_widgets/toast_service';
import { type BoatWashOrEngineTurnType, type GeneralRepository } from '@/core/general_repository';
import { createLogger } from '@/core/logger';

import { type HistoricWashEngineTurnCardObjectDTO } from '../model/historic_wash_engine_turn_card_object_dto';
import { OptionWashEngine } from '../model/wash_engine_enums';
import { globalWashLocale, washFailureText, WashTexts, WordedTexts } from '../texts';
import { type WashToasts } from './boat_wash_engine_turn_store';

const _log = createLogger('BoatWashHistoryStore');

export type HistoryState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'loaded'; readonly cards: readonly HistoricWashEngineTurnCardObjectDTO[] };

type HistorySource = {
  getHistoricWashEngineTurn(boatId: number): Promise<HistoricWashEngineTurnCardObjectDTO[]>;
};

/** The observation's record type: a merged card's observation is its wash's. */
export function observationTypeOf(card: HistoricWashEngineTurnCardObjectDTO): BoatWashOrEngineTurnType {
  return card.type === OptionWashEngine.engineTurnOnly ? 'engineTurn' : 'boatWash';
}

/** The history tab of one boat: its cards and the change of a card's observation. */
export class BoatWashHistoryStore {
  state: HistoryState = { kind: 'loading' };
  private _loadSeq = 0;
  private _closed = false;

  constructor(
    readonly boatId: number,
    private readonly _source: HistorySource,
    private readonly _generalRepository: Pick<GeneralRepository, 'saveBoatWashOrEngineTurn'>,
    private readonly _toasts: WashToasts = ToastService,
  ) {
    makeAutoObservable<this, '_source' | '_generalRepository' | '_toasts' | '_loadSeq' | '_closed'>(
      this,
      {
        state: observableRef,
        _source: false,
        _generalRepository: false,
        _toasts: false,
        _loadSeq: false,
        _closed: false,
      },
      { autoBind: true },
    );
  }

  /** Loads the cards; an answer of an older load that arrives late is dropped. */
  async load(): Promise<void> {
    const seq = ++this._loadSeq;
    if (this.state.kind !== 'loaded') this.state = { kind: 'loading' };
    try {
      const cards = await this._source.getHistoricWashEngineTurn(this.boatId);
      if (seq === this._loadSeq && !this._closed) runInAction(() => (this.state = { kind: 'loaded', cards }));
    } catch (e) {
      _log.warn(`history load failed: ${e instanceof Error ? e.name : typeof e}`);
      const message = washFailureText(e, WordedTexts.loadFailure[globalWashLocale()]);
      if (seq === this._loadSeq && !this._closed)
        runInAction(() => (this.state = { kind: 'failed', message }));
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
      const message = washFailureText(e, WashTexts.observationSaveFailed).replaceAll('Exception: ', '');
      void this._toasts.error(message);
      return message;
    }
    void this._toasts.success(WashTexts.observationSaved);
    await this.load();
    return null;
  }

  close(): void {
    this._closed = true;
  }
}
