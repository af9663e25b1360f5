/*
 * Starts one backend with a small web build and sends it real HTTP requests, covering user and
 * configuration calls, weather, widgets, web hooks, the update manifest and browser routes. The
 * server is shared by the tests, while its state is reset before each one, so a test logs in and
 * sets modes for itself. Most requests go through the `call` helper; `rawGet` serves those that
 * must forge the Host header. Some tests also read the backend's state directly to see what a call
 * stored.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { startBackend, type Backend } from './server';
import { demoWidgetApiKey } from './settings';
import { call, control, login } from './test_helpers';

let backend: Backend;
let webDir: string;

/** A GET with the headers given, Host included (fetch would put its own). */
function rawGet(url: string, headers: Record<string, string>): Promise<string> {
  // The promise settles with the body alone, whatever the status, and rejects only when the
  // request itself errors.
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString()));
        res.on('end', () => resolve(text));
      })
      .on('error', reject);
  });
}

beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<html>app</html>');
  fs.writeFileSync(path.join(webDir, 'app.js'), 'console.log(1)');
  // The build's files are written before the server is started on their folder.
  backend = await startBackend({ testControl: true, webDir });
});
afterAll(async () => {
  // The server is stopped first, so the folder is not removed while it may still be serving from
  // it.
  await backend.stop();
  fs.rmSync(webDir, { recursive: true, force: true });
});
// The manifest test depends on this reset: it expects an empty `apkUrl` at first, although an
// earlier test switches the mode to optional.
beforeEach(() => backend.context.state.reset());

describe('configuration and user calls', () => {
  test('menu codes, configurations and look-ups answer in their envelopes', async () => {
    const { token } = await login(backend, 'carlos.pereira', 'Empilha@103');
    // Binds the token and marina 27, so the calls below differ only in their path.
    const as = (p: string) => call(backend, 'GET', p, { token, marinaId: '27' });
    const menu = await as('/secure/menu/structure/app');
    expect((menu.json.data.menuItens as unknown as { text: string }[]).map((m) => m.text)).toEqual(['BOATS', 'MOVEMENTS', 'FUEL-SUPPLY']);
    const sling = await as('/secure/sling-config/');
    expect(sling.json.data.slingConfig[0]).toMatchObject({ id: 9, typeBlockCustomer: 'boat', marina: { id: 27 } });
    // `toMatchObject` ignores extra members, so the count of 108 is what notices a member added to
    // or dropped from the record.
    expect(Object.keys(sling.json.data.slingConfig[0])).toHaveLength(108);
    expect((await as('/secure/operational-config')).json.data.operationalConfig).toEqual({ id: 7, enableMovements: true, validation_bracelet_required: true });
    expect((await as('/secure/roles/role-name/103')).json.data.roleName).toBe('MARINHEIRO DE PÁTIO');
    // The anchored pattern admits neither fractional seconds nor a zone suffix.
    expect((await as('/secure/username/access/103')).json.data.access).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    expect((await as('/secure/marina/27')).json.data.marina).toMatchObject({ id: 27, tradeName: 'Marina Angra Dry Stack' });
    // Marina 12 is refused with 403 for this account, rather than reported as not found.
    expect((await as('/secure/marina/12')).status).toBe(403);
  });

  test('marinas of the user follow the account, in order', async () => {
    const { token } = await login(backend, 'ana.costa', 'Gestora#2024');
    const res = await call(backend, 'GET', '/secure/marinas/user', { token, marinaId: '12' });
    // Comparing the whole array checks the order of the marinas as well as their presence.
    expect((res.json.data.marinas as unknown as { id: number }[]).map((m) => m.id)).toEqual([12, 27, 35]);
  });

  test('push token is taken as plain text under the JSON content type', async () => {
    const { token } = await login(backend, 'joao.silva', 'Lancha@101');
    const res = await call(backend, 'PUT', '/secure/user/101/firebase', { token, marinaId: '12', body: 'fcm:APA91b-xyz' });
    expect(res.status).toBe(200);
    // The expected text has no quotes around it, so the token must be stored as it was sent and
    // not as a JSON string.
    expect(backend.context.state.users.get(101)?.firebaseToken).toBe('fcm:APA91b-xyz');
  });

  // The code travels as one path segment: `%20` stands for a blank that must be trimmed after
  // decoding, and `encodeURIComponent` turns the slash into `%2F` so that it does not split the
  // path. The three failing rows expect the same status and message, so the caller cannot tell an
  // inactive user from an unknown code.
  test.each([
    ['a worn wristband', 'PB-0101', '12', 200],
    ['a wristband code with blanks around it', '%20PB-0101%20', '12', 200],
    ['a wristband of another marina', 'ADS-0103', '12', 404],
    ['an unknown wristband holding "/"', encodeURIComponent('PB/0101'), '12', 404],
    ['an inactive user', 'PB-0105', '12', 404],
  ])('wristband check: %s', async (_name, code, marinaId, status) => {
    const { token } = await login(backend, 'ana.costa', 'Gestora#2024');
    const res = await call(backend, 'GET', `/secure/user/bracelet/${code}`, { token, marinaId });
    expect(res.status).toBe(status);
    // Both members must be present and null: `toMatchObject` would fail if either were missing or
    // filled.
    if (status === 200) expect(res.json.data.user).toMatchObject({ id: 101, password: null, token: null });
    else expect(res.json.message).toBe('Pulseira não cadastrada para esta marina');
  });
});

