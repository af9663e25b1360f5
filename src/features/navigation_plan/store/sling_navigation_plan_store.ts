import { makeAutoObservable, observableRef } from 'mobx';

import { type GeneralRepository } from '@/core/general_repository';
import { createLogger } from '@/core/logger';
import { registrationTime, type SlingRepository } from '@/features/sling_request';
import { NoPeriodsAvailableException } from '@/exceptions';
import {
  PrintJobMessages,
  ReceiptMarkupBuilder,
  runPrintJob,
  type PlanoNavegacaoInput,
  type PrinterService,
} from '@/features/printing';
import { DateTime } from '@/models/json/date_time';
import { NavigationPlan } from '@/models/model/navigation/navigation_plan';
import { type Sling } from '@/models/model/sling/sling';
import { type User } from '@/models/model/user/user';
import { type AnalyticsFacility } from '@/platform/analytics';
import { format } from '@/utils/formatters';
import { userMessage } from '@/utils/user_message';

import { NavigationPlanTexts as T } from '../texts';

const log = createLogger('SlingNavigationPlanStore');

export type PlanToasts = {
  success(message: string): unknown;
  warning(message: string): unknown;
  error(message: string): unknown;
};

/** What a save needs of the screen it was started from: the wristband sheet. */
export interface PlanScreenContext {
  showBraceletConfirmBottomSheet(message: string): Promise<User | null>;
}

export type SlingNavigationPlanStoreOptions = {
  slingRepository: Pick<SlingRepository, 'update' | 'getAvailablePeriodsSlingUP'>;
  generalRepository: Pick<GeneralRepository, 'getOperationalConfig'>;
  printerService: PrinterService;
  toasts: PlanToasts;
  analytics: Pick<AnalyticsFacility, 'logEvent'>;
  /** The loading overlay over the save's call (not over the wristband sheet before it). */
  withLoading?: <T>(work: () => Promise<T>) => Promise<T>;
  now?: () => DateTime;
};

/** The adults the drop-down offers beside `children`: 1 to L − children, at least 1. */
export function crewOptions(limit: number, children: number): number[] {
  const top = limit - children;
  return top < 1 ? [1] : Array.from({ length: top }, (_, i) => i + 1);
}

/** The children the drop-down offers beside `adults`: 0 to L − adults. */
export function childOptions(limit: number, adults: number): number[] {
  const top = limit - adults;
  return top < 1 ? [0] : Array.from({ length: top + 1 }, (_, i) => i);
}

/** A value brought into the offered choices: the nearest end when it lies outside them. */
function clampTo(value: number, choices: readonly number[]): number {
  return Math.min(choices[choices.length - 1], Math.max(choices[0], value));
}

/** The stored destinations, split at commas, trimmed, empty pieces dropped: "A,,B, ,C" gives A, B, C. */
export function splitDestinations(text: string | null | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((d) => d.trim())
    .filter((d) => d !== '');
}

const stamp = (d: DateTime) => format(d, 'dd/MM/yyyy HH:mm');

type PrivateMembers =
  | '_slingRepository'
  | '_generalRepository'
  | '_printerService'
  | '_toasts'
  | '_analytics'
  | '_withLoading'
  | '_now';

/** The edit, save and print of a sling's navigation plan, for the navigation-plan tab. */
export class SlingNavigationPlanStore {
  crewQty = 1;
  childQty = 0;
  destinationList: string[] = [];
  selectedReturn: DateTime;
  totalPassagersLimit = 0;

  private readonly _slingRepository: SlingNavigationPlanStoreOptions['slingRepository'];
  private readonly _generalRepository: SlingNavigationPlanStoreOptions['generalRepository'];
  private readonly _printerService: PrinterService;
  private readonly _toasts: PlanToasts;
  private readonly _analytics: SlingNavigationPlanStoreOptions['analytics'];
  private readonly _withLoading: <T>(work: () => Promise<T>) => Promise<T>;
  private readonly _now: () => DateTime;

  constructor(options: SlingNavigationPlanStoreOptions) {
    this._slingRepository = options.slingRepository;
    this._generalRepository = options.generalRepository;
    this._printerService = options.printerService;
    this._toasts = options.toasts;
    this._analytics = options.analytics;
    this._withLoading = options.withLoading ?? ((work) => work());
    this._now = options.now ?? DateTime.now;
    this.selectedReturn = this._now();
    makeAutoObservable<SlingNavigationPlanStore, PrivateMembers>(
      this,
      {
        selectedReturn: observableRef,
        _slingRepository: false,
        _generalRepository: false,
        _printerService: false,
        _toasts: false,
        _analytics: false,
        _withLoading: false,
        _now: false,
      },
      { autoBind: true },
    );
  }

  get isFormValid(): boolean {
    return this.destinationList.length > 0;
  }

  get filterReturnDateFormated(): string {
    return format(this.selectedReturn, 'dd/MM/yyyy');
  }

  /**
   * Loads the sling's plan into the form. The counts are brought into the choices the drop-downs
   * offer for the boat's limit, so what is shown is what a save sends.
   */
  initForm(sling: Sling): void {
    const plan = sling.navigationPlan;
    const boat = sling.boat;
    this.totalPassagersLimit = (boat?.crew ?? 0) + (boat?.passengersDay ?? 0);
    this.destinationList = splitDestinations(plan?.destination);
    this.selectedReturn = plan?.returnTime ?? this._now();
    const children = plan?.childQty ?? 0;
    this.crewQty = clampTo(plan?.crewQty ?? 1, crewOptions(this.totalPassagersLimit, children));
    this.childQty = clampTo(children, childOptions(this.totalPassagersLimit, this.crewQty));
  }

