import { createLogger, type Logger } from '@/core/logger';

import { CLIENT_HEADER_VALUE } from '../client_headers';
import { setHeader, type HttpRequest, type HttpResponse, type RequestInterceptor } from '../http_types';

/** Headers of the calls without a session. Logs method and address only: the log-in body holds the password. */
export class NoAuthInterceptor implements RequestInterceptor {
  private readonly _log: Logger = createLogger('NoAuthInterceptor');

  async interceptRequest(request: HttpRequest): Promise<HttpRequest> {
    this._log.trace(`Requisição do tipo: ${request.method} para: ${request.url}`);
    setHeader(request.headers, 'Content-Type', 'application/json');
    setHeader(request.headers, 'Client', CLIENT_HEADER_VALUE);
    setHeader(request.headers, 'OriginTovra', CLIENT_HEADER_VALUE);
    return request;
  }

  async interceptResponse(response: HttpResponse): Promise<HttpResponse> {
    return response;
  }
}
