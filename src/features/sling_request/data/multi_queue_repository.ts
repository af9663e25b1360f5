import { createLogger } from '@/core/logger';
import { MultiQueueNotFoundException } from '@/exceptions';
import { JsonReader } from '@/models/json/json_reader';
import { decodeJsonBody, type InterceptedClient, logCall, segment } from '@/utils/http';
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
    if (response.status !== 200) throw new MultiQueueNotFoundException(SlingRepositoryMessages.server);
    const body = decodeJsonBody(response);
    const list = new JsonReader({ queues: body }, 'answer').rawListOrNull('queues');
    if (list === null) throw new JsonReader({}, 'answer').fail('queues', 'required but absent or null');
    return list.map((element, i) => {
      const r = JsonReader.of(element, `MultiQueueDTO[${i}]`);
      return new MultiQueueDTO(r.requiredInteger('id'), r.requiredText('name'), r.requiredFlag('status'));
    });
  }
}
