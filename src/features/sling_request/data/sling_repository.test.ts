import { testClients } from '@/utils/http/testing/test_clients';
import { RequestFailure } from '@/core/general_repository';
import {
  DeleteSlingException,
  NewSlingException,
  NoPeriodsAvailableException,
  SlingsNotFound,
  UpdateSlingException,
} from '@/exceptions';
import { BoatStatus } from '@/models/enums/boat_status';
import { SlingStatus } from '@/models/enums/sling_status';
import { DateTime } from '@/models/json/date_time';
import { encodeJson } from '@/models/json/json_codec';
import { JsonReadException } from '@/models/json/json_read_exception';
import { Sling } from '@/models/model/sling/sling';
import { SharedPreferencesService } from '@/core/shared_preferences_service';
import { standInForEachTest } from '@/features/login/testing/stand_in';

import { FilterSling } from '../model/filter_sling';
import { SlingRepository, SlingRepositoryMessages } from './sling_repository';

const standIn = standInForEachTest();
let repo: SlingRepository;
beforeEach(() => {
  repo = new SlingRepository(testClients(standIn().url).main);
});

/**
 * JavaScript months start at 0, hence the + 1. The day is not wrapped here: on the 30th, plusDays
 * 3 passes day 33, and on the 1st, -2 passes day -1, so this relies on DateTime.local to carry
 * into the neighbouring month.
 */
function today(hour = 0, minute = 0, plusDays = 0): DateTime {
  const d = new Date();
  return DateTime.local(d.getFullYear(), d.getMonth() + 1, d.getDate() + plusDays, hour, minute);
}

/**
 * A given day fills both ends of the forecast range with the same value; without one both ends are
 * null. The remaining fields keep the defaults of FilterSling.
 */
function filterOf(status: SlingStatus[], day?: DateTime): FilterSling {
  const f = new FilterSling();
  f.slingStatus = status;
  f.executionForecastStart = day ?? null;
  f.executionForecastEnd = day ?? null;
  f.orderBy = 'executionForecast';
  return f;
}

const failureOf = (p: Promise<unknown>): Promise<unknown> =>
  p.then(
    () => undefined,
    (e: unknown) => e,
  );

/** A sling of the seed for a boat, as the queue holds it. */
async function seededSling(status: SlingStatus, boatName: string): Promise<Sling> {
  // Asks the server anew on each call, so it also serves to re-read a sling after a change. The
  // status must then be the new one: once launched, Netuno II is found under WATER. The first
  // match by boat name is returned.
  const list = await repo.getSlingFilter(filterOf([status]));
  const sling = list.find((s) => s.boat?.name === boatName);
  if (sling === undefined) throw new Error(`no ${status.name} sling of ${boatName} in the seed`);
  return sling;
}