  changeCrewQty(value: number): void {
    this.crewQty = value;
  }

  changeChildQty(value: number): void {
    this.childQty = value;
  }

  addDestination(text: string): void {
    this.destinationList.push(text);
  }

  removeDestination(text: string): void {
    const at = this.destinationList.indexOf(text);
    if (at >= 0) this.destinationList.splice(at, 1);
  }

  setSelectedReturn(value: DateTime | null | undefined): void {
    if (value != null) this.selectedReturn = value;
  }

  generateCrewOption(children: number): number[] {
    return crewOptions(this.totalPassagersLimit, children);
  }

  generateChildOption(adults: number): number[] {
    return childOptions(this.totalPassagersLimit, adults);
  }

  checkSling(): boolean {
    return this.destinationList.length > 0 && this.crewQty !== 0;
  }

  /**
   * Checks the form and saves it, telling the outcome by toast. True once the back end holds the plan,
   * which the sling then shows; after a refusal the sling keeps the plan the back end still holds.
   */
  async updateSling(sling: Sling, screen: PlanScreenContext): Promise<boolean> {
    if (!this.checkSling()) {
      void this._toasts.warning(T.invalidFields);
      return false;
    }
    return this._save(sling, screen);
  }

  private async _save(sling: Sling, screen: PlanScreenContext): Promise<boolean> {
    try {
      const config = await this._generalRepository.getOperationalConfig();
      if (config.validationBraceletRequired) {
        const user = await screen.showBraceletConfirmBottomSheet(T.braceletToSave);
        if (user === null) return false;
      }
      const r = this.selectedReturn;
      const returnTime = DateTime.local(r.year, r.month, r.day, r.hour, r.minute);
      const values = {
        childQty: this.childQty,
        crewQty: this.crewQty,
        returnTime,
        destination: this.destinationList.join(','),
      };
      // The edit goes on a copy: the shown sling (and its printout) changes only once the back end took it.
      const changed = sling.copy();
      // A sling without a plan gets one: sending it unchanged would report a save that changed nothing.
      if (changed.navigationPlan == null) {
        changed.navigationPlan = new NavigationPlan({
          ...values,
          responsible: changed.marinaOrder?.customer ?? null,
        });
      } else {
        Object.assign(changed.navigationPlan, values);
      }
      await this._withLoading(() => this._slingRepository.update(changed));
      sling.navigationPlan = changed.navigationPlan;
      void this._toasts.success(T.updated);
      this._logUpdated(sling);
      return true;
    } catch (e) {
      void this._toasts.error(userMessage(e, T.saveFailure));
      return false;
    }
  }

  private _logUpdated(sling: Sling): void {
    const params = {
      sling:
        `sling: ${String(sling.id ?? null)},boatId: ${String(sling.boat?.id ?? null)}, ` +
        `customerId: ${String(sling.marinaOrder?.customer?.id ?? null)}, marinaId: ${String(sling.marina?.id ?? null)}`,
      hora_registro: registrationTime(this._now()),
    };
    this._analytics
      .logEvent('atualizar_lingada', params)
      .catch((e: unknown) => log.warn('usage event not sent', e instanceof Error ? e.name : typeof e));
  }

  /** The return hours the back end offers on the day of `selectedReturn`; a failed load is told and passed on. */
  async getAvailablePeriods(queueId: number): Promise<DateTime[]> {
    const r = this.selectedReturn;
    try {
      return await this._slingRepository.getAvailablePeriodsSlingUP(
        DateTime.local(r.year, r.month, r.day, 3, 0),
        queueId,
      );
    } catch (e) {
      void this._toasts.error(userMessage(e, T.saveFailure));
      // The back end's "none" is an answer; anything else is a load that failed.
      if (e instanceof NoPeriodsAvailableException) return [];
      throw e;
    }
  }

  /** Prints the plan as the sling holds it (not the form) on the selected printer. */
  async printNavigationPlan(sling: Sling): Promise<void> {
    await runPrintJob(
      this._printerService,
      (profile) => new ReceiptMarkupBuilder().buildPlanoNavegacao(planTicket(sling, this._now()), profile.columns),
      PrintJobMessages.planoNavegacao,
      this._toasts,
    );
  }
}

/** The ticket's values of a sling; every absent text empty. */
export function planTicket(sling: Sling, now: DateTime): PlanoNavegacaoInput {
  const plan = sling.navigationPlan;
  const boat = sling.boat;
  return {
    establishmentName: sling.marina?.tradeName ?? '',
    establishmentCnpj: sling.marina?.companyFederalId ?? '',
    boatName: boat?.name ?? '',
    type: boat?.shipyardModel?.shipType?.name ?? '',
    model: boat?.shipyardModel?.name ?? '',
    tieRegistration: boat?.tie?.register ?? '',
    responsible: plan?.responsible?.name ?? '',
    contact: plan?.responsible?.phone ?? '',
    departureForecast: stamp(sling.executionForecast ?? now),
    returnForecast: stamp(plan?.returnTime ?? now),
    // Stored with bare commas; the skipper reads them with a blank after each.
    destination: splitDestinations(plan?.destination).join(', '),
    peopleOnBoard: (plan?.crewQty ?? 1) + (plan?.childQty ?? 0),
  };
}
