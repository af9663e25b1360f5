/*
 * Runs the repository, the service and the form poster against a local recording server, so the
 * tests judge the requests that really went out as well as the results. One server is started for
 * the whole run and reset before each test. A test therefore registers its answer first, then
 * makes the call, then reads back what was recorded. The repository is expected to throw on
 * failure, whereas the service built on it is expected to give null.
 */
import { WidgetException } from '@/exceptions';
import { PlainApiClient } from '@/utils/http';
import { RecordingServer } from '@/utils/http/testing/recording_server';

import { isPostableWebhook, WidgetFormPoster } from './widget_form_poster';
import { WidgetsRepository } from './widgets_repository';
import { WidgetsService } from './widgets_service';

const widgetId = '0c1d2e3f-4a5b-4c6d-8e7f-9a0b1c2d3e05';
const apiKey = 'zvk_test_00000000000000000000000000000000';
/**
 * Assigned in beforeAll, so anything that reads its url has to run inside a test.
 */
let server: RecordingServer;

const plain = new PlainApiClient().client;
/**
 * A function rather than a constant, because server.url cannot be read while the file is still
 * loading.
 */
const repository = (): WidgetsRepository =>
  new WidgetsRepository({
    client: plain,
    settings: { baseUrl: `${server.url}/functions/v1/public-api`, widgetId, apiKey },
  });
const widgetPath = `/functions/v1/public-api/widgets/${widgetId}`;
/** For the cases that fetch no picture. */
const cached = (): Promise<boolean> => Promise.resolve(true);

function answer(body: object, status = 200): void {
  server.on(`GET ${widgetPath}`, { status, body: JSON.stringify(body) });
}

/**
 * The slides go in as phone slides, which take precedence whenever that list has elements.
 */
const banner = (slides: object[]): object => ({
  status: 'active',
  widget: { id: 'w', type: 'banner', config: { bannerMode: 'image' }, slidesMobile: slides },
});

beforeAll(async () => {
  server = await RecordingServer.start();
});
afterAll(async () => {
  await server.stop();
});
// Without the reset, requests of earlier tests would be counted by the checks that expect none.
beforeEach(() => server.reset());

describe('WidgetsRepository', () => {
  test('asks for the one widget with the API key and nothing of the session', async () => {
    answer({ status: 'active', widget: { type: 'alert' } });
    const response = await repository().getWidget();
    expect(response.isActive).toBe(true);
    const [sent] = server.requestsTo(widgetPath);
    // The recorded header names are looked up in lower case, although the repository writes
    // "X-API-Key".
    expect(sent.method).toBe('GET');
    expect(sent.headers['x-api-key']).toBe(apiKey);
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.headers['authorization']).toBeUndefined();
    expect(sent.headers['marinaid']).toBeUndefined();
  });

  test('an installation without an API key asks nothing and has no widget', async () => {
    // An active widget is on offer, so the null below can come only from the missing key and not
    // from the answer.
    answer({ status: 'active', widget: { type: 'alert' } });
    const keyless = new WidgetsRepository({
      client: plain,
      settings: { baseUrl: `${server.url}/functions/v1/public-api`, widgetId, apiKey: '' },
    });
    const service = new WidgetsService({ repository: keyless, prefetchImage: cached });
    expect(await service.fetchHomeWidget()).toBeNull();
    // Prefetching goes through fetchHomeWidget and so stops at the same key check; the count of
    // zero covers both calls.
    await service.prefetchHomeWidgetImages();
    expect(server.requestsTo(widgetPath)).toHaveLength(0);
  });

  test.each([
    [403, 'Falha ao buscar widget: permissão negada (requer read)'],
    [404, 'Falha ao buscar widget: widget não encontrado'],
    [500, 'Falha ao buscar widget: status 500'],
  ])('status %i fails with %j, and the service gives no widget', async (status, message) => {
    answer({ error: 'x' }, status);
    // The catch turns the rejection into a value whose class and message can both be checked. If
    // getWidget succeeded, its response would land here and fail the class check.
    const failure = await repository()
      .getWidget()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(WidgetException);
    expect((failure as Error).message).toBe(message);
    expect(await new WidgetsService({ repository: repository(), prefetchImage: cached }).fetchHomeWidget()).toBeNull();
  });
});

describe('fetchHomeWidget', () => {
  // The first two bodies parse well and are turned away by isActive. The slides row already fails
  // while the widget is being read. The table row gets past that, since its config is an object,
  // and fails only when checkShape reads the rows.
  test.each([
    ['inactive', { status: 'draft', widget: { type: 'alert' } }],
    ['without widget', { status: 'active' }],
    [
      'with top-level slides that are not an array',
      { status: 'active', widget: { type: 'banner', slidesMobile: 3 } },
    ],
    [
      'with a table whose rows are not an array',
      { status: 'active', widget: { type: 'table', config: { rows: 'x' } } },
    ],
  ])('an answer %s gives none', async (_case, body) => {
    answer(body);
    expect(await new WidgetsService({ repository: repository(), prefetchImage: cached }).fetchHomeWidget()).toBeNull();
  });

  test('a body that is not JSON, or no connection, gives none', async () => {
    // Status 200 gets past the status check, so it is the body that fails here.
    server.on(`GET ${widgetPath}`, { status: 200, body: '<html>' });
    expect(await new WidgetsService({ repository: repository(), prefetchImage: cached }).fetchHomeWidget()).toBeNull();
    // Nothing is expected to listen on port 1, so the connection itself fails.
    const offline = new WidgetsRepository({ client: plain, settings: { baseUrl: 'http://127.0.0.1:1', widgetId, apiKey } });
    expect(await new WidgetsService({ repository: offline, prefetchImage: cached }).fetchHomeWidget()).toBeNull();
  });
});