describe('weather', () => {
  test('the forecast is at the root and dated from today', async () => {
    const { token } = await login(backend, 'joao.silva', 'Lancha@101');
    const res = await call(backend, 'GET', '/weather/prediction', { token, marinaId: '12' });
    expect(res.status).toBe(200);
    // Unlike the configuration calls above, the forecast has no `data` envelope.
    expect(res.json.data).toBeUndefined();
    const midnight = new Date();
    // Midnight is taken in the local time zone of the test process. `getTime` gives milliseconds,
    // so dividing by 1000 yields the seconds the forecast uses.
    midnight.setHours(0, 0, 0, 0);
    const days = res.json.daily.data as unknown as { time: number }[];
    const hours = res.json.hourly.data as unknown as { time: number }[];
    expect(days[0].time).toBe(midnight.getTime() / 1000);
    expect(days.length).toBeGreaterThanOrEqual(5);
    expect(hours[1].time - hours[0].time).toBe(3600);
    // The clock moves on between the answer and this line, hence a tolerance of five seconds
    // instead of equality.
    expect(Math.abs(Number(res.json.currently.time) - Date.now() / 1000)).toBeLessThan(5);
  });
});

describe('home widgets, update manifest and web build', () => {
  const widgetPath = '/functions/v1/public-api/widgets/';

  // A missing key gives 401 and a wrong one 403, both for a widget that exists; the 404 row uses
  // the right key, so its failure comes from the id alone.
  test.each([
    ['the right key', demoWidgetApiKey, '3f6c2a1e-8b4d-4c9a-9e2f-1a7b5c3d9e01', 200],
    ['no key', undefined, '3f6c2a1e-8b4d-4c9a-9e2f-1a7b5c3d9e01', 401],
    ['a wrong key', 'zvk_demo_00000000000000000000000000000000', '3f6c2a1e-8b4d-4c9a-9e2f-1a7b5c3d9e01', 403],
    ['an unknown widget', demoWidgetApiKey, '00000000-0000-4000-8000-000000000000', 404],
  ])('widget with %s', async (_name, key, id, status) => {
    // Without a key the header is left out altogether, which is a different case from sending it
    // empty.
    const headers: Record<string, string> = key === undefined ? {} : { 'X-API-Key': key };
    const res = await call(backend, 'GET', widgetPath + id, { headers });
    expect(res.status).toBe(status);
  });

  test('each kind of widget is active, with banner images and hooks on this server', async () => {
    const kinds: string[] = [];
    // The ids come from the live state, so a widget added to the seed is requested here too. Only
    // active ones are counted, and the final comparison allows exactly one of each kind.
    for (const id of backend.context.state.widgets.keys()) {
      const res = await call(backend, 'GET', widgetPath + id, { headers: { 'X-API-Key': demoWidgetApiKey } });
      if (String(res.json.status) === 'active') kinds.push(String(res.json.widget.type));
      if (String(res.json.widget.type) === 'banner') {
        const image = String(res.json.widget.slidesMobile[0].imageUrl);
        expect(image.startsWith(backend.url)).toBe(true);
        // The image is really fetched, which proves that the address handed out leads to a file
        // and not just that it has the right prefix.
        expect((await fetch(image)).headers.get('content-type')).toBe('image/svg+xml');
      }
    }
    // Sorting makes the result independent of the order in which the state holds the widgets.
    expect(kinds.sort()).toEqual(['alert', 'banner', 'form', 'table']);
  });

  test('form web hook records what was posted', async () => {
    await call(backend, 'POST', '/functions/v1/public-api/hooks/pesquisa-satisfacao', { body: { nome: 'Maria', nota: 'Ótimo' } });
    const posts = (await control(backend, 'GET', '/webhook-posts')).json.posts;
    expect(posts[0]).toMatchObject({ hookId: 'pesquisa-satisfacao', body: { nome: 'Maria', nota: 'Ótimo' } });
  });

  test('many large web-hook posts are kept only within the bound', async () => {
    // Each text is 921,600 characters long, so four posts come to over 3.6 million. Only the last,
    // with `i` equal to 3, may remain, which shows that older posts give way to newer ones.
    const big = 'x'.repeat(900 * 1024);
    for (let i = 0; i < 4; i++) {
      await call(backend, 'POST', '/functions/v1/public-api/hooks/h', { body: { i, big } });
    }
    const posts = backend.context.state.webhookPosts.items() as { body: { i: number } }[];
    expect(posts.map((p) => p.body.i)).toEqual([3]);
  });

  test("addresses handed out follow the listening address, never the request's Host", async () => {
    // The mode has to be set first, because after a reset the manifest carries an empty `apkUrl`
    // and there would be no address to compare.
    await control(backend, 'POST', '/update-mode', { mode: 'optional' });
    const forged = { host: 'evil.example' };
    const manifest = await rawGet(backend.url + '/totem-updates/version.json', forged);
    expect(JSON.parse(manifest).apkUrl).toBe(`${backend.url}/totem-updates/gestor-totem-2.4.0.apk`);
    const widget = await rawGet(backend.url + widgetPath + '7d2e9b44-1c3a-4f6e-8a5b-2c9d0e1f3a02', { ...forged, 'x-api-key': demoWidgetApiKey });
    // Checking for the real address as well keeps an answer with no addresses in it, such as an
    // error, from passing.
    expect(widget).not.toContain('evil.example');
    expect(widget).toContain(backend.url);
  });

  test('a configured public origin is used as it stands', async () => {
    // A second server is needed because the origin is given at start. The request still goes to
    // its listening address, while the manifest must name the public one.
    const proxied = await startBackend({ testControl: true, publicOrigin: 'https://gestor.example.com.br', updateMode: 'mandatory' });
    const manifest = await rawGet(proxied.url + '/totem-updates/version.json', { host: 'evil.example' });
    expect(JSON.parse(manifest).apkUrl).toBe('https://gestor.example.com.br/totem-updates/gestor-totem-2.4.0.apk');
    await proxied.stop();
  });

  test('update manifest follows the mode set through the control surface; the package downloads', async () => {
    // Each call fetches the manifest again, so a mode change is seen without restarting the
    // server.
    const manifest = async () => (await call(backend, 'GET', '/totem-updates/version.json')).json;
    expect(await manifest()).toMatchObject({ apkUrl: '', mandatory: false });
    await control(backend, 'POST', '/update-mode', { mode: 'optional' });
    expect(await manifest()).toMatchObject({ versionCode: 9999, mandatory: false });
    // The version code given here replaces the 9999 seen in the previous step.
    await control(backend, 'POST', '/update-mode', { mode: 'mandatory', versionCode: 120 });
    const m = await manifest();
    expect(m).toMatchObject({ versionCode: 120, mandatory: true, versionName: '2.4.0' });
    // Following the manifest's own address ties the two together: a manifest naming a missing
    // package would fail here.
    const pkg = await fetch(String(m.apkUrl));
    expect(pkg.status).toBe(200);
    expect((await pkg.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });

  test('browser routes load the web build; unknown API paths stay JSON 404', async () => {
    for (const p of ['/login', '/home', '/']) {
      const res = await call(backend, 'GET', p);
      // The path is part of the compared array so that a failure shows which route broke.
      expect([p, res.status, res.text]).toEqual([p, 200, '<html>app</html>']);
    }
    // An existing file is served as itself and not replaced by the index page.
    expect((await call(backend, 'GET', '/app.js')).text).toBe('console.log(1)');
    const api = await call(backend, 'GET', '/user/nothing');
    expect(api.status).toBe(404);
    // The message is read from parsed JSON, so the index page would not pass as an answer here.
    expect(typeof api.json.message).toBe('string');
  });
});
