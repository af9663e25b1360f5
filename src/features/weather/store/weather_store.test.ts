/*
 * Tests the weather feature from the JSON document up to the store's grouping, hour cut-off,
 * horizon and wind labels. The repository and loading tests run real repositories against a
 * recording HTTP server, so they can count requests and look at headers. The last two groups give
 * the store empty repositories and exercise its calculations alone. Stores here get a fixed
 * present moment, and fixture dates are local, like the store's day keys. The marina id saved
 * through `prefs` also reaches the request header, which is how a marina switch is played.
 */
import { SharedPreferencesService } from '@/core/shared_preferences_service';
import { MarinaNotFoundException, WeatherException } from '@/exceptions';
import { HomeRepository } from '@/features/home/data/home_repository';
import { type RecordingServer } from '@/utils/http/testing/recording_server';
import { signedInDeviceForEachTest } from '@/utils/http/testing/signed_in_device';

import { WeatherRepository } from '../data/weather_repository';
import { WeatherPredictionData } from '../model/weather_prediction_data';
import { forecastDocument } from '../testing/forecast_fixture';
import { WeatherStore } from './weather_store';
import { testClients } from '@/utils/http/testing/test_clients';
import { JsonReadException, type JsonObject } from '@/models/json';

/**
 * Assigned in `beforeEach`, so it is still unset while the `describe` bodies run; stores built
 * there have to do without it.
 */
let server: RecordingServer;
const prefs = new SharedPreferencesService();

/**
 * The default covers 10 to 16 March 2026, each day with hourly points. `from` counts months from
 * 1, whereas `new Date(2026, 2, 10)` counts from 0: both mean March.
 */
function serveForecast(doc: object = forecastDocument({ from: [2026, 3, 10], days: 7 })): void {
  server.on('GET /weather/prediction', { status: 200, body: JSON.stringify(doc) });
}

/**
 * 12 is the marina the tests start with, 27 the one they switch to.
 */
function serveMarinas(): void {
  for (const [id, name] of [
    [12, 'Porto Belo'],
    [27, 'Angra'],
  ] as const) {
    server.on(`GET /secure/marina/${id}`, {
      status: 200,
      body: JSON.stringify({ data: { marina: { id, tradeName: name } } }),
    });
  }
}

/**
 * `now` returns the same moment on each call, so "today" cannot move during a test.
 */
function newStore(now: Date): WeatherStore {
  return new WeatherStore({
    repository: new WeatherRepository(testClients(server.url).main),
    marinas: new HomeRepository(testClients(server.url).main),
    prefs,
    now: () => now,
  });
}

/**
 * Adds 1 to the zero-based month, so 10 March reads '3/10'. The `!` holds for grouped days because
 * `groupByDay` skips days without a time.
 */
const dayLabels = (days: { dayReferenceWeather: { time: Date | null } }[]): string[] =>
  days.map((d) => `${d.dayReferenceWeather.time!.getMonth() + 1}/${d.dayReferenceWeather.time!.getDate()}`);

const signedIn = signedInDeviceForEachTest();
beforeEach(() => {
  server = signedIn();
});

describe('forecast document', () => {
  test('reads the kept members and takes times as local date-times', () => {
    const doc = WeatherPredictionData.fromJson(
      forecastDocument({ from: [2026, 3, 10], days: 1, hours: [10] }),
    );
    const hour = doc.hourly!.data![0];
    expect(hour.time).toEqual(new Date(2026, 2, 10, 10));
    expect([hour.humidity, hour.icon, hour.windBearing, hour.windGust]).toEqual([
      0.64,
      'partly-cloudy-day',
      200,
      15.7,
    ]);
    expect(doc.daily!.data![0].temperatureHigh).toBe(28.2);
  });

  test.each([
    ['a decimal wind bearing', { windBearing: 123.5 }],
    ['a text temperature', { temperature: '20' }],
    ['a decimal uvIndex, though it is not kept', { uvIndex: 2.5 }],
  ])('%s makes the document unreadable', (_case, change) => {
    const doc = forecastDocument({ from: [2026, 3, 10], days: 1, hours: [10] });
    const hourly = doc.hourly as { data: object[] };
    // A copy replaces the only point. The fixture had already spread the old one into `currently`,
    // so the wrong value stands in the hourly list alone.
    hourly.data[0] = { ...hourly.data[0], ...change };
    expect(() => WeatherPredictionData.fromJson(doc)).toThrow();
  });

  test.each([
    ['flags whose sources are no list', { flags: { sources: 'darksky' } }],
    ['a text latitude', { latitude: '-23.0' }],
    ['a day summary that is a number', { daily: { summary: 3, data: [] } }],
  ])('%s at the top makes the document unreadable', (_case, change) => {
    // The spread replaces a whole top-level member: the `daily` case loses its forecast days and
    // keeps just the bad summary and an empty list.
    const doc = { ...forecastDocument({ from: [2026, 3, 10], days: 1, hours: [10] }), ...change };
    expect(() => WeatherPredictionData.fromJson(doc as JsonObject)).toThrow(JsonReadException);
  });

  test('missing members read as null', () => {
    const doc = WeatherPredictionData.fromJson({ currently: { time: 100 } });
    expect(doc.daily).toBeNull();
    expect(doc.currently!.humidity).toBeNull();
  });
});

