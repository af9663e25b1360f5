import { redactAuthorization } from '../../backend/control/recorder';
import { standInForEachTest } from '../../backend/test_helpers';

import { demo, freshDevice, recorded, storeSession } from '@/features/login/testing/stand_in_session';
import {
  MenuItemsException,
  OperationalConfigException,
  SlingConfigException,
  UserNotExistsException,
} from '@/exceptions';
import { decodeJson, isJsonObject } from '@/models/json';
import { isTransportFailure } from '@/utils/http';

import { GeneralRepository, RequestFailure, slingConfigUnavailable } from './general_repository';
import { SharedPreferencesService } from './shared_preferences_service';
import { testClients } from '@/utils/http/testing/test_clients';

const backend = standInForEachTest();
/**
 * Assigned anew before each test, so nothing a repository holds in memory carries over; `prefs` is
 * one object for the whole file, and the device is reset before each repository is built.
 */
let repo: GeneralRepository;
const prefs = new SharedPreferencesService();

beforeEach(async () => {
  await freshDevice();
  repo = new GeneralRepository({ ...testClients(backend.url).main, prefs });
});

/**
 * Registers a replacement answer for a path, which may end in a wildcard. It is good for one
 * request unless the answer gives its own `times`, which wins because it is spread last.
 */
function fault(path: string, answer: { status?: number; body?: string; times?: number }) {
  backend.context.faults.add({ path, times: 1, ...answer });
}

