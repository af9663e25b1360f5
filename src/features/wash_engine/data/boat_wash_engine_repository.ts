/*
 * Reads the wash and engine-run lists and posts registrations, raising BoatWashEngineTurnException
 * when the back end refuses. The three loads share one helper that differs only in path, list key
 * and entity reader. The registrations post a JSON body and then check the answer. A refused load
 * shows a fixed text, whereas a refused registration prefers the message of the back end. The
 * fixed texts are looked up at the moment of failure, so they follow the locale then in force.
 */
import { type MainRepositoryOptions } from '@/core/general_repository';
import { createLogger, type Logger } from '@/core/logger';
import { BoatWashEngineTurnException } from '@/exceptions';
import { encodeEntity } from '@/models/json/entity_text';
import { JsonReader, type EntityReader } from '@/models/json/json_reader';
import { Envelope, type HttpResponse, type InterceptedClient } from '@/utils/http';

import { BoatWashEngineTurnScheduleDto } from '../model/boat_wash_engine_turn_schedule_dto';
import { BoatWashView } from '../model/boat_wash_view';
import { EngineTurnView } from '../model/engine_turn_view';
import { globalWashLocale, WordedTexts } from '../texts';
import { registrationBody, startOfLocalDay, type RegistrationRequest } from './registration_body';

export type WashRepositoryOptions = MainRepositoryOptions & {
  /** The clock of the registration dates. */
  now?: () => Date;
};

/** The wash and engine-run schedule, a boat's histories and the registrations. Keeps no state. */
export class BoatWashEngineRepository {
  readonly apiUrl: string;
  readonly client: InterceptedClient;
  readonly log: Logger = createLogger('BoatWashEngineRepository');
  private readonly _now: () => Date;

  constructor(options: WashRepositoryOptions) {
    this.apiUrl = options.apiUrl;
    this.client = options.client;
    // The clock is a function, not a date, so a long-lived repository dates a registration by the
    // moment of the call.
    this._now = options.now ?? (() => new Date());
  }

  getScheduledBoatWashsEngineTurn(): Promise<BoatWashEngineTurnScheduleDto[]> {
    return this._list(
      '/secure/scheduledBoatWashesEngineTurn/',
      'boatsLastWash',
      BoatWashEngineTurnScheduleDto.fromJson,
    );
  }

  getBoatWashHistory(boatId: number): Promise<BoatWashView[]> {
    return this._list(`/secure/getBoatWashHistory/${boatId}`, 'washHistory', BoatWashView.fromJson);
  }

  getBoatEngineTurnHistory(boatId: number): Promise<EngineTurnView[]> {
    return this._list(
      `/secure/getBoatEngineTurnHistory/${boatId}`,
      'engineTurnHistory',
      EngineTurnView.fromJson,
    );
  }

  /** Registers what was done today: both records are dated today at 00:00. */
  async createBoatWashAndEngineTurnRegistrationList(
    boatId: number,
    executeBoatWash: boolean,
    executeEngineTurn: boolean,
    observation: string | null,
  ): Promise<void> {
    const request: RegistrationRequest = { boatId, executeBoatWash, executeEngineTurn, observation };
    const url = `${this.apiUrl}/secure/createBoatWashAndEngineTurnRegistrarionList/`;
    this.log.info(`Request: POST ${pathOf(url)}`);
    // Cutting to local midnight before formatting turns 23:59:42 on 6 May 2031 into
    // "2031-05-06T00:00"; the body builder alone would keep 23:59.
    const response = await this.client.post(url, {
      body: registrationBody(request, startOfLocalDay(this._now())),
    });
    this._logResponse(response);
    Envelope.expectOk(
      response,
      (r) =>
        new BoatWashEngineTurnException(r.exceptionMessage ?? WordedTexts.saveFailure[globalWashLocale()]),
    );
  }

  async createFastRegistrationBoatWash(view: BoatWashView): Promise<void> {
    const url = `${this.apiUrl}/secure/boatWash/createFastRegistrarion`;
    this.log.info(`Request: POST ${pathOf(url)}`);
    // The view goes out whole: fields left unset are sent as null, so a view without a wash date
    // posts `washDate` as null.
    const response = await this.client.post(url, { body: encodeEntity(view) });
    Envelope.expectOk(
      response,
      (r) =>
        new BoatWashEngineTurnException(
          r.exceptionMessage ?? WordedTexts.washRegistrationFailure[globalWashLocale()],
        ),
    );
  }

  async createFastRegistrationEngineTurn(view: EngineTurnView): Promise<void> {
    const url = `${this.apiUrl}/secure/engineTurn/createFastRegistrarion`;
    this.log.info(`Request: POST ${pathOf(url)}`);
    const response = await this.client.post(url, { body: encodeEntity(view) });
    Envelope.expectOk(
      response,
      (r) =>
        new BoatWashEngineTurnException(
          r.exceptionMessage ?? WordedTexts.engineTurnRegistrationFailure[globalWashLocale()],
        ),
    );
  }

  /** A list under `data`: the answer is decoded first, so one that is not JSON fails as such. */
  private async _list<T>(path: string, key: string, read: EntityReader<T>): Promise<T[]> {
    const response = await this.client.get(`${this.apiUrl}${path}`);
    this._logResponse(response);
    // The back end's own text never reaches the operator on a load.
    const envelope = Envelope.read(
      response,
      () => new BoatWashEngineTurnException(WordedTexts.loadFailure[globalWashLocale()]),
    );
    // From here the failures are about shape: an answer such as `[1]` is no object and is rejected
    // by the reader, even with status 200.
    const answer = JsonReader.of(envelope.body, 'answer');
    const data = JsonReader.of(answer.json['data'], 'answer.data');
    const list = data.entityListOrNull(key, read);
    // An absent list is an error, so `{"data":{}}` throws instead of passing for a boat without
    // records. An empty array is a valid answer and returns an empty list.
    if (list === null) throw data.fail(key, 'required but absent or null');
    return list;
  }

  private _logResponse(response: HttpResponse): void {
    // Status and size only: the answers hold names of customers and staff.
    this.log.info(
      `Response: ${response.status} - ${response.bodyBytes.length} bytes (${pathOf(response.request.url)})`,
    );
  }
}

function pathOf(url: string): string {
  const start = url.indexOf('/', url.indexOf('//') + 2);
  return start < 0 ? '/' : url.slice(start).split('?')[0];
}
