/*
 * Turns sling operations into HTTP calls and their answers into typed values or exceptions. Calls
 * that change or check a sling post or put its encoded body and resolve with nothing on status
 * 200; other statuses become an exception. Reading calls hand the response to `Envelope` with a
 * factory for the exception to raise, then pick the value out under its key. The class keeps just
 * the client, the base URL and a logger, so no call depends on an earlier one.
 */
import { RequestFailure } from '@/core/general_repository';
import { createLogger, type Logger } from '@/core/logger';
import {
  DeleteSlingException,
  NewSlingException,
  NoPeriodsAvailableException,
  SlingsNotFound,
  UpdateSlingException,
} from '@/exceptions';
import { encodeEntity } from '@/models/json/entity_text';
import { type DateTime } from '@/models/json/date_time';
import { Sling } from '@/models/model/sling/sling';
import { Envelope, logCall, logRequest, segment, type InterceptedClient } from '@/utils/http';
import { dayPathValue, type NavigationRepositoryOptions } from '@/core/repository_options';

import { filterSlingToJson, type FilterSling } from '../model/filter_sling';
import { SlingTotal } from '../model/sling_total';

/**
 * User-facing texts handed to the exceptions below. `booked` and `noPeriods` both answer a 404,
 * the first for one boat's day, the second for a queue without free return hours.
 */
export const SlingRepositoryMessages = {
  update: 'Ocorreu um erro ao tentar atualizar lingada. Favor entrar em contato com a Tovra',
  prepare: 'Ocorreu um erro no sistema. Tente novamente mais tarde',
  cancel: 'Ocorreu um erro ao tentar deletar lingada. Favor entrar em contato com a Tovra',
  booked: 'Este barco já está reservado para o dia selecionado.',
  noPeriods: 'Não há períodos disponiveis',
  server: 'Erro do servidor. Por favor, tente novamente mais tarde!',
} as const;

/** Every call about slings: requests, state changes, free hours, the queue list and its totals. */
export class SlingRepository {
  readonly log: Logger = createLogger('SlingRepository');
  readonly client: InterceptedClient;
  readonly apiUrl: string;

  constructor(options: NavigationRepositoryOptions) {
    this.apiUrl = options.apiUrl;
    this.client = options.client;
  }

  async create(sling: Sling): Promise<void> {
    const response = await this.client.post(`${this.apiUrl}/secure/sling`, { body: slingBody(sling) });
    logCall(this.log, response);
    // Success carries nothing back: a caller that needs the stored sling has to read it again.
    if (response.status === 200) return;
    // The server's own refusal text wins when there is one; null falls through to the general
    // failure, so the two cases reach the caller as different exception types.
    const message = Envelope.refusal(response).strictExceptionMessage();
    if (message !== null) throw new NewSlingException(message);
    throw new RequestFailure();
  }

  async update(sling: Sling): Promise<void> {
    // The path holds no id, so the body alone tells the server which sling to change;
    // `cancelSling` does the reverse and sends the id without a body.
    const response = await this.client.put(`${this.apiUrl}/secure/sling/`, { body: slingBody(sling) });
    logCall(this.log, response);
    if (response.status === 200) return;
    const message = Envelope.refusal(response).strictExceptionMessage();
    // A refusal with a message is raised as `NewSlingException` here too; `UpdateSlingException`
    // stands for the case without one. Callers have to handle both.
    if (message !== null) throw new NewSlingException(message);
    throw new UpdateSlingException(SlingRepositoryMessages.update);
  }

  async cancelSling(slingId: number): Promise<void> {
    const response = await this.client.put(`${this.apiUrl}/secure/sling/${segment(slingId)}/cancel-sling`);
    logCall(this.log, response);
    // The refusal's body is not consulted, so each status other than 200 gives the same fixed
    // text.
    if (response.status !== 200) throw new DeleteSlingException(SlingRepositoryMessages.cancel);
  }

