/*
 * Holds what is needed to register a wash, an engine run or both for one boat, from filling the
 * pick list to leaving the screen. `load` fills one of two lists and `useSelectEndpoint` records
 * which; the entries, the chosen key, the boat check and the id sent all branch on that flag.
 * `save` needs a boat, then an operation, may wait for a bracelet confirmation, sends the
 * registration and reports through toasts. `close` sets a flag that the asynchronous steps check
 * before they show a result.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { type GeneralRepository } from '@/core/general_repository';
import { Loadable } from '@/core/loadable';
import { createLogger } from '@/core/logger';
import { type Boat } from '@/models/model/boat/boat';
import { ExceptionMessages } from '@/exceptions';
import { isTransportFailure } from '@/utils/http/http_errors';
import { describeFailure } from '@/utils/user_message';
import { TextController } from '@/core/text_controller';

import { type BoatSelectService } from '../data/boat_select_service';
import { type BoatSelectDTO } from '../model/boat_select_dto';
import { WashTexts } from '../texts';
import { type WashScreenContext, type WashToasts } from './boat_wash_engine_turn_store';

const _log = createLogger('NewWashEngineTurnScreen');

export type OperationKey = 'WASH' | 'TURN' | 'WASH_TURN';

export const operationKeys: readonly OperationKey[] = ['WASH', 'TURN', 'WASH_TURN'];

/** An entry of the pick list as the drop-down shows it. */
export type BoatPickEntry = { readonly key: string; readonly label: string };

type ActiveBoats = { getAllActive(): Promise<Boat[]> };

export type NewWashEngineTurnStoreOptions = {
  boatSelectService: Pick<
    BoatSelectService,
    'getAllBoatsSelect' | 'createBoatWashAndEngineTurnRegistrationList'
  >;
  boatsRepository: ActiveBoats;
  generalRepository: Pick<GeneralRepository, 'getOperationalConfig'>;
  toasts: WashToasts;
};

/**
 * The new-operation screen's state, made with the screen: the pick list (the select call, else the
 * marina's active boats), the chosen boat and operation, the observation and the save.
 */
export class NewWashEngineTurnStore {
  /**
   * The lists and the chosen entries are observed by reference, so a list must be replaced as a
   * whole; changing it in place notifies nobody. The entries stay the very objects received, which
   * `chosenKey` relies on for its `indexOf`.
   */
  boatsSelect: readonly BoatSelectDTO[] = [];
  boats: readonly Boat[] = [];
  selectedBoatSelect: BoatSelectDTO | null = null;
  selectedBoat: Boat | null = null;
  selectedOperation: OperationKey | null = null;
  useSelectEndpoint = false;
  /** The save: one at a time. */
  readonly saving = new Loadable<void>();
  readonly observationsController = new TextController();
  /** The pick list's load; it never fails (a list that cannot be had is an empty one). */
  readonly pickList = new Loadable<void>();
  /**
   * Not observable: it is read only after an await, never to draw anything.
   */
  private _closed = false;
  private readonly _boatSelectService: NewWashEngineTurnStoreOptions['boatSelectService'];
  private readonly _boatsRepository: ActiveBoats;
  private readonly _generalRepository: Pick<GeneralRepository, 'getOperationalConfig'>;
  private readonly _toasts: WashToasts;

  constructor(options: NewWashEngineTurnStoreOptions) {
    this._boatSelectService = options.boatSelectService;
    this._boatsRepository = options.boatsRepository;
    this._generalRepository = options.generalRepository;
    this._toasts = options.toasts;
    makeAutoObservable<
      this,
      '_boatSelectService' | '_boatsRepository' | '_generalRepository' | '_toasts' | '_closed'
    >(
      this,
      {
        boatsSelect: observableRef,
        boats: observableRef,
        selectedBoatSelect: observableRef,
        selectedBoat: observableRef,
        observationsController: false,
        pickList: false,
        _boatSelectService: false,
        _boatsRepository: false,
        _generalRepository: false,
        _toasts: false,
        _closed: false,
      },
      { autoBind: true },
    );
  }

  /** The pick list is not in yet. */
  get isLoading(): boolean {
    // Also true before the first load. It turns false even when both sources failed, because
    // `_loadPickList` catches both errors.
    return this.pickList.status !== 'fulfilled';
  }

  load(): Promise<void> {
    return this.pickList.load(() => this._loadPickList());
  }

