/*
 * Runs userMessage over three tables of failures, one per outcome: the failure's own text, the
 * connection text and the caller's fallback. Rows build their errors inline and share only the
 * constant fallback, so none depends on another having run first.
 */
import {
  ExceptionMessages,
  GenericException,
  LoginException,
  RequestFailure,
  WeatherException,
} from '@/exceptions';
import { JsonReadException } from '@/models/json';
import { LoginTimeoutException } from '@/features/login/data/login_repository';

import { AnswerShapeError, HttpConnectionException, HttpTimeoutException } from './http';
import { userMessage } from './user_message';

const fallback = 'Estamos passando por uma instabilidade no momento. Tente novamente mais tarde';

describe('userMessage', () => {
  // The expected text is spelled out again instead of read from `error.message`, so a constructor
  // that altered its text would fail here. None of these texts may become a dictionary code, since
  // messageForCode is asked first and its wording would win.
  test.each([
    ['a log-in refusal', new LoginException('E-mail ou senha incorretos!'), 'E-mail ou senha incorretos!'],
    ['another member of the family', new GenericException('Cliente bloqueado'), 'Cliente bloqueado'],
    [
      'a weather refusal',
      new WeatherException('Erro ao consultar previsão do tempo!'),
      'Erro ao consultar previsão do tempo!',
    ],
    ['a plain failure with its own text', new RequestFailure('Pulseira inválida'), 'Pulseira inválida'],
  ])('%s shows its own text', (_case, error, shown) => {
    expect(userMessage(error, fallback)).toBe(shown);
  });

  test.each([
    ['a dropped connection', new HttpConnectionException('Failed to fetch', 'http://x/a')],
    ['a time-out', new HttpTimeoutException('http://x/a', 10_000)],
    ['the log-in deadline', new LoginTimeoutException()],
  ])('%s shows the connection text', (_case, error) => {
    expect(userMessage(error, fallback)).toBe(ExceptionMessages.connection);
  });

  // The TypeError row keeps fetch's argument errors apart from dropped connections. The last two
  // rows are not Error objects, so describeFailure logs just their type, "string" and "undefined".
  test.each([
    ['an empty answer', new SyntaxError('Unexpected end of JSON input at position 0')],
    ['a malformed answer', new SyntaxError('Expected "," or "}" at position 12')],
    ['a payload missing', new AnswerShapeError('marinas: expected a list')],
    ['an unreadable entity', new JsonReadException('Marina.id', 'expected an integer')],
    ['an abort', Object.assign(new Error('signal is aborted without reason'), { name: 'AbortError' })],
    ['a fetch header error', new TypeError("Failed to execute 'fetch' on 'Window': Invalid value")],
    ['a thrown text', 'socket hang up'],
    ['nothing at all', undefined],
  ])('%s shows the fallback, never its technical text', (_case, error) => {
    expect(userMessage(error, fallback)).toBe(fallback);
  });
});
