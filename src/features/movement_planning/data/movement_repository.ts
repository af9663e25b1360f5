/*
 * Sends the movement planning and execution queue requests and turns the JSON answers into model
 * objects. Lists go through `_list`, which builds the address, sends the request and decodes the
 * entities under one key. Free hours and saving build their own requests, because each reads a
 * single entity and has its own way of treating refusals. A call either resolves to decoded
 * entities or rejects with an error whose class tells the caller what went wrong. The repository
 * caches no answers.
 */
import { RequestFailure } from '@/core/general_repository';
import { SharedPreferencesService } from '@/core/shared_preferences_service';
import { BoatsNotFoundException, MovementPlanCreationException } from '@/exceptions';
import { encodeEntity } from '@/models/json/entity_text';
import { type DateTime } from '@/models/json/date_time';
import { type EntityReader } from '@/models/json/json_reader';
import { Customer } from '@/models/model/customer/customer';
import { MovementLocation } from '@/models/model/movement/movement_location';
import { MovementMean } from '@/models/model/movement/movement_mean';
import { ScheduleQueue } from '@/models/model/movement/schedule_queue';
import { Envelope, type InterceptedClient, segment } from '@/utils/http';
import { dayPathValue, type NavigationRepositoryOptions } from '@/core/repository_options';
import { BoatWithCustomerDTO } from '@/models/model/boat/boat_with_customer_dto';

import { AvailablePeriods } from '../model/available_periods';
import { BoatMovementDTO } from '../model/boat_movement_dto';
import { MovementPlan } from '../model/movement_plan';
import { type MovementPlanByObjectiveCreateDTO } from '../model/movement_plan_by_objective_create_dto';
import { ObjectiveOptionDTO } from '../model/objective_option_dto';

/**
 * The first two texts go with MovementPlanCreationException; `server` is shared by RequestFailure
 * and, for the execution queue, BoatsNotFoundException.
 */
export const MovementRepositoryMessages = {
  objectives: 'Erro ao buscar objetivos. Por favor, tente novamente mais tarde!',
  periods: 'Erro ao buscar horários disponíveis. Por favor, tente novamente mais tarde!',
  server: 'Erro do servidor. Por favor, tente novamente mais tarde!',
} as const;

/**
 * A function, so an error is created only when a call is refused, and its stack belongs to that
 * failure.
 */
const serverFailure = (): Error => new RequestFailure(MovementRepositoryMessages.server);

export type MovementRepositoryOptions = NavigationRepositoryOptions & {
  /** Where the marina id comes from. */
  prefs: SharedPreferencesService;
};

/**
 * Movement planning (objectives, free hours, saving a plan), the boat and customer pick lists of
 * both request wizards, and the execution queue with the filters of the movement queue.
 */
export class MovementRepository {
  readonly apiUrl: string;
  readonly client: InterceptedClient;
  private readonly _prefs: SharedPreferencesService;

  constructor(options: MovementRepositoryOptions) {
    this.apiUrl = options.apiUrl;
    this.client = options.client;
    this._prefs = options.prefs;
  }

  findMovementObjectives(): Promise<ObjectiveOptionDTO[]> {
    return this._list(
      'GET',
      '/secure/movement-plan/options/objectives',
      'objectives',
      ObjectiveOptionDTO.fromJson,
      () => new MovementPlanCreationException(MovementRepositoryMessages.objectives),
    );
  }

  /** The free hours of `day` for the boat: the departure's, or with `isReturn` the return's. */
  async findAvailablePeriods(boatId: number, day: DateTime, isReturn: boolean): Promise<AvailablePeriods> {
    // The parameters keep this order, giving for example "boat=4112&return=false".
    const query = new URLSearchParams({ boat: String(boatId), return: isReturn ? 'true' : 'false' });
    const response = await this.client.get(
      `${this.apiUrl}/secure/movement-plan/options/avaliable-periods/${dayPathValue(day)}?${query.toString()}`,
    );
    // The status is checked before the body is decoded, so even an HTML error page ends in the
    // periods message and not in a parse error.
    const answer = Envelope.readStatusFirst(
      response,
      () => new MovementPlanCreationException(MovementRepositoryMessages.periods),
    );
    // The key is looked up exactly as spelled here, so it must match the back end's answer letter
    // for letter.
    return answer.requiredEntity('avaliablePeriods', AvailablePeriods.fromJson);
  }

