/*
 * Fetches the sling queues of one marina through the injected HTTP client and turns each array
 * element into a typed DTO. The call goes out, is logged, has its status judged and then has its
 * body read strictly, so one bad element fails the whole list.
 */
import { createLogger } from '@/core/logger';
import { MultiQueueNotFoundException } from '@/exceptions';
import { JsonReader } from '@/models/json/json_reader';
import { Envelope, type InterceptedClient, logCall, segment } from '@/utils/http';
import { type NavigationRepositoryOptions } from '@/core/repository_options';

import { MultiQueueDTO } from '../model/multi_queue_dto';
import { SlingRepositoryMessages } from './sling_repository';

/** The marina's sling queues. */
export class MultiQueueRepository {
  readonly client: InterceptedClient;
  readonly apiUrl: string;

  constructor(options: NavigationRepositoryOptions) {
    this.apiUrl = options.apiUrl;
    this.client = options.client;
  }

  /** The answer is a bare array (no `data` envelope) of queues with id, name and status. */
  async getMultiQueues(marinaId: number): Promise<MultiQueueDTO[]> {
    const response = await this.client.get(
      `${this.apiUrl}/api-core/secure/sling-multi-queue/marina/${segment(marinaId)}`,
    );
    logCall(createLogger('MultiQueueRepository.getMultiQueues'), response);
    // The status is judged before the body is decoded, so a 500 with an HTML page still ends in
    // this exception rather than a SyntaxError.
    const answer = Envelope.readStatusFirst(
      response,
      () => new MultiQueueNotFoundException(SlingRepositoryMessages.server),
    );
    return answer.rootList('queues').map((element, i) => {
      const r = JsonReader.of(element, `MultiQueueDTO[${i}]`);
      return new MultiQueueDTO(r.requiredInteger('id'), r.requiredText('name'), r.requiredFlag('status'));
    });
  }
}
