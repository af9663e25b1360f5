/*
 * Checks the marina look-ups against a recording HTTP server, through real clients on a signed-in
 * device. Each test scripts the answer of a route, calls the repository and inspects either the
 * parsed marinas, the request received or the failure. The server is renewed before each test, so
 * no scripted route is shared.
 */
import { MarinaNotFoundException } from '@/exceptions';
import { type RecordingServer } from '@/utils/http/testing/recording_server';
import { signedInDeviceForEachTest } from '@/utils/http/testing/signed_in_device';

import { HomeRepository, HomeRepositoryMessages } from './home_repository';
import { testClients } from '@/utils/http/testing/test_clients';

let server: RecordingServer;
const marina = (id: number, tradeName: string) => ({ id, tradeName });

const signedIn = signedInDeviceForEachTest();
beforeEach(() => {
  server = signedIn();
});

describe('HomeRepository', () => {
  test('the user marinas come in the order received, over the authenticated client', async () => {
    server.on('GET /secure/marinas/user', {
      status: 200,
      body: JSON.stringify({ data: { marinas: [marina(27, 'Angra'), marina(12, 'Porto Belo')] } }),
    });
    const list = await new HomeRepository(testClients(server.url).main).getAllMarinaFromUser();
    expect(list.map((m) => [m.id, m.tradeName])).toEqual([
      [27, 'Angra'],
      [12, 'Porto Belo'],
    ]);
    // The headers are read from the request that reached the server, which shows that the look-up
    // went through the authenticated client.
    const [sent] = server.requestsTo('/secure/marinas/user');
    expect(sent.headers['authorization']).toMatch(/^Bearer /);
    expect(sent.headers['marinaid']).toBe('12');
  });

  test('one marina by id', async () => {
    server.on('GET /secure/marina/27', {
      status: 200,
      body: JSON.stringify({ data: { marina: marina(27, 'Angra') } }),
    });
    const m = await new HomeRepository(testClients(server.url).main).getMarinaById(27);
    expect([m.id, m.tradeName]).toEqual([27, 'Angra']);
  });

  test.each([
    ['the user marinas', 'GET /secure/marinas/user', 500, HomeRepositoryMessages.noMarinaFound],
    ['one marina', 'GET /secure/marina/27', 404, HomeRepositoryMessages.marinaNotFound],
  ])('%s: a status other than 200 gives its fixed message', async (_case, route, status, message) => {
    server.on(route, { status, body: JSON.stringify({ message: 'falhou' }) });
    const repo = new HomeRepository(testClients(server.url).main);
    const call = route.endsWith('/user') ? repo.getAllMarinaFromUser() : repo.getMarinaById(27);
    // Turns the rejection into a plain value to inspect. If the call succeeded instead, the value
    // would be marinas and the type check below would fail.
    const failure = await call.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(MarinaNotFoundException);
    expect((failure as Error).message).toBe(message);
  });

  test('a body that is not JSON fails with the decoder, whatever the status', async () => {
    // Status 500 alone would give the fixed marina message, as in the table above; the unreadable
    // body takes precedence, so a different error comes out.
    server.on('GET /secure/marinas/user', { status: 500, body: '<html>' });
    const failure = await new HomeRepository(testClients(server.url).main)
      .getAllMarinaFromUser()
      .catch((e: unknown) => e);
    expect(failure).not.toBeInstanceOf(MarinaNotFoundException);
    expect(failure).toBeInstanceOf(Error);
  });
});
