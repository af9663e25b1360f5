/*
 * Checks that diagnostic lines carry sizes in place of contents, and that a value placed in a path
 * cannot add a segment, query or fragment of its own.
 */
import { HttpResponse } from '@/utils/http';

import { logCall, logRequest, segment } from './call_log';

describe('diagnostics', () => {
  test('a call is logged with its method, path, status and size, never its body or query', () => {
    const lines: string[] = [];
    const log = {
      trace: jest.fn(),
      debug: jest.fn(),
      // Only info collects text, so a line written at another level would be missing from the
      // exact list compared below.
      info: (m: unknown) => lines.push(String(m)),
      warn: jest.fn(),
      error: jest.fn(),
    };
    const body = new TextEncoder().encode(
      '{"data":{"customers":[{"name":"Ricardo Almeida Campos","federalId":"412.883.509-20"}]}}',
    );
    const request = {
      method: 'GET' as const,
      url: 'https://api.example/secure/customers/has-boats/?q=Ricardo',
      headers: { Authorization: 'Bearer secret' },
      body: null,
    };
    logCall(log, new HttpResponse(200, {}, body, request));
    // The body is 20 characters long, and that count is all that may appear of it.
    logRequest(log, 'POST', 'https://api.example/secure/slings/sling-by-filter/', '{"idCustomer":12001}');
    expect(lines).toEqual([
      `GET /secure/customers/has-boats/ -> 200 (${body.length} bytes)`,
      'POST /secure/slings/sling-by-filter/ sending 20 characters',
    ]);
  });

  test.each([
    [55, '55'],
    ['12/../../admin', '12%2F..%2F..%2Fadmin'],
    ['a b?c#d', 'a%20b%3Fc%23d'],
  ])('a path value from data stays one segment: %s', (value, expected) => {
    expect(segment(value)).toBe(expected);
  });
});
