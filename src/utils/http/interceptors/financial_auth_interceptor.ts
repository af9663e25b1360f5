import { ExceptionMessages, FinancialCredentialException } from '@/exceptions';

import { userMessage } from '../../user_message';
import type { FinancialCredential } from '../http_hooks';
import { setHeader, type HttpRequest, type HttpResponse, type RequestInterceptor } from '../http_types';

export const FinancialAuthTexts = {
  insecureAddress: 'Endereço do financeiro inseguro: a requisição não foi enviada.',
} as const;

/** https, or plain http to this machine only (the stand-in): the credential never crosses a network in clear. */
export function isFinancialAddressAllowed(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return parsed.hostname !== '';
  return parsed.protocol === 'http:' && /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/.test(parsed.hostname);
}

/**
 * The financial back end's Basic credential. Without one the request is not sent: the failure, with
 * its pt-BR text, goes to the caller, which shows it.
 */
export class FinancialAuthInterceptor implements RequestInterceptor {
  constructor(private readonly _credential: FinancialCredential) {}

  async interceptRequest(request: HttpRequest): Promise<HttpRequest> {
    if (!isFinancialAddressAllowed(request.url))
      throw new FinancialCredentialException(FinancialAuthTexts.insecureAddress);
    let credential: string;
    try {
      credential = await this._credential();
    } catch (e) {
      throw new FinancialCredentialException(userMessage(e, ExceptionMessages.instability));
    }
    setHeader(request.headers, 'Authorization', `Basic ${credential}`);
    setHeader(request.headers, 'access-control-allow-origin', '*');
    setHeader(request.headers, 'content-type', 'application/json; charset=utf-8');
    return request;
  }

  async interceptResponse(response: HttpResponse): Promise<HttpResponse> {
    return response;
  }
}
