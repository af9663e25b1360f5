import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { clone, isObject, sendFailure, type Json, type JsonObject } from '../envelope';
import { sessionOf } from '../session/guard';

function isTimeKey(key: string): boolean {
  return key === 'time' || key.endsWith('Time');
}

/** Shifts every time member of the template (seconds from local midnight of day 0) by `base`. */
function shiftTimes(value: Json, base: number): Json {
  if (Array.isArray(value)) return value.map((v) => shiftTimes(v, base));
  if (!isObject(value)) return value;
  const out: JsonObject = {};
  for (const [key, v] of Object.entries(value)) {
    out[key] =
      isTimeKey(key) && typeof v === 'number' && Number.isInteger(v) ? v + base : shiftTimes(v, base);
  }
  return out;
}

/**
 * The forecast of the template, dated from today's local midnight so that the demo always shows
 * today and the coming days; "currently" is the hourly point of the present hour, stamped now.
 */
export function buildForecast(template: JsonObject, nowMs: number, marina?: JsonObject): JsonObject {
  const midnight = new Date(nowMs);
  midnight.setHours(0, 0, 0, 0);
  const doc = shiftTimes(clone(template), Math.floor(midnight.getTime() / 1000)) as JsonObject;
  const nowSec = Math.floor(nowMs / 1000);
  const hourly = isObject(doc.hourly) && Array.isArray(doc.hourly.data) ? doc.hourly.data : [];
  const present = hourly.find(
    (p) => isObject(p) && typeof p.time === 'number' && p.time <= nowSec && nowSec < p.time + 3600,
  );
  if (isObject(present)) doc.currently = { ...clone(present), time: nowSec };
  else if (isObject(doc.currently)) doc.currently.time = nowSec;
  if (marina !== undefined) {
    const lat = Number(marina.latitude);
    const lon = Number(marina.longitude);
    if (Number.isFinite(lat) && Number.isFinite(lon) && marina.latitude !== '' && marina.longitude !== '') {
      doc.latitude = lat;
      doc.longitude = lon;
    }
  }
  return doc;
}

export function registerWeatherRoutes(app: FastifyInstance, ctx: BackendContext): void {
  // The forecast document itself, at the root: no "data" envelope.
  app.get('/weather/prediction', async (request, reply) => {
    const marina = ctx.state.marinas.get(sessionOf(request).marinaId);
    if (marina === undefined) return sendFailure(reply, 404, 'Marina não encontrada');
    return reply
      .type('application/json; charset=utf-8')
      .send(buildForecast(ctx.state.seed.forecast, ctx.now(), marina));
  });
}