  private async _loadPickList(): Promise<void> {
    try {
      const boats = await this._boatSelectService.getAllBoatsSelect();
      // Code after an await is outside the MobX action. Setting both fields in one batch keeps
      // observers from seeing the flag without its list.
      runInAction(() => {
        this.boatsSelect = boats;
        this.useSelectEndpoint = true;
      });
      // An empty answer counts as an answer too, so the active boats are asked for only when the
      // select call throws.
      return;
    } catch (e) {
      _log.debug(`Erro ao buscar embarcações do endpoint do totem: ${describeFailure(e)}`);
    }
    try {
      const boats = await this._boatsRepository.getAllActive();
      runInAction(() => {
        this.boats = boats;
      });
    } catch (e) {
      _log.warn(`active boats not loaded: ${describeFailure(e)}`);
      if (!this._closed) void this._toasts.error(WashTexts.boatsLoadFailed);
    }
  }

  /** The entries of the list in use, in the order received. */
  get pickEntries(): BoatPickEntry[] {
    const label = (text: string | null | undefined) =>
      text === null || text === undefined || text === '' ? WashTexts.noName : text;
    // A key is the list's letter plus the position, so two boats with the same label still differ.
    // It fits only the list it was built from.
    return this.useSelectEndpoint
      ? this.boatsSelect.map((b, i) => ({ key: `s${i}`, label: label(b.label) }))
      : this.boats.map((b, i) => ({ key: `b${i}`, label: label(b.name) }));
  }

  get chosenKey(): string | null {
    if (this.useSelectEndpoint) {
      // Compares by identity; the key is null when nothing is chosen or the chosen object is not
      // in the present list.
      const i = this.selectedBoatSelect === null ? -1 : this.boatsSelect.indexOf(this.selectedBoatSelect);
      return i < 0 ? null : `s${i}`;
    }
    const i = this.selectedBoat === null ? -1 : this.boats.indexOf(this.selectedBoat);
    return i < 0 ? null : `b${i}`;
  }

  get hasBoat(): boolean {
    return this.useSelectEndpoint ? this.selectedBoatSelect !== null : this.selectedBoat !== null;
  }

  chooseBoat(key: string): void {
    // 's12' gives index 12 in the select list; an index past the end clears the choice instead of
    // failing.
    const index = Number(key.slice(1));
    if (key.startsWith('s')) this.selectedBoatSelect = this.boatsSelect[index] ?? null;
    else this.selectedBoat = this.boats[index] ?? null;
  }

  selectOperation(key: OperationKey): void {
    if (!this.hasBoat) return;
    this.selectedOperation = key;
  }

  get isSaving(): boolean {
    return this.saving.isPending;
  }

  /** Saves once at a time; on success the screen closes with true through `close`. */
  async save(context: WashScreenContext, close: (result: true) => void): Promise<void> {
    // Nothing is awaited between this check and `saving.load`, so a second tap cannot slip in
    // between.
    if (this.isSaving) return;
    if (!this.hasBoat) {
      void this._toasts.warning(WashTexts.selectBoat);
      return;
    }
    // Read once before the waiting starts: tapping another operation meanwhile does not change the
    // one sent.
    const operation = this.selectedOperation;
    if (operation === null) {
      void this._toasts.warning(WashTexts.selectOperation);
      return;
    }
    await this.saving.load(async () => {
      try {
        // A failure here lands in the same catch as a failed registration, and nothing is sent.
        const config = await this._generalRepository.getOperationalConfig();
        if (config.validationBraceletRequired) {
          const user = await context.confirmBracelet(WashTexts.braceletMessage);
          // No user means no confirmation: the save ends without a toast, and the screen stays
          // open with its choices.
          if (user === null) return;
        }
        const boatId = (this.useSelectEndpoint ? this.selectedBoatSelect?.value : this.selectedBoat?.id) ?? 0;
        // The two flags are wash, then engine run: 'WASH' gives true and false, 'TURN' false and
        // true, 'WASH_TURN' true for both.
        await this._boatSelectService.createBoatWashAndEngineTurnRegistrationList(
          boatId,
          operation !== 'TURN',
          operation !== 'WASH',
          this.observationsController.text,
        );
        // The registration has gone through by now; leaving the screen drops only the toast and
        // the callback.
        if (this._closed) return;
        void this._toasts.success(WashTexts.registered);
        close(true);
      } catch (e) {
        _log.warn(`registration failed: ${describeFailure(e)}`);
        // The registration's own text stays unshown; only a send that got no answer says so.
        if (!this._closed)
          void this._toasts.error(isTransportFailure(e) ? ExceptionMessages.connection : WashTexts.registerFailed);
      }
    });
  }

  /** The screen has gone: no toasts, no closing. */
  close(): void {
    // Nothing sets this back, so a store serves one screen. Requests under way are not cancelled.
    this._closed = true;
  }
}
