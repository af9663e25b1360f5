import { createLogger, type Logger } from '@/core/logger';
import { MovementPlanCreationException } from '@/exceptions';
import { Envelope, type HttpResponse, type InterceptedClient } from '@/utils/http';

import { Conta } from '../model/entity/conta';

export const FinancialRepositoryTexts = {
  balancesFailed: 'Erro ao buscar saldos. Tente novamente mais tarde!',
} as const;

export type FinancialRepositoryOptions = {
  /** The financial back end's client: every request carries its credential or is not sent. */
  client: InterceptedClient;
  /** The financial back end's base address, ending in "/api/financeiro". */
  apiUrl: string;
};

/** Account balances of the financial back end, whose answers are bare lists. */
export class FinancialRepository {
  readonly apiUrl: string;
  readonly client: InterceptedClient;
  readonly log: Logger = createLogger('FinancialRepository');

  constructor(options: FinancialRepositoryOptions) {
    this.apiUrl = options.apiUrl;
    this.client = options.client;
  }

  /** Today's balance of every account, in answer order; `date` is "yyyy-MM-dd". */
  getSaldoConta(date: string): Promise<Conta[]> {
    return this._accounts(`/conta/saldo?dataLimite=${encodeURIComponent(date)}`);
  }

  /** Each account's id with its number of future entries in `quantidadeLancamento`. */
  getQuantidadeLancamento(date: string): Promise<Conta[]> {
    return this._accounts(`/conta/quantidade?dataLimite=${encodeURIComponent(date)}`);
  }

  private async _accounts(path: string): Promise<Conta[]> {
    const response = await this.client.get(`${this.apiUrl}${path}`);
    this._logCall(path, response);
    const answer = Envelope.read(
      response,
      () => new MovementPlanCreationException(FinancialRepositoryTexts.balancesFailed),
    );
    return answer.rootEntities(Conta.fromJson, 'Conta');
  }

  private _logCall(path: string, response: HttpResponse): void {
    this.log.info(`GET ${path.split('?')[0]} ${response.status} (${response.bodyBytes.length} bytes)`);
  }
}
