import { createLogger } from '@/core/logger';
import { MovementPlanViewException, MovementsNotFoundException, RequestFailure } from '@/exceptions';
import { encodeEntity } from '@/models/json/entity_text';
import { isJsonObject } from '@/models/json';
import {
  Envelope,
  type HttpResponse,
  type InterceptedClient,
  type Refusal,
  logCall,
  segment,
} from '@/utils/http';
import { MovementPlanViewDTO, type ExecuteOperationDTO } from '@/features/movement_planning';

import { MovementExecutionChangeDestinyLocationDto } from '../model/movement_execution_change_destiny_location_dto';
import { MovementExecutionDestinyDto } from '../model/movement_execution_destiny_dto';
import { MovementQueueTexts as T } from '../texts';

export type MovementOperationalRepositoryOptions = { client: InterceptedClient; apiUrl: string };

/**
 * The back end's refusal: its own text, a fixed one when it sent an exception without text, and a
 * plain failure (the caller's generic text) when it sent no exception at all.
 */
function refusedOperation(refusal: Refusal): Error {
  const data = isJsonObject(refusal.body) ? refusal.body['data'] : undefined;
  const exception = isJsonObject(data) ? data['exception'] : undefined;
  if (!isJsonObject(exception)) return new RequestFailure();
  return new MovementsNotFoundException(refusal.exceptionMessage ?? T.operationRefused);
}

/** The operations that move a queued movement on, its destinations and its plan's places. */
export class MovementOperationalRepository {
  readonly apiUrl: string;
  readonly movOpPath = '/secure/movement/movement-execution';
  readonly client: InterceptedClient;
  readonly log = createLogger('MovementOperationalRepository');

  constructor(options: MovementOperationalRepositoryOptions) {
    this.apiUrl = options.apiUrl;
    this.client = options.client;
  }

  async executeOperation(dto: ExecuteOperationDTO): Promise<void> {
    const response = await this.client.post(`${this.apiUrl}${this.movOpPath}/execute-operation`, {
      body: encodeEntity(dto),
    });
    this._read(response, refusedOperation);
  }

  async loadMovementObjectiveFinish(
    movementPlanId: number,
    movementId: number,
  ): Promise<MovementExecutionDestinyDto> {
    const response = await this.client.get(
      `${this.apiUrl}${this._movementPath(movementPlanId, movementId)}/destiny`,
    );
    return this._read(response, refusedOperation).entity('destinies', MovementExecutionDestinyDto.fromJson);
  }

  async loadPossibleLocationDestinyToEdit(
    movementPlanId: number,
    movementId: number,
  ): Promise<MovementExecutionChangeDestinyLocationDto[]> {
    const response = await this.client.get(
      `${this.apiUrl}${this._movementPath(movementPlanId, movementId)}/change-destiny`,
    );
    return this._read(response, refusedOperation).entities(
      'locations',
      MovementExecutionChangeDestinyLocationDto.fromJson,
    );
  }

  /** What the operator chose travels in the body; the log keeps only the call and its size. */
  async changeDestinyFromMovement(
    movementPlanId: number,
    movementId: number,
    location: MovementExecutionChangeDestinyLocationDto,
  ): Promise<void> {
    const response = await this.client.post(
      `${this.apiUrl}${this._movementPath(movementPlanId, movementId)}/change-destiny`,
      { body: encodeEntity(location) },
    );
    this._read(response, refusedOperation);
  }

  async finishInCurrentOrigin(movementPlanId: number, movementId: number): Promise<void> {
    const response = await this.client.post(
      `${this.apiUrl}/secure/movement-plan/${segment(movementPlanId)}/movement/${segment(movementId)}/finish-in-current-origin`,
    );
    this._read(response, refusedOperation);
  }

  async getMovementPlanDetailsDTO(movementPlanId: number): Promise<MovementPlanViewDTO> {
    const response = await this.client.get(
      `${this.apiUrl}/secure/movement-plan/${segment(movementPlanId)}/view-locations`,
    );
    // Decoded and checked as an object first: a body of another shape fails whatever the status.
    const answer = Envelope.decodeOnly(response);
    answer.root('answer');
    if (answer.status !== 200) throw new MovementPlanViewException(T.planDetailsFailed);
    return answer.entity('view', MovementPlanViewDTO.fromJson);
  }

  private _movementPath(movementPlanId: number, movementId: number): string {
    return `${this.movOpPath}/movement-plan/${segment(movementPlanId)}/movement/${segment(movementId)}`;
  }

  /** Decoded first (a body that is no JSON fails whatever the status), then only 200 succeeds. */
  private _read(response: HttpResponse, refused: (refusal: Refusal) => Error): Envelope {
    logCall(this.log, response);
    const answer = Envelope.read(response, refused);
    answer.root('answer');
    return answer;
  }
}
