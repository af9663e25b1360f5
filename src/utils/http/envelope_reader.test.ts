/*
 * Exercises the answer readings from raw bytes to entities or exceptions. Most tests share one
 * refusal callback whose message shows which text was picked, and one entity reader that returns
 * just the id. Between them they fix the order of decoding and status check, the error kind for a
 * payload of the wrong shape, and what a refusal exposes to its caller.
 */
import { GenericException } from '@/exceptions';
import { JsonReader, type JsonObject } from '@/models/json';

import { AnswerShapeError, Envelope, type Refusal } from './envelope_reader';
import { HttpResponse } from './http_types';

const answer = (status: number, body: string): HttpResponse =>
  new HttpResponse(status, {}, new TextEncoder().encode(body), {
    method: 'GET',
    url: 'http://x',
    headers: {},
    body: null,
  });

/**
 * The top-level message wins over the nested one; the fallback carries the status, so a test can
 * tell that neither text was found.
 */
const refused = (r: Refusal) => new GenericException(r.message ?? r.exceptionMessage ?? `fixo ${r.status}`);
const item = (json: JsonObject) => new JsonReader(json, 'Item').requiredInteger('id');

describe('Envelope', () => {
  test('decodes before the status: a body that is not JSON fails as a format error whatever the status', () => {
    for (const status of [200, 500]) {
      expect(() => Envelope.read(answer(status, '<html>'), refused)).toThrow(SyntaxError);
    }
  });

  test.each([
    ['the top-level message', '{"message":"Topo","data":{"exception":{"message":"Dentro"}}}', 'Topo'],
    ['data → exception → message', '{"data":{"exception":{"message":"Dentro"}}}', 'Dentro'],
    ['no text of its own', '{}', 'fixo 403'],
  ])('a status other than 200 throws the call’s exception with %s', (_case, body, message) => {
    // Given an error object, toThrow compares the message only, not the class.
    expect(() => Envelope.read(answer(403, body), refused)).toThrow(new GenericException(message));
  });

  test('payload and entities by the member of "data" the call names, in order', () => {
    const read = Envelope.read(answer(200, '{"data":{"items":[{"id":1},{"id":2}],"one":{"id":7}}}'), refused);
    expect(read.entities('items', item)).toEqual([1, 2]);
    expect(read.entity('one', item)).toBe(7);
    expect(read.list('missing', { absent: 'empty' })).toEqual([]);
  });

  test.each([
    ['a missing object', (e: Envelope) => e.object('missing')],
    ['a list that is an object', (e: Envelope) => e.list('one')],
    ['a list element that is not an object', (e: Envelope) => e.entities('texts', item)],
    ['a root that is a list', (e: Envelope) => Envelope.decodeOnly(answer(200, '[]')).root('Doc') && e],
  ])('%s fails as a shape error', (_case, take) => {
    // The rows fail at different steps: "texts" passes as a list and fails on its element "a",
    // while the root row ignores this envelope and decodes its own.
    const read = Envelope.read(answer(200, '{"data":{"one":{"id":1},"texts":["a"]}}'), refused);
    expect(() => take(read)).toThrow(AnswerShapeError);
  });

  test('status-first readings look at a refusal’s body only when it is JSON', () => {
    // Strict decoding of an empty body would raise SyntaxError; here the body counts as undefined,
    // both texts are null and the status fallback is used.
    expect(() => Envelope.expectOk(answer(500, ''), refused)).toThrow(new GenericException('fixo 500'));
    expect(() => Envelope.readStatusFirst(answer(404, '{"message":"Sem widget"}'), refused)).toThrow(
      new GenericException('Sem widget'),
    );
    // On success nothing is decoded, so an empty body passes.
    expect(() => Envelope.expectOk(answer(200, ''), refused)).not.toThrow();
  });

  test('a refusal reads texts along a path and keeps the body text for markers', () => {
    let seen: Refusal | undefined;
    expect(() =>
      Envelope.read(answer(401, '{"data":{"error":"Invalid login","n":1}}'), (r) => {
        // The callback runs before the throw, so the refusal is captured by the time the
        // assertions below use it.
        seen = r;
        return refused(r);
      }),
    ).toThrow(GenericException);
    expect(seen!.text('data', 'error')).toBe('Invalid login');
    // The member exists but holds the number 1, which gives null and is not converted to text.
    expect(seen!.text('data', 'n')).toBeNull();
    expect(seen!.bodyText).toContain('Invalid login');
  });
});