describe('the queue list and its totals', () => {
  test('every tab of the marina day reads strictly, in departure order, with the filter sent as written', async () => {
    const filter = filterOf([SlingStatus.PENDING_DOWN], today());
    const waiting = await repo.getSlingFilter(filter);
    expect(waiting.map((s) => s.boat?.name)).toEqual([
      'Aurora',
      'Netuno II',
      'Albatroz',
      'Boto Cinza',
      'Dona Benta',
    ]);
    expect(waiting.map((s) => s.boatStatus)).toContain(BoatStatus.PREPARED);
    const forecasts = waiting.map((s) => s.executionForecast?.millisecondsSinceEpoch ?? 0);
    // The spread copies the array before sorting. Since sort works in place, sorting forecasts
    // itself would compare it with itself and pass in any order. A sling without a forecast counts
    // as 0 and would have to come first.
    expect(forecasts).toEqual([...forecasts].sort((a, b) => a - b));

    const [sent] = standIn().sent('/secure/slings/sling-by-filter/', 'POST');
    // Compared as raw text, so key order and number format count too, not just the values.
    expect(sent.rawBody).toBe(encodeJson(filter.toJson()));
    // All fifteen keys are expected although filterOf sets four of them: unset fields are still
    // sent, and in this order.
    expect(Object.keys(sent.body as object)).toEqual([
      'idMarine',
      'idCustomer',
      'idBoat',
      'requestTimeStart',
      'requestTimeEnd',
      'executionForecastStart',
      'executionForecastEnd',
      'returnTimeStart',
      'returnTimeEnd',
      'slingOrigin',
      'queueControl',
      'boatStatus',
      'slingStatus',
      'orderBy',
      'finishedOnWater',
    ]);
    expect(sent.headers['marinaid']).toBe('12');
    // The stand-in keeps only a digest of the token it was sent.
    expect(sent.headers['authorization']).toMatch(/^Bearer <redacted sha256:/);
  });

  // The last column is the number of slings expected. An empty boat status list does not narrow
  // the search, as the stored and cancelled rows still find three each.
  test.each([
    ['on the water', [SlingStatus.WATER], [BoatStatus.MOORED, BoatStatus.SAILING], 6],
    ['queued to come up', [SlingStatus.PENDING_UP], [BoatStatus.MOORED, BoatStatus.SAILING], 4],
    ['stored', [SlingStatus.OK], [], 3],
    ['cancelled', [SlingStatus.CANCELED], [], 3],
  ])('the %s tab has slings of the seed', async (_tab, slingStatus, boatStatus, count) => {
    const f = filterOf(slingStatus);
    f.boatStatus = boatStatus;
    expect(await repo.getSlingFilter(f)).toHaveLength(count);
  });

  test.each([12, 27, 35])(
    'marina %i has a day with slings in every tab, each read strictly',
    async (marinaId) => {
      // getSlingFilter takes no marina argument, so the stored marina id has to be set before the
      // first request; the check on sling.marina below proves that it took effect.
      await new SharedPreferencesService().setMarinaId(marinaId);
      const states = new Set<string>();
      for (const status of [
        SlingStatus.PENDING_DOWN,
        SlingStatus.WATER,
        SlingStatus.PENDING_UP,
        SlingStatus.OK,
        SlingStatus.CANCELED,
      ]) {
        for (const sling of await repo.getSlingFilter(filterOf([status]))) {
          states.add(`${sling.slingStatus?.name}/${sling.boatStatus?.name}`);
          expect(sling.marina?.id).toBe(marinaId);
        }
      }
      // The set drops repeated pairs but keeps them in the order met, so both sides are sorted to
      // compare content alone. Every listed pair must occur at least once, and an unlisted one,
      // such as a sling without a boat status, fails the test.
      expect([...states].sort()).toEqual(
        [
          'CANCELED/STORED',
          'OK/STORED',
          'PENDING_DOWN/PREPARED',
          'PENDING_DOWN/WAITING_PREPARATION',
          'PENDING_UP/SAILING',
          'WATER/SAILING',
          'WATER/MOORED',
        ].sort(),
      );
    },
  );

  test('the totals count each tab: waiting within the day, on the water and queued up in all', async () => {
    const totals = await repo.getSlingTotals(filterOf([SlingStatus.PENDING_DOWN], today()));
    // The 5 agrees with the five boats listed for today above. The 6 and 4 equal the counts of the
    // undated tabs, although this filter carries a day and the waiting status.
    expect([totals.pendingDown, totals.water, totals.pendingUp]).toEqual([5, 6, 4]);
  });

  test.each([
    ['the list', (f: FilterSling) => repo.getSlingFilter(f), '/secure/slings/sling-by-filter/'],
    ['the totals', (f: FilterSling) => repo.getSlingTotals(f), '/secure/slings/status-totals/'],
  ])('%s refused with a JSON answer fails with the server text', async (_n, call, path) => {
    await standIn().fault(path, { status: 500 });
    const failure = await failureOf(call(filterOf([SlingStatus.WATER])));
    expect(failure).toEqual(new SlingsNotFound(SlingRepositoryMessages.server));
  });

  test('an HTML failure: the totals look at the status first, the list decodes first', async () => {
    await standIn().fault('/secure/slings/status-totals/', { status: 500, body: '<html>erro</html>' });
    // Both paths get the same page, so the different errors come from the order of the steps in
    // each method, not from the answer.
    await standIn().fault('/secure/slings/sling-by-filter/', { status: 500, body: '<html>erro</html>' });
    expect(await failureOf(repo.getSlingTotals(filterOf([SlingStatus.WATER])))).toBeInstanceOf(
      SlingsNotFound,
    );
    expect(await failureOf(repo.getSlingFilter(filterOf([SlingStatus.WATER])))).toBeInstanceOf(SyntaxError);
  });

  // The bodies are raw strings because building them from numbers would lose the point: 5.0 would
  // be written as 5, and 9007199254740993, which is 2^53 + 1, would round to 9007199254740992. The
  // reader refuses both instead of accepting a changed value.
  test.each([
    ['an empty body', '', SyntaxError],
    ['no slings member', '{"data":{}}', JsonReadException],
    ['a sling of the wrong kind', '{"data":{"slings":[7]}}', JsonReadException],
    ['an integer field as 5.0', '{"data":{"slings":[{"id":5.0}]}}', JsonReadException],
    ['an id beyond 2^53', '{"data":{"slings":[{"id":9007199254740993}]}}', JsonReadException],
  ])('the list answered with %s fails the whole call', async (_n, body, type) => {
    await standIn().fault('/secure/slings/sling-by-filter/', { body });
    expect(await failureOf(repo.getSlingFilter(filterOf([SlingStatus.WATER])))).toBeInstanceOf(type);
  });

  test('totals without one of their integers fail the read', async () => {
    // The three counts that the totals test checks are present here, so it is a further required
    // integer whose absence fails the read.
    await standIn().fault('/secure/slings/status-totals/', {
      body: '{"data":{"totals":{"pendingDown":1,"water":2,"pendingUp":3}}}',
    });
    expect(await failureOf(repo.getSlingTotals(filterOf([SlingStatus.WATER])))).toBeInstanceOf(
      JsonReadException,
    );
  });
});

