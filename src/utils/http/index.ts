/**
 * HTTP clients of the back ends.
 *
 *   // The composition root builds one holder per kind; repositories take its client in their constructor.
 *   constructor(private readonly _client: InterceptedClient, private readonly _apiUrl: string) {}
 *   const res = await this._client.post(`${Settings.mainApiUrl}/secure/sling/`, { body: encodeEntity(sling) });
 *   // decoded first, then the status (the call's own TovraException), then the payload
 *   const answer = Envelope.read(res, (r) => new UpdateSlingException(r.message ?? '…'));
 *   return answer.entity('sling', Sling.fromJson);
 *
 * Connection failures and time-outs reject with HttpConnectionException /
 * HttpTimeoutException (`isTransportFailure`); stores show any failure through `userMessage`.
 */
export { AuthedApiClient } from './authed_api_client';
export {
  AUTHED_TIMEOUT_MS,
  FINANCIAL_TIMEOUT_MS,
  NO_AUTH_TIMEOUT_MS,
  type ApiClientOptions,
  type AuthedApiClientOptions,
  type FinancialApiClientOptions,
} from './api_clients_options';
export { logCall, logRequest, segment } from './call_log';
export { decodeJsonBody } from './decode_json_body';
export { envelopeData, envelopeExceptionMessage, envelopeMessage } from './envelope';
export { ExpiredTokenRetryPolicy } from './expired_token_retry_policy';
export { FinancialAuthApiClient } from './financial_auth_api_client';
export {
  FinancialCredentialSource,
  type FinancialCredential,
  type SessionRefresher,
  type ShowErrorToast,
} from './http_hooks';
export {
  HttpConnectionException,
  HttpTimeoutException,
  HttpTransportException,
  isTransportFailure,
} from './http_errors';
export {
  HttpResponse,
  setHeader,
  type HttpBody,
  type HttpHeaders,
  type HttpMethod,
  type HttpRequest,
  type RequestInterceptor,
  type RetryPolicy,
} from './http_types';
export {
  InterceptedClient,
  type FetchFunction,
  type InterceptedClientOptions,
  type RequestOptions,
} from './intercepted_client';
export { AuthorizationInterceptor } from './interceptors/authorization_interceptor';
export { CLIENT_HEADER_VALUE } from './client_headers';
export {
  FinancialAuthInterceptor,
  FinancialAuthTexts,
  isFinancialAddressAllowed,
} from './interceptors/financial_auth_interceptor';
export { NoAuthInterceptor } from './interceptors/no_auth_interceptor';
export { sendMultipart, type MultipartFile, type MultipartRequest } from './multipart';
export { NoAuthApiClient } from './no_auth_api_client';
export { PlainApiClient } from './plain_api_client';
export {
  REFRESH_FAILURE_TOAST,
  refreshSessionToken,
  sessionTokenRefresh,
  type SessionRefreshOptions,
} from './session_refresh';
export { readSessionClaims, TokenRefresher, type SessionClaims } from './token_refresher';
export { decodeUtf8 } from './utf8';
export { AnswerShapeError, Envelope, Refusal } from './envelope_reader';
