import { ExceptionMessages } from '@/exceptions';

import { userMessage } from '../../user_message';
import type { FinancialCredential, ShowErrorToast } from '../http_hooks';
import { setHeader, type HttpRequest, type HttpResponse, type RequestInterceptor } from '../http_types';

/** The financial back end's Basic credential; a failure shows a toast and the request still goes. */
export class FinancialAuthInterceptor implements RequestInterceptor {
  constructor(
    private readonly _credential: FinancialCredential,
    private readonly _showErrorToast: ShowErrorToast,
  ) {}

  async interceptRequest(request: HttpRequest): Promise<HttpRequest> {
    try {
      const credential = await this._credential();
      setHeader(request.headers, 'Authorization', `Basic ${credential}`);
      setHeader(request.headers, 'access-control-allow-origin', '*');
      setHeader(request.headers, 'content-type', 'application/json; charset=utf-8');
    } catch (e) {
      this._showErrorToast(userMessage(e, ExceptionMessages.instability));
    }
    return request;
  }

  async interceptResponse(response: HttpResponse): Promise<HttpResponse> {
    return response;
  }
}
