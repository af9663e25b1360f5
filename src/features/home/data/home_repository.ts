/*
 * Fetches marinas from the back end and turns the answers into models. Both look-ups follow one
 * path: an authenticated GET, the envelope check, then the decoding of the named field. A refusal
 * is logged with the server's own words but thrown with a fixed message.
 */
import { createLogger, type Logger } from '@/core/logger';
import { MarinaNotFoundException } from '@/exceptions';
import { Marina } from '@/models/model/marina/marina';
import type { MainRepositoryOptions } from '@/core/general_repository';
import { Envelope, type InterceptedClient } from '@/utils/http';

export const HomeRepositoryMessages = {
  marinaNotFound: 'Marina não encontrada!',
  noMarinaFound: 'Nenhuma marina não encontrada!',
} as const;

/** Marina look-ups of the main back end. */
export class HomeRepository {
  readonly apiUrl: string;
  readonly client: InterceptedClient;
  readonly log: Logger = createLogger('HomeRepository');

  constructor(options: MainRepositoryOptions) {
    this.apiUrl = options.apiUrl;
    this.client = options.client;
  }

  async getMarinaById(id: number): Promise<Marina> {
    const response = await this.client.get(`${this.apiUrl}/secure/marina/${id}`);
    // The callback supplies the error for a refused answer, so the caller meets a
    // MarinaNotFoundException with fixed text and the server's message goes no further than the
    // log.
    const answer = Envelope.read(response, (refusal) => {
      this._logFailure(refusal.message);
      return new MarinaNotFoundException(HomeRepositoryMessages.marinaNotFound);
    });
    return answer.entity('marina', Marina.fromJson, 'Marina');
  }

  /** The marinas the logged user may work in, in the order received. */
  async getAllMarinaFromUser(): Promise<Marina[]> {
    const response = await this.client.get(`${this.apiUrl}/secure/marinas/user`);
    const answer = Envelope.read(response, (refusal) => {
      this._logFailure(refusal.message);
      return new MarinaNotFoundException(HomeRepositoryMessages.noMarinaFound);
    });
    return answer.entities('marinas', Marina.fromJson, { entity: 'Marina' });
  }

  private _logFailure(message: string | null): void {
    // A refusal may come without a message; then nothing is logged, though the exception is still
    // thrown.
    if (message !== null) this.log.error(message);
  }
}