describe('state changes reach the marina channel', () => {
  test('preparing, launching and bringing a boat back change the stand-in and are announced', async () => {
    // The listener is opened before the change, so the announcement cannot go by unheard.
    const { next } = await standIn().listen('/v2/websocket-tovra/sling-changed/12');
    const sling = await seededSling(SlingStatus.PENDING_DOWN, 'Netuno II');
    await repo.prepareSling(sling);
    expect(JSON.parse(await next())).toMatchObject({ event: 'sling-changed', marinaId: 12 });
    // Read again because the first object dates from before the preparation; the update below must
    // start from the state the server now holds.
    const prepared = await seededSling(SlingStatus.PENDING_DOWN, 'Netuno II');
    expect([prepared.prepare, prepared.boatStatus]).toEqual([true, BoatStatus.PREPARED]);

    prepared.slingStatus = SlingStatus.WATER;
    prepared.boatStatus = BoatStatus.SAILING;
    prepared.slingDownAt = DateTime.now();
    await repo.update(prepared);
    await next();
    expect((await seededSling(SlingStatus.WATER, 'Netuno II')).boatStatus).toBe(BoatStatus.SAILING);
  });

  test('a cancelled request leaves the waiting tab and is announced', async () => {
    const { next } = await standIn().listen('/v2/websocket-tovra/sling-changed/12');
    const sling = await seededSling(SlingStatus.PENDING_DOWN, 'Boto Cinza');
    await repo.cancelSling(sling.id as number);
    await next();
    expect((await repo.getSlingFilter(filterOf([SlingStatus.PENDING_DOWN]))).map((s) => s.id)).not.toContain(
      sling.id,
    );
    expect(standIn().sent(`/secure/sling/${sling.id}/cancel-sling`, 'PUT')).toHaveLength(1);
  });

  test('a new request for a free boat is stored, then the same boat is booked that day', async () => {
    const { next } = await standIn().listen('/v2/websocket-tovra/sling-changed/12');
    const template = await seededSling(SlingStatus.PENDING_DOWN, 'Albatroz');
    // The round trip through JSON gives a separate sling, so the edits below leave the template
    // untouched. Clearing the id makes it a new request.
    const request = Sling.fromJson(template.toJson());
    request.id = null;
    // This boat comes from a sling with status OK, and the forecast lies three days ahead, so the
    // first booking check passes.
    request.boat = (await seededSling(SlingStatus.OK, 'Vento Sul')).boat;
    request.executionForecast = today(9, 0, 3);
    await repo.checkBookingTime(request);
    await repo.create(request);
    expect(standIn().sent('/secure/sling', 'POST')[0].rawBody).toBe(encodeJson(request.toJson()));
    await next();
    // The same request now collides with itself as stored. The check reports the repository's own
    // text, while create passes on the message from the server.
    await expect(repo.checkBookingTime(request)).rejects.toEqual(
      new NoPeriodsAvailableException(SlingRepositoryMessages.booked),
    );
    const failure = await failureOf(repo.create(request));
    expect(failure).toEqual(new NewSlingException('MSG.BOAT-RESERVED'));
  });
});