describe('WeatherRepository', () => {
  test('names the marina only by the client header', async () => {
    serveForecast();
    await new WeatherRepository(testClients(server.url).main).getWeatherPredictionByMarina();
    const [sent] = server.requestsTo('/weather/prediction');
    expect(sent.path).toBe('/weather/prediction');
    expect(sent.headers['marinaid']).toBe('12');
  });

  test('a status other than 200 gives the weather message; a body that is not JSON passes on as it is', async () => {
    const repo = new WeatherRepository(testClients(server.url).main);
    // The body is valid JSON with its own message, which shows that the feature's text wins over
    // the server's.
    server.on('GET /weather/prediction', { status: 500, body: '{"message":"x"}' });
    const failure = await repo.getWeatherPredictionByMarina().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(WeatherException);
    expect((failure as Error).message).toBe('Erro ao consultar previsão do tempo!');

    // With status 200 the failure comes from parsing, and the repository does not turn it into its
    // own exception.
    server.on('GET /weather/prediction', { status: 200, body: '<html>' });
    const other = await repo.getWeatherPredictionByMarina().catch((e: unknown) => e);
    expect(other).toBeInstanceOf(Error);
    expect(other).not.toBeInstanceOf(WeatherException);
  });
});

describe('grouping by day', () => {
  test('only days with hourly points are listed, each with its hours in order', async () => {
    // All seven days are in the daily block, but 13 to 16 March have no points and drop out.
    serveForecast(forecastDocument({ from: [2026, 3, 10], days: 7, daysWithHours: 3 }));
    serveMarinas();
    const days = await newStore(new Date(2026, 2, 10, 9)).getWeatherDataMap();
    expect(dayLabels(days)).toEqual(['3/10', '3/11', '3/12']);
    expect(days[0].weatherList.map((w) => w.time!.getHours())).toEqual([0, 6, 10, 12, 18, 23]);
  });

  // `JSON.stringify` leaves out undefined members, so the first two cases send a document that
  // lacks the block altogether.
  test.each([
    ['no hourly block', { hourly: undefined }],
    ['no daily block', { daily: undefined }],
    ['an empty hourly list', { hourly: { data: [] } }],
  ])('%s gives no days', async (_case, change) => {
    serveForecast({ ...forecastDocument({ from: [2026, 3, 10], days: 3 }), ...change });
    serveMarinas();
    expect(await newStore(new Date(2026, 2, 10, 9)).getWeatherDataMap()).toEqual([]);
  });

  // `now` is 08:00 while a forecast day is stamped at midnight, so the comparison has to use the
  // start of today; otherwise today would be dropped too. In the second case 31 March goes and 1
  // April, written `new Date(2026, 3, 1)`, comes first.
  test.each([
    ['the 10th drops the 9th', [2026, 3, 9], new Date(2026, 2, 10, 8), '3/10'],
    ['the 1st drops the last day of the month before', [2026, 3, 31], new Date(2026, 3, 1, 8), '4/1'],
    ['New Year drops both December days', [2025, 12, 30], new Date(2026, 0, 1, 8), '1/1'],
    ['days older than yesterday go too', [2026, 3, 5], new Date(2026, 2, 10, 8), '3/10'],
  ] as const)('past days are removed: %s', async (_case, from, now, first) => {
    // The copy turns the readonly tuple made by `as const` into the mutable one the fixture's type
    // asks for.
    serveForecast(forecastDocument({ from: [...from], days: 8 }));
    serveMarinas();
    const days = await newStore(now).getWeatherDataMap();
    expect(dayLabels(days)[0]).toBe(first);
  });

  test('the document is fetched once while marina and user stay the same', async () => {
    serveForecast();
    serveMarinas();
    const store = newStore(new Date(2026, 2, 10, 9));
    await store.getWeatherDataMap();
    await store.getWeatherDataMap();
    expect(server.requestsTo('/weather/prediction')).toHaveLength(1);
    expect(store.marina?.tradeName).toBe('Porto Belo');
  });

  test('a marina switch or another user loads the forecast and marina again', async () => {
    serveForecast();
    serveMarinas();
    const store = newStore(new Date(2026, 2, 10, 9));
    await store.getWeatherDataMap();

    // Nothing tells the store of the change; it compares the stored ids with those of the held
    // document on the next call.
    await prefs.setMarinaId(27);
    await store.getWeatherDataMap();
    expect(store.marina?.tradeName).toBe('Angra');
    expect(server.requestsTo('/weather/prediction').map((r) => r.headers['marinaid'])).toEqual(['12', '27']);

    // The marina stays 27, so the third request is due to the user id alone.
    await prefs.setUserId(8);
    await store.getWeatherDataMap();
    expect(server.requestsTo('/weather/prediction')).toHaveLength(3);
  });

  test('a failed marina look-up sends no forecast request, and the next call tries again', async () => {
    serveForecast();
    // The look-up is awaited before the forecast request, so its failure stops the load with no
    // document held. That is why the later call starts over.
    server.on('GET /secure/marina/12', { status: 404, body: '{"message":"no"}' });
    const store = newStore(new Date(2026, 2, 10, 9));
    await expect(store.getWeatherDataMap()).rejects.toBeInstanceOf(MarinaNotFoundException);
    expect(server.requestsTo('/weather/prediction')).toHaveLength(0);

    serveMarinas();
    expect(await store.getWeatherDataMap()).toHaveLength(7);
  });

  test('with no marina stored the forecast still loads and the marina stays unset', async () => {
    // Id 0 means no marina: the look-up returns before any request, and no marina route needs to
    // be served here.
    await prefs.setMarinaId(0);
    serveForecast();
    const store = newStore(new Date(2026, 2, 10, 9));
    await store.getWeatherDataMap();
    expect(store.marina).toBeNull();
    expect(server.requestsTo('/secure/marina/0')).toHaveLength(0);
  });
});

