import type { FastifyReply } from 'fastify';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON integer (no fraction); texts and fractions are refused. */
export function asInteger(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

/** A decimal path parameter such as a user or marina id. */
export function parseId(value: string | undefined): number | undefined {
  if (value === undefined || !/^\d{1,15}$/.test(value)) return undefined;
  return Number(value);
}

/** Success of the main back end: the payload under "data". */
export function sendData(reply: FastifyReply, data: JsonObject, status = 200): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send({ data });
}

/**
 * Failure of the main back end. The text stands both at the top-level "message" and at
 * "data.exception.message", since callers read one or the other.
 */
export function sendFailure(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send({ message, data: { exception: { message } } });
}

/** A failure whose body the caller reads at places of its own (password recovery). */
export function sendBody(reply: FastifyReply, status: number, body: JsonObject): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(body);
}

/** Deep copy of seed or state data, so answers never alias the state. */
export function clone<T>(value: T): T {
  return structuredClone(value);
}
