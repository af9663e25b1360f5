import { Settings } from '@/constants/settings';
import { createLogger, type Logger } from '@/core/logger';
import { MarinaNotFoundException } from '@/exceptions';
import { isJsonObject, type JsonValue } from '@/models/json';
import { Marina } from '@/models/model/marina/marina';
import {
  AuthedApiClient,
  decodeJsonBody,
  envelopeData,
  envelopeMessage,
  type ApiClientOptions,
  type InterceptedClient,
} from '@/utils/http';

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
    const body = decodeJsonBody(response);
    if (response.status !== 200) {
      this._logFailure(body);
      throw new MarinaNotFoundException(HomeRepositoryMessages.marinaNotFound);
    }
    const marina = envelopeData(body)?.['marina'];
    if (!isJsonObject(marina)) throw new TypeError('Marina: expected an object');
    return Marina.fromJson(marina);
  }

  /** The marinas the logged user may work in, in the order received. */
  async getAllMarinaFromUser(): Promise<Marina[]> {
    const response = await this.client.get(`${this.apiUrl}/secure/marinas/user`);
    const body = decodeJsonBody(response);
    if (response.status !== 200) {
      this._logFailure(body);
      throw new MarinaNotFoundException(HomeRepositoryMessages.noMarinaFound);
    }
    const marinas = envelopeData(body)?.['marinas'];
    if (!Array.isArray(marinas)) throw new TypeError('marinas: expected a list');
    return marinas.map((m) => {
      if (!isJsonObject(m)) throw new TypeError('Marina: expected an object');
      return Marina.fromJson(m);
    });
  }

  private _logFailure(body: JsonValue): void {
    const message = envelopeMessage(body);
    if (message !== null) this.log.error(message);
  }
}