describe('refusals', () => {
  // Without an argument the exception is an empty object, which is the case where a call must fall
  // back to its own error.
  const exceptionBody = (message?: unknown) =>
    JSON.stringify({ data: { exception: message === undefined ? {} : { message } } });

  // A message from the server becomes a NewSlingException, even for update and prepare. Without
  // one the fallbacks differ: update has its own exception class, prepare a generic failure with a
  // text, and create a generic failure with none.
  test.each([
    [
      'update with a message',
      () => repo.update(new Sling()),
      '/secure/sling/',
      exceptionBody('Lingada bloqueada'),
      new NewSlingException('Lingada bloqueada'),
    ],
    [
      'update without one',
      () => repo.update(new Sling()),
      '/secure/sling/',
      exceptionBody(),
      new UpdateSlingException(SlingRepositoryMessages.update),
    ],
    [
      'create without one',
      () => repo.create(new Sling()),
      '/secure/sling',
      exceptionBody(),
      new RequestFailure(),
    ],
    [
      'prepare without one',
      () => repo.prepareSling(new Sling()),
      '/secure/sling/prepare/',
      exceptionBody(),
      new RequestFailure(SlingRepositoryMessages.prepare),
    ],
    [
      'prepare with a message',
      () => repo.prepareSling(new Sling()),
      '/secure/sling/prepare/',
      exceptionBody('Já preparada'),
      new NewSlingException('Já preparada'),
    ],
  ])('%s', async (_n, call, path, body, expected) => {
    await standIn().fault(path, { status: 400, body });
    const failure = await failureOf(call());
    expect(failure).toEqual(expected);
    // toEqual does not compare classes, so the constructor is checked separately; otherwise two
    // exceptions with the same text could be mistaken for each other.
    expect(failure?.constructor).toBe(expected.constructor);
  });

  test('a refusal whose exception is not an object fails in reading, not with a made-up text', async () => {
    await standIn().fault('/secure/sling/', { status: 400, body: '{"data":{"exception":"x"}}' });
    expect(await failureOf(repo.update(new Sling()))).toBeInstanceOf(JsonReadException);
    await standIn().fault('/secure/sling/', { status: 502, body: '<html>' });
    expect(await failureOf(repo.update(new Sling()))).toBeInstanceOf(SyntaxError);
  });

  test('a generic failure without message reads "Exception"', async () => {
    await standIn().fault('/secure/sling', { status: 500, body: '{"data":{"exception":{}}}' });
    expect(String(await failureOf(repo.create(new Sling())))).toBe('Exception');
  });

  // The HTML page that makes other calls fail with SyntaxError does no harm here: these two judge
  // the status alone and answer with a fixed error.
  test.each([
    [
      'cancel',
      () => repo.cancelSling(55),
      '/secure/sling/55/cancel-sling',
      new DeleteSlingException(SlingRepositoryMessages.cancel),
    ],
    [
      'the booking check',
      () => repo.checkBookingTime(new Sling()),
      '/secure/sling/checkBookingTime/',
      new RequestFailure(SlingRepositoryMessages.server),
    ],
  ])('%s never reads the body', async (_n, call, path, expected) => {
    await standIn().fault(path, { status: 500, body: '<html>' });
    expect(await failureOf(call())).toEqual(expected);
  });
});

