/*
 * Loads customers by block state, changes that state and fetches a single customer. Each call
 * passes through _logged, which waits for the response and logs its size; Envelope then checks the
 * response and, for the reads, decodes it into models. Failed answers are raised as
 * CustomerBlockedNotFound, with one text for the reads and another for the change.
 */
import type { MainRepositoryOptions } from '@/core/general_repository';
import { createLogger, type Logger } from '@/core/logger';
import { CustomerBlockedNotFound } from '@/exceptions';
import { Customer } from '@/models/model/customer/customer';
import { Envelope, type HttpResponse, type InterceptedClient } from '@/utils/http';

import { BlockedCustomerDto, financialBlockDtoToJson, type FinancialBlockDto } from '../model/blocks';
import { BackOfficeTexts } from '../texts';

/** The customers' block state on the main back end, and the block change. */
export class BlockRepository {
  readonly apiUrl: string;
  readonly client: InterceptedClient;
  readonly log: Logger = createLogger('BlockRepository');

  constructor(options: MainRepositoryOptions) {
    this.apiUrl = options.apiUrl;
    this.client = options.client;
  }

  /** The blocked customers (true) or those not blocked (false) of the marina the client names; a bare list. */
  async getAllCustomerBlockedByMarinaID(blocked: boolean): Promise<BlockedCustomerDto[]> {
    const path = `/api-core/secure/block/get-all-customer-by-marina/${blocked ? 'true' : 'false'}`;
    const response = await this._logged('GET', path, this.client.get(`${this.apiUrl}${path}`));
    // The exception is given as a function, so it is built when Envelope needs it and not for each
    // good answer.
    const answer = Envelope.read(response, () => new CustomerBlockedNotFound(BackOfficeTexts.blocksFailed));
    return answer.rootEntities(BlockedCustomerDto.fromJson, 'BlockedCustomerDto');
  }

  /**
   * Blocks or unblocks according to the flag in the dto. Nothing is returned, so a caller that
   * shows the lists has to load them again.
   */
  async executeBlockOrUnblock(dto: FinancialBlockDto): Promise<void> {
    const path = '/secure/customers/financial-block';
    const response = await this._logged(
      'PUT',
      path,
      this.client.put(`${this.apiUrl}${path}`, { body: financialBlockDtoToJson(dto) }),
    );
    Envelope.expectOk(response, () => new CustomerBlockedNotFound(BackOfficeTexts.blockChangeFailed));
  }

  async getCustomerById(id: number): Promise<Customer> {
    const path = `/secure/customer/${id}`;
    const response = await this._logged('GET', path, this.client.get(`${this.apiUrl}${path}`));
    const answer = Envelope.read(response, () => new CustomerBlockedNotFound(BackOfficeTexts.blocksFailed));
    // Unlike the block list, the customer is read from under a "customer" key.
    return answer.entity('customer', Customer.fullFromJson, 'Customer');
  }

  /** The call, its status and its size; never the customers in the body. */
  private async _logged(method: string, path: string, sent: Promise<HttpResponse>): Promise<HttpResponse> {
    // If the request itself rejects, nothing is logged and the error reaches the caller unchanged.
    const response = await sent;
    this.log.info(`${method} ${path} ${response.status} (${response.bodyBytes.length} bytes)`);
    return response;
  }
}
