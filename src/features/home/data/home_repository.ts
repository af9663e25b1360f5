import { Settings } from '@/constants/settings';
import { createLogger, type Logger } from '@/core/logger';
import { MarinaNotFoundException } from '@/exceptions';
import { Marina } from '@/models/model/marina/marina';
import { AuthedApiClient, Envelope, type ApiClientOptions, type InterceptedClient } from '@/utils/http';

export const HomeRepositoryMessages = {
  marinaNotFound: 'Marina não encontrada!',
  noMarinaFound: 'Nenhuma marina não encontrada!',
} as const;

export type HomeRepositoryOptions = ApiClientOptions & {
  /** The main back end's base address; the build's setting when left out. */
  apiUrl?: string;
};

/** Marina look-ups of the main back end. */
export class HomeRepository {
  readonly apiUrl: string;
  readonly client: InterceptedClient;
  readonly log: Logger = createLogger('HomeRepository');

  constructor(options: HomeRepositoryOptions = {}) {
    this.apiUrl = options.apiUrl ?? Settings.mainApiUrl;
    this.client = new AuthedApiClient(options).client;
  }

  async getMarinaById(id: number): Promise<Marina> {
    const response = await this.client.get(`${this.apiUrl}/secure/marina/${id}`);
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
    if (message !== null) this.log.error(message);
  }
}