describe('free hours', () => {
  test('tomorrow has departure hours in the boat queue, and a taken slot drops out when the queue is full', async () => {
    const before = await repo.findAvailablePeriods(today(0, 0, 1), 2);
    const tomorrowNine = today(9, 0, 1);
    // Maré Alta already leaves from queue 2 at 09:00 tomorrow; one more fills the slot.
    expect(before.some((p) => p.equals(tomorrowNine))).toBe(true);
    // The copied sling supplies the rest of the request, which has to land in the same queue as
    // the hours read for boat 2, or the slot would stay free.
    const template = await seededSling(SlingStatus.PENDING_DOWN, 'Aurora');
    const request = Sling.fromJson(template.toJson());
    request.id = null;
    request.executionForecast = tomorrowNine;
    await repo.create(request);
    const after = await repo.findAvailablePeriods(today(0, 0, 1), 2);
    expect(after.some((p) => p.equals(tomorrowNine))).toBe(false);
    // Exactly one hour may vanish; the neighbouring slots must stay.
    expect(after.length).toBe(before.length - 1);
  });

  test('the day travels as floored epoch milliseconds, negative before 1970', async () => {
    const beforeEpoch = DateTime.fromParts(-1, 500, true);
    await repo.findAvailablePeriods(beforeEpoch, 1).catch(() => undefined);
    // This moment is one microsecond before 1970, or -0.001 ms. Flooring gives -1, where cutting
    // off the fraction would give 0 and name a different day. The outcome of both calls is
    // swallowed because the test is about the path sent.
    await repo
      .getAvailablePeriodsSlingUP(DateTime.utc(1969, 12, 31, 23, 59, 59, 999, 999), 1)
      .catch(() => undefined);
    expect(standIn().sent('/secure/sling/get-available-periods/-1/boat/1')).toHaveLength(1);
    expect(standIn().sent('/secure/sling/get-available-periods-sling-up/-1/boat/1')).toHaveLength(1);
  });

  test('return hours: a past day has none (404), an empty list is a list, other failures the server text', async () => {
    await expect(repo.getAvailablePeriodsSlingUP(today(0, 0, -2), 1)).rejects.toEqual(
      new NoPeriodsAvailableException(SlingRepositoryMessages.noPeriods),
    );
    expect((await repo.getAvailablePeriodsSlingUP(today(0, 0, 1), 1)).length).toBeGreaterThan(0);
    // The star covers the day and boat parts of the path, which change with the current date.
    await standIn().fault('/secure/sling/get-available-periods-sling-up/*', {
      body: '{"data":{"periods":[]}}',
    });
    expect(await repo.getAvailablePeriodsSlingUP(today(0, 0, 1), 1)).toEqual([]);
    await standIn().fault('/secure/sling/get-available-periods-sling-up/*', { status: 500 });
    expect(await failureOf(repo.getAvailablePeriodsSlingUP(today(0, 0, 1), 1))).toEqual(
      new RequestFailure(SlingRepositoryMessages.server),
    );
  });

  // Departure hours raise SlingsNotFound where return hours raise RequestFailure for a failure
  // status. The body is decoded first, so HTML with a 503 ends in SyntaxError, and one unreadable
  // period rejects the whole list.
  test.each([
    ['a failure status', { status: 503 }, SlingsNotFound],
    ['a failure that is not JSON', { status: 503, body: '<html>' }, SyntaxError],
    ['a period that is no date', { body: '{"data":{"periods":["amanhã"]}}' }, JsonReadException],
    ['periods that are not a list', { body: '{"data":{"periods":"08:00"}}' }, JsonReadException],
    ['a bare list', { body: '[]' }, JsonReadException],
  ])('departure hours answered with %s', async (_n, answer, type) => {
    await standIn().fault('/secure/sling/get-available-periods/*', answer);
    expect(await failureOf(repo.findAvailablePeriods(today(0, 0, 1), 1))).toBeInstanceOf(type);
  });
});