describe('hours of a departure', () => {
  // Grouping and filtering touch neither repository, so empty objects are enough.
  const store = new WeatherStore({
    repository: {} as WeatherRepository,
    marinas: {} as HomeRepository,
    prefs,
    now: () => new Date(2026, 2, 10, 9),
  });
  const days = store.groupByDay(
    WeatherPredictionData.fromJson(
      forecastDocument({ from: [2026, 3, 10], days: 3, hours: [9, 10, 11, 23] }),
    ),
  );
  const hoursOf = (date: Date): number[] =>
    store.filterWeatherList(days, date).map((w) => w.time!.getHours());

  // The cut is the start of the hour and is inclusive: 10:30 becomes 10:00, which keeps 10, 11 and
  // 23 and drops 9. The last case shares the day number 11 with a forecast day but lies in April,
  // so the whole date has to match.
  test.each([
    ['10:30 keeps 10:00 and after', new Date(2026, 2, 11, 10, 30), [10, 11, 23]],
    ['10:00 keeps 10:00', new Date(2026, 2, 11, 10, 0), [10, 11, 23]],
    ['23:00 keeps one hour', new Date(2026, 2, 12, 23, 0), [23]],
    ['a day the forecast does not hold', new Date(2026, 2, 20, 10), []],
    ['the same day of another month', new Date(2026, 3, 11, 10), []],
  ])('%s', (_case, date, hours) => {
    expect(hoursOf(date)).toEqual(hours);
  });

  test('no days give no hours', () => {
    expect(store.filterWeatherList([], new Date(2026, 2, 11))).toEqual([]);
  });
});

describe('horizon, calendar and wind', () => {
  const now = new Date(2026, 2, 28, 12, 0);
  const store = new WeatherStore({
    repository: {} as WeatherRepository,
    marinas: {} as HomeRepository,
    prefs,
    now: () => now,
  });
  const minutes = (n: number): Date => new Date(now.getTime() + n * 60_000);

  // 8 * 24 * 60 = 11,520 minutes is 691,200,000 ms, exactly the horizon. The comparison is strict,
  // so that moment is still inside and one minute more is beyond.
  test.each([
    [7 * 24 * 60, false],
    [8 * 24 * 60, false],
    [8 * 24 * 60 + 1, true],
  ])('a date %i minutes ahead is beyond the horizon: %s', (ahead, beyond) => {
    expect(store.isMoreThan15Days(minutes(ahead))).toBe(beyond);
  });

  // The last pair has day numbers 10 and 11 but lies a month apart, which a comparison of day
  // numbers alone would get wrong.
  test.each([
    [new Date(2026, 2, 31), new Date(2026, 3, 1), true],
    [new Date(2025, 11, 31), new Date(2026, 0, 1), true],
    [new Date(2026, 2, 28), new Date(2026, 2, 29), true],
    [new Date(2026, 2, 28), new Date(2026, 3, 1), false],
    [new Date(2026, 2, 10), new Date(2026, 3, 11), false],
  ])('%s then %s: one day apart %s', (day, other, expected) => {
    expect(store.isOneDayBefore(day, other)).toBe(expected);
  });

  // The pairs sit on both sides of sector ends, whose upper bound is inclusive: 21 is still 'N '
  // and 22 is 'NE'. From 337 to 360 the label returns to 'N ', the same one that 361, -5 and null
  // fall back to. The trailing space belongs to the label, and `%j` makes it visible in the test
  // name.
  test.each([
    [21, 'N '],
    [22, 'NE'],
    [66, 'NE'],
    [67, 'E '],
    [111, 'E '],
    [112, 'SE'],
    [200, 'S '],
    [202, 'SO'],
    [291, 'O '],
    [292, 'NO'],
    [336, 'NO'],
    [337, 'N '],
    [360, 'N '],
    [361, 'N '],
    [-5, 'N '],
    [null, 'N '],
  ])('bearing %s reads %j', (bearing, label) => {
    expect(store.switchWindDirection(bearing)).toBe(label);
  });
});
