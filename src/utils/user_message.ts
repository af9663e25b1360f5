import { messageForCode } from '@/constants/message_dictionary';
import { createLogger } from '@/core/logger';
import { ExceptionMessages, RequestFailure, TovraException } from '@/exceptions';

import { isTransportFailure } from './http/http_errors';

const log = createLogger('userMessage');

/**
 * The one way a failure reaches the operator: the app's own failures show their pt-BR text (a code of
 * the message dictionary as its text), a send
 * that got no answer shows the connection text, anything else (a malformed answer, a programming
 * fault) the caller's fallback. Technical detail goes to the log only, never to the screen.
 */
export function userMessage(error: unknown, fallback: string): string {
  // A failure of ours shows its text (a back end's code as the dictionary words it); one without a
  // text of its own leaves the choice of words to the caller.
  if (error instanceof TovraException || error instanceof RequestFailure) {
    return messageForCode(error.message) ?? (error.message || fallback);
  }
  if (isTransportFailure(error)) {
    log.warn('sem resposta:', describeFailure(error));
    return ExceptionMessages.connection;
  }
  log.warn('falha mostrada como texto fixo:', describeFailure(error));
  return fallback;
}

/** A failure as one log line: its class and message; never a body, a token or a password. */
export function describeFailure(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error;
}