describe('prefetchHomeWidgetImages', () => {
  test('each address of the chosen slides once, phone images included; one failure stops none of the others', async () => {
    // Four slides leave three addresses: a.png is named twice but kept once, the empty phone
    // address is skipped, and the last slide is dropped with its phone image because it has no
    // imageUrl.
    answer(
      banner([
        { imageUrl: 'https://img/a.png', imageUrlMobile: 'https://img/a-m.png' },
        { imageUrl: 'https://img/a.png', imageUrlMobile: '' },
        { imageUrl: 'https://img/b.png' },
        { imageUrlMobile: 'https://img/dropped.png' },
      ]),
    );
    const asked: string[] = [];
    const service = new WidgetsService({
      repository: repository(),
      prefetchImage: async (url) => {
        asked.push(url);
        // Covers both ways to fail: a.png throws and b.png gives false, while a-m.png succeeds.
        // Each failure is caught per address, so Promise.all still waits for the others.
        if (url.endsWith('a.png')) throw new Error('offline');
        return !url.endsWith('b.png');
      },
    });
    await expect(service.prefetchHomeWidgetImages()).resolves.toBeUndefined();
    // Sorting makes the check independent of the fetch order; "a-m.png" comes before "a.png"
    // because "-" sorts before ".".
    expect(asked.sort()).toEqual(['https://img/a-m.png', 'https://img/a.png', 'https://img/b.png']);
  });

  test('nothing is fetched for another type or when the service fails', async () => {
    const prefetchImage = jest.fn(async () => true);
    // The alert carries a slide with an image, so only the type check can keep it from being
    // fetched.
    answer({
      status: 'active',
      widget: { type: 'alert', slidesMobile: [{ imageUrl: 'https://img/a.png' }] },
    });
    await new WidgetsService({ repository: repository(), prefetchImage }).prefetchHomeWidgetImages();
    answer({}, 500);
    await new WidgetsService({ repository: repository(), prefetchImage }).prefetchHomeWidgetImages();
    expect(prefetchImage).not.toHaveBeenCalled();
  });
});

describe('form post', () => {
  const hook = (): string => `${server.url}/functions/v1/public-api/hooks/h1`;

  test('posts the answers as one JSON object with no key or session header', async () => {
    server.on('POST /functions/v1/public-api/hooks/h1', { status: 200, body: '{}' });
    const outcome = await new WidgetFormPoster({ client: plain, allowLoopbackHttp: true }).post(hook(), {
      nome: 'Ana',
      nota: null,
      aceitaContato: true,
    });
    expect(outcome).toBe('delivered');
    const [sent] = server.requestsTo('/functions/v1/public-api/hooks/h1');
    // The unanswered "nota" has to arrive as null; leaving the member out would fail this
    // comparison.
    expect(JSON.parse(sent.body.toString('utf8'))).toEqual({ nome: 'Ana', nota: null, aceitaContato: true });
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.headers['x-api-key']).toBeUndefined();
    expect(sent.headers['authorization']).toBeUndefined();
  });

  // The 204 row has no body and still counts as delivered, so neither a 200 nor any content is
  // required.
  test.each([
    [500, 'failed'],
    [404, 'failed'],
    [204, 'delivered'],
  ] as const)('a web hook answering %i counts as %s', async (status, outcome) => {
    server.on('POST /functions/v1/public-api/hooks/h1', { status, body: '' });
    expect(await new WidgetFormPoster({ client: plain, allowLoopbackHttp: true }).post(hook(), {})).toBe(outcome);
  });

  test('no connection fails; no address or a plain-HTTP one sends nothing', async () => {
    const poster = new WidgetFormPoster({ client: plain, allowLoopbackHttp: false });
    // Loopback HTTP is allowed here so that the address is accepted and the failure comes from the
    // connection; the other poster refuses before sending.
    expect(await new WidgetFormPoster({ client: plain, allowLoopbackHttp: true }).post('http://127.0.0.1:1/h', {})).toBe(
      'failed',
    );
    expect(await poster.post(null, {})).toBe('notSent');
    expect(await poster.post(hook(), {})).toBe('notSent');
    expect(server.requests).toHaveLength(0);
  });

  test.each([
    ['https://hooks.example.com/x', false, true],
    ['HTTPS://hooks.example.com/x', false, false],
    ['http://hooks.example.com/x', true, false],
    ['http://127.0.0.1:8080/x', false, false],
    ['http://127.0.0.1:8080/x', true, true],
    ['http://localhost/x', true, true],
    ['http://127.0.0.1.example.com/x', true, false],
    ['ftp://127.0.0.1/x', true, false],
  ])('%s with loopback HTTP allowed %s: postable %s', (url, allow, postable) => {
    expect(isPostableWebhook(url, allow)).toBe(postable);
  });
});
