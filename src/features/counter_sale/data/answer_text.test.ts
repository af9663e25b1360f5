/*
 * Checks how answers of the back end are read: the text of a refusal, the product list, and
 * whether an account may receive a payment. Each table row feeds JSON text through the real
 * decoder and compares one result. The row order of the first table follows the order in which
 * extractMessage tries its places.
 */
import { decodeJson, type JsonObject } from '@/models/json';

import { Conta } from '../../back_office';
import { accountVerdict } from './account_selectability';
import { extractList, extractMessage } from './answer_text';

/**
 * extractMessage takes the raw body, so the texts are encoded to UTF-8 first.
 */
const bytes = (text: string) => new TextEncoder().encode(text);

describe('the refusal text', () => {
  test.each([
    ['top-level message first', '{"message":"A","data":{"message":"B"}}', 'A'],
    ['a blank one is passed over, kept untrimmed', '{"message":"  ","data":{"message":" B "}}', ' B '],
    ['error.message', '{"error":{"message":"C"}}', 'C'],
    ['the exception message', '{"error":{"data":{"exception":{"message":"D","code":"X"}}}}', 'D'],
    ['only the code under the exception', '{"error":{"data":{"exception":{"code":"MSG.X"}}}}', 'MSG.X'],
    ['error.data.message last', '{"error":{"data":{"message":"F"}}}', 'F'],
    [
      'a step whose container is not an object is skipped',
      '{"data":"x","error":{"data":{"message":"G"}}}',
      'G',
    ],
    ['a number is not a text', '{"message":5}', null],
    ['only a blank message', '{"message":" "}', null],
    ['a top level that is not an object', '["message"]', null],
    ['not JSON', '<html>', null],
  ])('%s', (_name, body, expected) => {
    expect(extractMessage(bytes(body))).toBe(expected);
  });

  test('malformed UTF-8 gives none', () => {
    // The byte 0xff occurs in no valid UTF-8 text; extractMessage answers null instead of
    // throwing.
    expect(extractMessage(new Uint8Array([0x7b, 0x22, 0xff, 0x22, 0x7d]))).toBeNull();
  });
});

describe('the product list', () => {
  test.each([
    ['a bare array', '[{"id":1}]', 1],
    ['data as the array', '{"data":[{"id":1},{"id":2}]}', 2],
    ['data.products', '{"data":{"products":[{"id":1}]}}', 1],
    ['anything else', '{"data":{"items":[1]}}', 0],
    ['a text', '"x"', 0],
  ])('%s', (_name, body, length) => {
    expect(extractList(decodeJson(body))).toHaveLength(length);
  });
});

describe('which accounts may receive a payment', () => {
  // The fields are spliced in after a comma, so they must hold at least one member. The id is
  // always 1 here, which is why the case without an id builds its Conta directly.
  const account = (fields: string): Conta =>
    Conta.fromJson(decodeJson(`{"idConta":1,${fields}}`) as JsonObject);
  test.each([
    ['no status, visibility unset', '"nome":"A"', 'selectable'],
    ['hidden', '"visivel":false', 'hidden'],
    ['a closed code', '"status":{"id":1,"codigo":"encerrada"}', 'status'],
    ['an inactive code with a trailing blank', '"status":{"id":1,"codigo":"inativo "}', 'status'],
    ['a description containing ENCERR', '"status":{"id":1,"descricao":"Conta Encerrada"}', 'statusSubstring'],
    ['conta inativa in any case', '"status":{"id":1,"descricao":"CONTA inativa"}', 'statusSubstring'],
    ['an active one', '"status":{"id":1,"codigo":"ATIVA","descricao":"Ativa"}', 'selectable'],
  ])('%s', (_name, fields, verdict) => {
    // "inativo " is trimmed and upper-cased to INATIVO, which is in the set, hence 'status'.
    // "Conta Encerrada" as a whole is not in it but contains ENCERR, hence 'statusSubstring'.
    expect(accountVerdict(account(fields))).toBe(verdict);
  });

  test('an account without id', () => {
    expect(accountVerdict(Conta.fromJson({ nome: 'x' }))).toBe('noId');
  });
});