  async prepareSling(sling: Sling): Promise<void> {
    const response = await this.client.post(`${this.apiUrl}/secure/sling/prepare/`, {
      body: slingBody(sling),
    });
    logCall(this.log, response);
    if (response.status === 200) return;
    const message = Envelope.refusal(response).strictExceptionMessage();
    if (message !== null) throw new NewSlingException(message);
    throw new RequestFailure(SlingRepositoryMessages.prepare);
  }

  /** Resolves when the boat is free on the sling's day. */
  async checkBookingTime(sling: Sling): Promise<void> {
    const response = await this.client.post(`${this.apiUrl}/secure/sling/checkBookingTime/`, {
      body: slingBody(sling),
    });
    logCall(this.log, response);
    if (response.status === 200) return;
    // A 404 is a business answer, the boat is taken that day, and must be tested before the
    // general failure below.
    if (response.status === 404) throw new NoPeriodsAvailableException(SlingRepositoryMessages.booked);
    throw new RequestFailure(SlingRepositoryMessages.server);
  }

  /** The free departure hours of the day in the sling queue `queueId`. */
  async findAvailablePeriods(day: DateTime, queueId: number): Promise<DateTime[]> {
    // The value after `/boat/` is the queue id, although the path word suggests a boat.
    const response = await this.client.get(
      `${this.apiUrl}/secure/sling/get-available-periods/${dayPathValue(day)}/boat/${segment(queueId)}`,
    );
    // Failures are not told apart by status here, unlike in `getAvailablePeriodsSlingUP`, where a
    // 404 means that no hours are left.
    const answer = Envelope.readObject(response, () => new SlingsNotFound(SlingRepositoryMessages.server));
    return answer.dateTimes('periods');
  }

  /** The free return hours of the day in the sling queue `queueId`. */
  async getAvailablePeriodsSlingUP(day: DateTime, queueId: number): Promise<DateTime[]> {
    const response = await this.client.get(
      `${this.apiUrl}/secure/sling/get-available-periods-sling-up/${dayPathValue(day)}/boat/${segment(queueId)}`,
    );
    logCall(this.log, response);
    const answer = Envelope.readObject(response, (refusal) =>
      refusal.status === 404
        ? new NoPeriodsAvailableException(SlingRepositoryMessages.noPeriods)
        : new RequestFailure(SlingRepositoryMessages.server),
    );
    return answer.dateTimes('periods');
  }

  async getSlingFilter(filter: FilterSling): Promise<Sling[]> {
    const url = `${this.apiUrl}/secure/slings/sling-by-filter/`;
    // Throws a `TypeError` while `slingStatus` is null, so the promise rejects before anything is
    // logged or sent.
    const requestBody = filterSlingToJson(filter);
    // Logged ahead of the post, so a call that fails without a response still leaves its request
    // in the log.
    logRequest(this.log, 'POST', url, requestBody);
    const response = await this.client.post(url, { body: requestBody });
    logCall(this.log, response);
    const answer = Envelope.readObject(response, () => new SlingsNotFound(SlingRepositoryMessages.server));
    return answer.requiredEntities('slings', Sling.fromJson);
  }

  async getSlingTotals(filter: FilterSling): Promise<SlingTotal> {
    const url = `${this.apiUrl}/secure/slings/status-totals/`;
    const requestBody = filterSlingToJson(filter);
    logRequest(this.log, 'POST', url, requestBody);
    const response = await this.client.post(url, { body: requestBody });
    const answer = Envelope.readStatusFirst(response, () => new SlingsNotFound(SlingRepositoryMessages.server));
    // `SlingTotal` requires all four integers: an answer with three counts but no `total` is
    // rejected, not read as partial totals.
    return answer.requiredEntity('totals', SlingTotal.fromJson);
  }
}

/**
 * Shared by the four calls that send a whole sling, so a change of the encoding reaches them
 * together.
 */
function slingBody(sling: Sling): string {
  return encodeEntity(sling);
}
