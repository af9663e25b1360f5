/*
 * Loads the boats to choose from and posts a wash or engine-run registration for one of them. Both
 * calls go through the injected client, and the Envelope helpers turn a refused answer into a
 * WashRequestFailure. The load wraps whatever goes wrong in one prefixed text, while the
 * registration lets errors of the client itself pass through unchanged.
 */
import { createLogger, type Logger } from '@/core/logger';
import { JsonReader } from '@/models/json/json_reader';
import { Envelope, type HttpResponse, type InterceptedClient } from '@/utils/http';
import { userMessage } from '@/utils/user_message';

import { BoatSelectDTO } from '../model/boat_select_dto';
import { WashRequestFailure, WashTexts } from '../texts';
import { type WashRepositoryOptions } from './boat_wash_engine_repository';
import { registrationBody } from './registration_body';

/** The boat pick list of the new-operation screen and the registration made from there. */
export class BoatSelectService {
  readonly apiUrl: string;
  readonly client: InterceptedClient;
  readonly log: Logger = createLogger('BoatSelectService');
  private readonly _now: () => Date;

  constructor(options: WashRepositoryOptions) {
    this.apiUrl = options.apiUrl;
    this.client = options.client;
    this._now = options.now ?? (() => new Date());
  }

  async getAllBoatsSelect(): Promise<BoatSelectDTO[]> {
    try {
      const response = await this.client.get(`${this.apiUrl}/secure/boats/select`);
      this._logResponse(response);
      const answer = Envelope.readStatusFirst(
        response,
        () => new WashRequestFailure(WashTexts.selectLoadFailed),
      );
      // The answer and its `data` are read as objects; inside them a missing `boats` gives an
      // empty list, not an error.
      const data = JsonReader.of(JsonReader.of(answer.body, 'answer').json['data'], 'answer.data');
      return data.entityList('boats', BoatSelectDTO.fromJson);
    } catch (e) {
      // The refusal thrown above is caught here too, so its text follows the prefix: "Erro ao
      // buscar embarcações: Falha ao carregar embarcações".
      throw new WashRequestFailure(
        WashTexts.selectFailurePrefix + userMessage(e, WashTexts.selectLoadFailed),
      );
    }
  }

  /** Registers what was done now, dated to the minute. */
  async createBoatWashAndEngineTurnRegistrationList(
    boatId: number,
    executeBoatWash: boolean,
    executeEngineTurn: boolean,
    observation: string | null,
  ): Promise<void> {
    const url = `${this.apiUrl}/secure/createBoatWashAndEngineTurnRegistrarionList/`;
    this.log.info('Request: POST /secure/createBoatWashAndEngineTurnRegistrarionList/');
    // The clock is read once, so the wash and the engine run carry the same minute.
    const response = await this.client.post(url, {
      body: registrationBody({ boatId, executeBoatWash, executeEngineTurn, observation }, this._now()),
    });
    this._logResponse(response);
    // The back end's own message wins; the fixed text serves only when the answer has none.
    Envelope.expectOk(
      response,
      (r) => new WashRequestFailure(r.exceptionMessage ?? WashTexts.selectSaveFailed),
    );
  }

  private _logResponse(response: HttpResponse): void {
    this.log.info(`Response: ${response.status} - ${response.bodyBytes.length} bytes`);
  }
}