describe('menu and current user', () => {
  test('the menu structure gives its entries in order with their codes', async () => {
    const { token } = await storeSession(backend, demo.joao);
    const items = await repo.findMenuItems();
    expect(items.map((i) => i.text)).toEqual([
      'BOATS',
      'SLINGS',
      'FUEL-SUPPLY',
      'PRINT-MANAGER',
      'STANDALONE-ORDER',
    ]);
    // The expected header goes through the same redaction as the recorded one, so the two can be
    // equal without the token standing in the log.
    expect(recorded(backend, '/secure/menu/structure/app')[0].headers.authorization).toBe(
      redactAuthorization(`Bearer ${token}`),
    );
  });

  test('an entry without a code is still answered', async () => {
    await storeSession(backend, demo.joao);
    fault('/secure/menu/structure/app', { body: '{"data":{"menuItens":[{"id":4,"show":true}]}}' });
    const [item] = await repo.findMenuItems();
    // Members absent from the answer come out as null rather than being left out; `toEqual` would
    // accept undefined for a missing member, but not for null.
    expect(item.toJson()).toEqual({
      id: 4,
      text: null,
      function: null,
      icon: null,
      show: true,
      index: null,
      param: null,
    });
  });

  test('the current user is the stored user id', async () => {
    await storeSession(backend, demo.ana);
    // The call takes no id: the 102 in the request path comes from the stored session.
    const user = await repo.findCurrentUser();
    expect(user.id).toBe(102);
    expect(recorded(backend, '/secure/user/102')).toHaveLength(1);
  });

  // The calls are wrapped in functions because the table is built while the file loads, before
  // `repo` has been assigned.
  test.each([
    [
      'menu',
      () => repo.findMenuItems(),
      '/secure/menu/structure/app',
      MenuItemsException,
      'Erro ao consultar itens do menu',
    ],
    [
      'user',
      () => repo.findCurrentUser(),
      '/secure/user/*',
      UserNotExistsException,
      'Erro ao consultar usuário do sistema',
    ],
  ])('%s refused by the back end fails with its fixed text', async (_n, call, path, type, text) => {
    await storeSession(backend, demo.joao);
    fault(path, { status: 500 });
    // The promise is kept and checked twice. Calling again for the second check would meet a back
    // end whose single fault is already used up.
    const failure = call();
    await expect(failure).rejects.toBeInstanceOf(type);
    await expect(failure).rejects.toHaveProperty('message', text);
  });

  test('an answer that is not JSON fails whatever its status', async () => {
    await storeSession(backend, demo.joao);
    // An empty body is not valid JSON, so even with status 200 the parse error itself reaches the
    // caller, not a `MenuItemsException`.
    fault('/secure/menu/structure/app', { status: 200, body: '' });
    await expect(repo.findMenuItems()).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe('sling configuration cache', () => {
  test('fetched once, then served from the cache without the mailbox password or any user secret', async () => {
    const { token } = await storeSession(backend, demo.joao);
    // The seed keeps the password empty: serve one that has a value.
    const real = await fetch(`${backend.url}/secure/sling-config/`, {
      headers: { Authorization: `Bearer ${token}`, marinaId: '12' },
    }).then(
      (r) =>
        r.json() as Promise<{
          data: { slingConfig: { marina: Record<string, unknown>; users: Record<string, unknown>[] }[] };
        }>,
    );
    // `config` points into `real`, so the edits below are part of the text served when `real` is
    // serialised.
    const config = real.data.slingConfig[0];
    config.marina.passwordEmailCustomerBilling = 'mailbox-secret';
    config.users = [
      {
        id: 101,
        created: '2023-03-14T09:12:00',
        username: 'joao.silva',
        password: 'pw-secret',
        token: 'tk-secret',
      },
    ];
    // The direct fetch above went to the same path; without this clearing, the count at the end
    // would be two instead of one.
    backend.context.recorder.clear();
    fault('/secure/sling-config/', { body: JSON.stringify(real) });

    const first = await repo.getSlingConfig();
    expect(first.marina?.id).toBe(12);
    const cached = await prefs.getSlingConfigJson();
    // Checks the raw stored text, so a secret kept under any member name would be found, and the
    // mailbox password's member name must be gone as well.
    expect(cached).not.toMatch(/mailbox-secret|pw-secret|tk-secret|passwordEmailCustomerBilling/);
    const stored = decodeJson(cached);
    expect(isJsonObject(stored) && isJsonObject(stored.marina) && stored.marina.tradeName).toBe(
      'Marina Porto Belo',
    );

    // A new repository shares only the preferences with the first, so this answer proves the
    // stored text is enough to rebuild the configuration.
    const again = await new GeneralRepository({ ...testClients(backend.url).main, prefs }).getSlingConfig();
    expect(again.users?.map((u) => u.id)).toEqual([101]);
    // The stored text has no such member, so the empty value is filled in when the cache is read.
    expect(again.marina?.passwordEmailCustomerBilling).toBe('');
    expect(recorded(backend, '/secure/sling-config/')).toHaveLength(1);
  });

  test('refused by the back end: its fixed text, nothing cached', async () => {
    await storeSession(backend, demo.joao);
    fault('/secure/sling-config/', { status: 403 });
    await expect(repo.getSlingConfig()).rejects.toEqual(
      new SlingConfigException('Erro ao consultar sling config'),
    );
    // An empty text is how the preferences report that no configuration is stored.
    expect(await prefs.getSlingConfigJson()).toBe('');
  });

  test('an unreadable cache is dropped and fetched again', async () => {
    await storeSession(backend, demo.joao);
    // The outer brace is missing, as in a text cut off halfway, so it cannot be parsed.
    await prefs.setSlingConfigJson('{"marina": {"tradeName": "Old"');
    const config = await repo.getSlingConfig();
    expect(config.marina?.tradeName).toBe('Marina Porto Belo');
    expect(recorded(backend, '/secure/sling-config/')).toHaveLength(1);
    expect(await prefs.getSlingConfigJson()).toContain('Marina Porto Belo');
  });

  test('an unreadable cache that cannot be fetched again fails with a short text, never the cached one', async () => {
    await storeSession(backend, demo.joao);
    // This is valid JSON but a list, not a configuration object, so parsing alone does not make a
    // cache usable.
    await prefs.setSlingConfigJson('["private cached text"]');
    fault('/secure/sling-config/', { status: 500 });
    const failure = await repo.getSlingConfig().catch((e: unknown) => e);
    expect(failure).toEqual(new SlingConfigException(slingConfigUnavailable));
    // The bad text is gone even though the new fetch failed, so the next call does not meet it
    // again.
    expect(await prefs.getSlingConfigJson()).toBe('');
  });

  test('with no connection the connection failure reaches the caller', async () => {
    await prefs.setSlingConfigJson('not json');
    // Points at a local port where no server is expected to listen, so the connection itself fails
    // and there is no HTTP answer to judge.
    const offline = new GeneralRepository({ ...testClients('http://127.0.0.1:9').main, prefs });
    const failure = await offline.getSlingConfig().catch((e: unknown) => e);
    expect(isTransportFailure(failure)).toBe(true);
  });
});

describe('operational configuration', () => {
  // Wraps a value in the envelope the back end uses, so each row below shows only the part that
  // differs.
  const ok = (operationalConfig: unknown) => JSON.stringify({ data: { operationalConfig } });

  // Both spellings of the flag are accepted, but only the boolean true switches it on: the text
  // "true" and the number 1 both give false. The configuration may also come as a list holding one
  // object.
  test.each([
    [
      'a list of one object with the snake-case flag',
      ok([{ id: 9, enableMovements: true, validation_bracelet_required: true }]),
      true,
    ],
    [
      'an object with the camel-case flag',
      ok({ id: 9, enableMovements: true, validationBraceletRequired: true }),
      true,
    ],
    [
      'the flag as the text "true"',
      ok({ id: 9, enableMovements: true, validationBraceletRequired: 'true' }),
      false,
    ],
    [
      'the flag as the number 1',
      ok({ id: 9, enableMovements: true, validation_bracelet_required: 1 }),
      false,
    ],
    ['no flag', ok({ id: 9, enableMovements: true }), false],
  ])('answered as %s', async (_name, body, flag) => {
    await storeSession(backend, demo.joao);
    fault('/secure/operational-config', { body });
    const result = await repo.getOperationalConfig();
    expect(result.config.id).toBe(9);
    expect(result.validationBraceletRequired).toBe(flag);
    const cached = decodeJson(await prefs.getOperationalConfigJson());
    // The object as received, not the list around it.
    expect(
      isJsonObject(cached) && isJsonObject(cached.operationalConfig) && cached.operationalConfig.id,
    ).toBe(9);
    // The resolved flag is stored beside the configuration, so a cache read does not depend on
    // which spelling the back end used.
    expect(isJsonObject(cached) && cached.validationBraceletRequired).toBe(flag);
  });

  test('the seed marina that requires a wristband, then served from the cache without a request', async () => {
    await storeSession(backend, demo.carlos);
    expect((await repo.getOperationalConfig()).validationBraceletRequired).toBe(true);
    // The fresh repository has nothing in memory, so the flag and the configuration both come from
    // the preferences, and the count below stays at one.
    const cached = await new GeneralRepository({ ...testClients(backend.url).main, prefs }).getOperationalConfig();
    expect(cached.validationBraceletRequired).toBe(true);
    expect(cached.config.enableMovements).toBe(true);
    expect(recorded(backend, '/secure/operational-config')).toHaveLength(1);
  });

  test('a cache without the flag is served with false and no request', async () => {
    // No session is stored in this test: a usable cache is answered without one.
    await prefs.setOperationalConfigJson('{"operationalConfig":{"id":3,"enableMovements":false}}');
    const result = await repo.getOperationalConfig();
    expect(result.validationBraceletRequired).toBe(false);
    expect(result.config.id).toBe(3);
    expect(recorded(backend, '/secure/operational-config')).toHaveLength(0);
  });

  // Unusable for three different reasons: not JSON at all, a flag without its configuration, and a
  // configuration whose id is a text instead of a number.
  test.each([['not json'], ['{"validationBraceletRequired":true}'], ['{"operationalConfig":{"id":"x"}}']])(
    'an unusable cache %s is fetched again and overwritten',
    async (cache) => {
      await storeSession(backend, demo.joao);
      await prefs.setOperationalConfigJson(cache);
      expect((await repo.getOperationalConfig()).config.id).toBe(3);
      // The exact text is pinned: the configuration keeps the member name and order it was
      // received with, followed by the resolved flag under its own name.
      expect(await prefs.getOperationalConfigJson()).toBe(
        '{"operationalConfig":{"id":3,"enableMovements":false,"validation_bracelet_required":false},"validationBraceletRequired":false}',
      );
    },
  );

  // The first two rows are readable answers that hold no configuration object and get the "invalid
  // answer" text; a refused request gets the other one.
  test.each([
    ['an empty list', { body: ok([]) }, 'Resposta inválida ao consultar operational config'],
    ['a text', { body: ok('config') }, 'Resposta inválida ao consultar operational config'],
    ['status 500', { status: 500 }, 'Erro ao consultar operational config'],
  ])('answered with %s: fails and caches nothing', async (_name, answer, text) => {
    await storeSession(backend, demo.joao);
    fault('/secure/operational-config', answer);
    await expect(repo.getOperationalConfig()).rejects.toEqual(new OperationalConfigException(text));
    expect(await prefs.getOperationalConfigJson()).toBe('');
  });
});

describe('a marina switch', () => {
  test('asks for the new marina’s configurations by its id and caches nothing until told to', async () => {
    await storeSession(backend, demo.ana);
    // The marina is passed as an argument and must travel in the request header, since the switch
    // has not been stored yet. Node lower-cases incoming header names, hence `marinaid` below.
    const operational = await repo.searchOperationalConfig(27);
    const sling = await repo.searchSlingConfig(27);
    expect(operational.result.config.enableMovements).toBe(true);
    expect(recorded(backend, '/secure/operational-config')[0].headers.marinaid).toBe('27');
    expect(recorded(backend, '/secure/sling-config/')[0].headers.marinaid).toBe('27');
    // Both searches have succeeded by now, yet neither cache is filled: a switch abandoned at this
    // point leaves the stored configurations alone.
    expect([await prefs.getOperationalConfigJson(), await prefs.getSlingConfigJson()]).toEqual(['', '']);

    // Takes the two search results as they were returned and stores them together; the test stores
    // the new marina id after that.
    await repo.cacheMarinaConfigurations(operational, sling);
    await prefs.setMarinaId(27);
    const cached = await new GeneralRepository({ ...testClients(backend.url).main, prefs }).getOperationalConfig();
    expect(cached.config.enableMovements).toBe(true);
    expect((await repo.getSlingConfig()).typeBlockCustomer).toBe(sling.typeBlockCustomer);
    // Still one request each, made by the searches, so both reads after the switch were served
    // from the cache.
    expect(recorded(backend, '/secure/operational-config')).toHaveLength(1);
    expect(recorded(backend, '/secure/sling-config/')).toHaveLength(1);
  });
});

describe('wristband check', () => {
  test('the code is sent trimmed and answers its wearer', async () => {
    await storeSession(backend, demo.joao);
    // Spaces at both ends and the newline are removed before the code goes into the path, as the
    // recorded URL shows.
    const user = await repo.confirmBracelet('  PB-0101 \n');
    expect(user.id).toBe(101);
    expect(recorded(backend, '/secure/user/bracelet/*').map((r) => r.url)).toEqual([
      '/secure/user/bracelet/PB-0101',
    ]);
  });

  // The slash, question mark and hash are percent-encoded, so they cannot start a new segment, a
  // query or a fragment. In "../.." the encoded slash makes the dots part of a longer segment, so
  // they no longer climb up the path.
  test.each([
    ['a/b', '/secure/user/bracelet/a%2Fb'],
    ['x?y#z', '/secure/user/bracelet/x%3Fy%23z'],
    ['../..', '/secure/user/bracelet/..%2F..'],
  ])('the code %s stays one path segment', async (code, url) => {
    await storeSession(backend, demo.joao);
    await expect(repo.confirmBracelet(code)).rejects.toEqual(
      new RequestFailure('Pulseira não cadastrada para esta marina'),
    );
    expect(recorded(backend, '/secure/user/bracelet/*').map((r) => r.url)).toEqual([url]);
  });

  // Encoding leaves dots as they are, and URL resolution would drop a segment made of one or two
  // of them; the blank code is empty once trimmed. Such codes therefore have to be refused before
  // a URL is built.
  test.each([['..'], ['.'], ['  ']])(
    'the code "%s" would leave its segment: refused without a request',
    async (code) => {
      await storeSession(backend, demo.joao);
      await expect(repo.confirmBracelet(code)).rejects.toEqual(new RequestFailure('Pulseira inválida'));
      expect(recorded(backend, '/secure/user/bracelet*')).toHaveLength(0);
    },
  );

  // The first row falls back to a fixed text because the refusal brings no message; in the second
  // the status is fine but there is no wearer to return.
  test.each([
    ['a refusal without message', { status: 404, body: '{}' }, 'Pulseira inválida'],
    ['a success without user', { status: 200, body: '{"data":{}}' }, 'Resposta inválida ao validar pulseira'],
  ])('%s', async (_name, answer, text) => {
    await storeSession(backend, demo.joao);
    fault('/secure/user/bracelet/*', answer);
    // Catching the failure as a value lets its type and text be checked from one call; if the call
    // succeeded, the user returned would fail the type check.
    const failure = await repo.confirmBracelet('PB-0101').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect((failure as Error).message).toBe(text);
  });
});

describe('wash and engine-run observation', () => {
  test('sends the three members in order', async () => {
    const { token } = await storeSession(backend, demo.joao);
    // An engine run done on one of the marina's boats.
    const history = await fetch(`${backend.url}/secure/getBoatEngineTurnHistory/3101`, {
      headers: { Authorization: `Bearer ${token}`, marinaId: '12' },
    }).then((r) => r.json() as Promise<{ data: { engineTurnHistory: { id: number }[] } }>);
    const id = history.data.engineTurnHistory[0].id;
    await repo.saveBoatWashOrEngineTurn(id, 'Motor ok', 'engineTurn');
    const [sent] = recorded(backend, '/secure/boatWashOrEngineTurn', 'PUT');
    // The raw text is compared because member order counts here: the type goes before the
    // observation, although the method takes them the other way round.
    expect(sent.rawBody).toBe(`{"boatWashOrEngineTurnId":${id},"type":"engineTurn","observation":"Motor ok"}`);
    expect(sent.headers['content-type']).toBe('application/json');
    expect(backend.context.state.washObservations.get(`engineTurn:${id}`)).toBe('Motor ok');
  });

  // A message sent by the back end is passed on to the user of the call; only a body without one
  // leads to the fixed text.
  test.each([
    ['the back end message', { status: 400 }, 'Falha simulada pelo controle de testes'],
    ['the fixed text for a body without message', { status: 500, body: '' }, 'Erro ao salvar observação'],
  ])('a refusal fails with %s, as "Exception: …"', async (_name, answer, text) => {
    await storeSession(backend, demo.joao);
    fault('/secure/boatWashOrEngineTurn', answer);
    const failure = await repo.saveBoatWashOrEngineTurn(5, null, 'boatWash').catch((e: unknown) => e);
    // Converting the failure to a string checks the "Exception: " prefix along with the message.
    expect(String(failure)).toBe(`Exception: ${text}`);
  });
});