  async saveByObjective(dto: MovementPlanByObjectiveCreateDTO): Promise<MovementPlan> {
    const response = await this.client.post(`${this.apiUrl}/secure/movement-plan/objective`, {
      body: encodeEntity(dto),
    });
    // The handler needs the decoded refusal to find the back end's message, so a body that is not
    // JSON fails before it is called.
    const answer = Envelope.readObject(response, (refusal) => {
      const message = refusal.exceptionMessage;
      // Without the back end's text the wizard shows its own fallback.
      return message === null ? new RequestFailure() : new MovementPlanCreationException(message);
    });
    // The result is the plan as the back end saved it, with its id and legs, not the DTO that was
    // sent.
    return answer.requiredEntity('movementPlan', MovementPlan.fromJson);
  }

  getCustomerListWithBoats(): Promise<Customer[]> {
    return this._list(
      'GET',
      '/secure/customers/has-boats/',
      'customers',
      Customer.fullFromJson,
      serverFailure,
    );
  }

  getBoatListWithCustomer(): Promise<BoatWithCustomerDTO[]> {
    return this._list(
      'GET',
      '/secure/boats/filter-list-with-customer/',
      'boats',
      BoatWithCustomerDTO.fromJson,
      serverFailure,
    );
  }

  /** The execution queue; the body is "{}" though the back end needs no filter. */
  getMovementBoatDTO(): Promise<BoatMovementDTO[]> {
    // The body is passed explicitly because `_list` would otherwise post null.
    return this._list(
      'POST',
      '/secure/movement/movement-execution/queue',
      'movements',
      BoatMovementDTO.fromJson,
      () => new BoatsNotFoundException(MovementRepositoryMessages.server),
      '{}',
    );
  }

  async getLocationList(): Promise<MovementLocation[]> {
    // The id is awaited first, since it is part of the path; if reading it fails, no request goes
    // out. With no marina stored, the request goes to marina 0.
    const marinaId = await this._marinaId();
    return this._list(
      'GET',
      `/secure/marina/${segment(marinaId)}/movement/movement-location/`,
      'movementLocations',
      MovementLocation.fromJson,
      serverFailure,
    );
  }

  async getEquipList(): Promise<MovementMean[]> {
    const marinaId = await this._marinaId();
    return this._list(
      'GET',
      `/secure/marina/${segment(marinaId)}/movement-means/`,
      'movementMeans',
      MovementMean.fromJson,
      serverFailure,
    );
  }

  /** No marina in the path: the client's marina header applies. */
  getQueueList(): Promise<ScheduleQueue[]> {
    return this._list(
      'GET',
      '/secure/schedule-queue/',
      'scheduleQueues',
      ScheduleQueue.fromJson,
      serverFailure,
    );
  }

  /** Decodes before looking at the status, so a failure body that is no JSON object fails in decoding. */
  private async _list<T>(
    method: 'GET' | 'POST',
    path: string,
    key: string,
    read: EntityReader<T>,
    failure: () => Error,
    requestBody?: string,
  ): Promise<T[]> {
    // Plain joining: each path has to bring its own leading slash.
    const url = `${this.apiUrl}${path}`;
    // requestBody matters only for POST; a GET ignores it.
    const response =
      method === 'GET'
        ? await this.client.get(url)
        : await this.client.post(url, { body: requestBody ?? null });
    // An empty list under the key resolves to an empty array, but a missing key or one unreadable
    // entity rejects the whole call.
    return Envelope.readObject(response, failure).requiredEntities(key, read);
  }

  /**
   * Read from the preferences at each call, so a change of marina applies to the next request
   * without a new repository.
   */
  private _marinaId(): Promise<number> {
    return this._prefs.getMarinaId();
  }
}
