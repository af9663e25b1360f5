/*
 * Checks the boats repository from both ends: what its calls return or throw, and what actually
 * goes over the wire. The first suite runs it against a real back-end process with seeded data,
 * where faults can be queued for a path and requests are recorded. The second uses a server whose
 * answers are scripted per test, which suits exact headers, statuses and multipart bytes. The last
 * covers the pure naming and formatting helpers. Session and platform have to be in place before a
 * repository call, because uploads read the token, the files and the analytics at call time.
 */
import { BoatsNotFoundException } from '@/exceptions';
import { demo, freshDevice, recorded, storeSession } from '@/features/login/testing/stand_in_session';
import { ShipStatus } from '@/models/enums/ship_status';
import { ShipType } from '@/models/enums/ship_type';
import { BoatImage } from '@/models/model/boat/boat_image';
import { Boat } from '@/models/model/boat/boat';
import { encodeJson } from '@/models/json/json_codec';
import { installPlatform } from '@/platform';
import { recordingAnalytics } from '@/platform/analytics/recording';
import { memoryFiles } from '@/platform/files/fake';
import { HttpConnectionException } from '@/utils/http';
import { type RecordingServer } from '@/utils/http/testing/recording_server';
import { signedInDeviceForEachTest } from '@/utils/http/testing/signed_in_device';

import { boatsOptions } from '../testing/boats_options';
import { startBackend, type Backend } from '../../../../backend/server';
import { BoatsException, BoatsHttpException } from './boats_exceptions';
import { BOAT_LIST_FIELDS, BoatsRepository, BoatsRepositoryMessages } from './boats_repository';
import { localTimestamp, megabytesText, uploadFileName } from './upload_names';

/**
 * Makes `n` bytes that begin with a JPEG signature and are zero after it. `n` must be at least 4,
 * since `set` throws a RangeError when the four bytes do not fit.
 */
const jpegBytes = (n: number): Uint8Array => {
  const b = new Uint8Array(n);
  b.set([0xff, 0xd8, 0xff, 0xe0]);
  return b;
};

describe('against the stand-in', () => {
  let backend: Backend;
  let repo: BoatsRepository;
  let files: ReturnType<typeof memoryFiles>;
  let analytics: ReturnType<typeof recordingAnalytics>;

  // One back end serves the whole suite, because starting it is the slow part; `reset` before each
  // test is what keeps saved photos, flags and recorded requests from leaking into the next.
  beforeAll(async () => {
    backend = await startBackend({ testControl: true, tokenSecret: 'x' });
  });
  afterAll(() => backend.stop());
  beforeEach(async () => {
    backend.reset();
    await freshDevice();
    files = memoryFiles();
    analytics = recordingAnalytics();
    // The repository looks up `platform.files` and `platform.analytics` when a method runs, so the
    // fresh fakes must be installed before a test makes its first call.
    installPlatform({ files, analytics });
    await storeSession(backend, demo.joao);
    repo = new BoatsRepository(boatsOptions(backend.url));
  });

  // Queues an answer for a single request to `path`. A test that wants two failures has to queue
  // two faults, and a later call to the same path reaches the real handler again.
  const fault = (path: string, answer: { status?: number; body?: string; drop?: boolean }) =>
    backend.context.faults.add({ path, times: 1, ...answer });

  test('the active boats with the list fields: only what was asked, defaults for the rest', async () => {
    const boats = await repo.getAllActive(BOAT_LIST_FIELDS);
    expect(boats.map((b) => b.id)).toContain(3051);
    const brisa = boats.find((b) => b.id === 3051) as Boat;
    expect(brisa.shipyardModel?.shipType).toBe(ShipType.Motorboat);
    expect(brisa.boatCustomers?.map((c) => c.customer?.name)).toContain('João Carlos Pereira');
    // Neither `tie` nor `mainColor` is named in `BOAT_LIST_FIELDS`, so the model's defaults show
    // here: null for the record, an empty string for the text.
    expect(brisa.tie).toBeNull();
    expect(brisa.mainColor).toBe('');
    expect(recorded(backend, '/secure/boats-active/')[0].headers.campos).toBe(BOAT_LIST_FIELDS);
    // Another marina's boats are not there.
    expect(boats.map((b) => b.id)).not.toContain(4116);
  });

  test('one boat in full, its history and the masks of its hull type', async () => {
    const boat = await repo.getBoatById(3051);
    expect([boat.name, boat.tie?.register, boat.vacancy?.code]).toEqual([
      'Brisa do Sul',
      '441M2019012345',
      'G2-15',
    ]);
    const days = await repo.getBoatHistoryByBoatID(3051);
    // Compares the order as well as the content: the occurrences of the first day must come out as
    // the back end lists them.
    expect(days[0].boatHistoricOccurrenceDTOList.map((o) => o.boatHistoricOccurrenceIcon.name)).toEqual([
      'SLING_DOWN',
      'FUEL_SUPPLY',
      'ENGINE_TURN',
    ]);
    const masks = await repo.getBoatImageMaskByShipType('WaveBoat');
    expect(masks.map((m) => m.maskType?.name)).toEqual(['BOMBORDO', 'BORESTE', 'PROA', 'POPA', 'PAINEL']);
    // Fetched without an authorization header, so this also shows that the outline's address can
    // be loaded directly, as an image view would do.
    const outline = await fetch(masks[0].url as string);
    expect(outline.headers.get('content-type')).toBe('image/svg+xml');
    expect(recorded(backend, '/secure/boat/image-masks/ship-type/WaveBoat')).toHaveLength(1);
  });

  // The status is looked at before the body, so HTML or an empty body cannot turn into a decoding
  // error. Only the first row has a message at `data.exception.message`; the other two fall back
  // to an empty string.
  test.each([
    ['with its message', '{"data":{"exception":{"message":"Sem histórico"}}}', 'Sem histórico'],
    ['in HTML', '<html><body>Bad Gateway</body></html>', ''],
    ['with no body', '', ''],
  ])('a history refused by the back end %s is its own failure', async (_name, body, message) => {
    fault('/secure/boat/boat-all-history-by-id/3051', { status: 500, body });
    const failure = await repo.getBoatHistoryByBoatID(3051).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BoatsNotFoundException);
    expect((failure as Error).message).toBe(message);
  });

  test('a status change answers the flag the back end now holds, and the boat keeps it', async () => {
    // The result is the boolean in the answer's body, not the argument echoed back; reading the
    // boat again confirms that the flag was stored.
    expect(await repo.changeStatus(ShipStatus.MAINTENANCE, true, 3051)).toBe(true);
    expect((await repo.getBoatById(3051)).maintenance).toBe(true);
    const [sent] = recorded(backend, '/api-core/secure/boat/updates/boat-change-status/3051');
    // Compared as raw text, so the key order and the upper-case status name are part of what is
    // fixed here.
    expect(sent.rawBody).toBe('{"status":"MAINTENANCE","variable":true}');
    expect(sent.headers.authorization).toMatch(/^Bearer /);
    expect(await repo.changeStatus(ShipStatus.MAINTENANCE, false, 3051)).toBe(false);
  });

  // The 400 is an answer that decodes, and its status is checked after the try block, which gives
  // a `BoatsException`. A dropped connection makes the patch itself throw inside the block, which
  // gives a `BoatsHttpException` with the original error as its cause.
  test('a status change answered 400 is a plain failure; a dropped connection an HTTP one, same text', async () => {
    fault('/api-core/secure/boat/updates/boat-change-status/3051', { status: 400 });
    const refused = await repo.changeStatus(ShipStatus.APPREHEND, true, 3051).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(BoatsException);
    // `BoatsHttpException` extends `BoatsException`, so the check above would pass for both; this
    // one tells them apart.
    expect(refused).not.toBeInstanceOf(BoatsHttpException);
    expect(String(refused)).toBe(`Exception: ${BoatsRepositoryMessages.changeStatus}`);
    fault('/api-core/secure/boat/updates/boat-change-status/3051', { drop: true });
    const dropped = await repo.changeStatus(ShipStatus.APPREHEND, true, 3051).catch((e: unknown) => e);
    expect(String(dropped)).toBe(`HttpException: ${BoatsRepositoryMessages.changeStatus}`);
    expect((dropped as Error).cause).toBeInstanceOf(HttpConnectionException);
  });

  test('an uploaded photo is stored, served back at its address, saved as a record and deleted for real', async () => {
    const picked = files.put('foto.png', jpegBytes(262144));
    // A fixed time makes the name predictable: the extension of foto.png is kept and the rest is
    // replaced, giving 1700000000123.png.
    const name = uploadFileName(picked.name, 1700000000123);
    const attachment = await repo.updaloadImageBoatToS3(picked, name);
    expect(attachment.name).toBe('1700000000123.png');
    const served = await fetch(attachment.url as string);
    // The name says png and the part was sent as application/octet-stream, yet the file comes back
    // as image/jpeg, matching the signature that `jpegBytes` wrote.
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect((await served.arrayBuffer()).byteLength).toBe(262144);

    // The token was made fresh first, and only the bearer header went with the upload.
    const calls = backend.context.recorder.list({}).map((r) => r.path);
    expect(calls.indexOf('/user/refresh')).toBeLessThan(calls.indexOf('/secure/boat/image/attachment'));
    const [upload] = recorded(backend, '/secure/boat/image/attachment');
    expect(upload.body).toEqual({
      parts: [
        {
          name: 'attachment',
          fileName: '1700000000123.png',
          contentType: 'application/octet-stream',
          size: 262144,
        },
      ],
    });
    expect(upload.headers.marinaid).toBeUndefined();
    // 262144 / 1048576 = 0.25. `toMatchObject` leaves out `hora_registro`, which depends on the
    // clock. The event is not awaited by the upload, but its `logEvent` call is made before the
    // upload begins.
    expect(analytics.events[0]).toMatchObject({
      name: 'tamanhoImagem',
      params: { tamanho: '0.25 Mbs', nomeArquivo: '1700000000123.png' },
    });

    const image = new BoatImage({ url: attachment.url, observation: 'nova', boat: new Boat({ id: 3051 }) });
    const saved = await repo.saveBoatImage(image);
    // The record is sent as the entity's own JSON, so the expected text is built from the same
    // `image` rather than written out by hand.
    expect(recorded(backend, '/secure/boat/image/save-app')[0].rawBody).toBe(encodeJson(image.toJson()));
    expect(saved.id).toBeGreaterThan(0);
    expect((await repo.getBoatImagesByBoatId(3051)).map((i) => i.id)).toContain(saved.id);
    await repo.deleteBoatImage(saved.id as number);
    expect((await repo.getBoatImagesByBoatId(3051)).map((i) => i.id)).not.toContain(saved.id);

    // A production build sends nothing for a file on a plain-HTTP address.
    await new BoatsRepository({ ...boatsOptions(backend.url), allowLoopbackHttp: false }).deleteFileImageBoatS3(
      attachment.url as string,
    );
    // Has to come before the real deletion below: an empty list at this point shows that the
    // refused address returned quietly without a request.
    expect(recorded(backend, '/secure/boat/image/attachment/*', 'DELETE')).toEqual([]);
    await repo.deleteFileImageBoatS3(attachment.url as string);
    expect((await fetch(attachment.url as string)).status).toBe(404);
    const [deletion] = recorded(backend, '/secure/boat/image/attachment/*', 'DELETE');
    // The address follows the path as it stands.
    expect(deletion.url).toBe(`/secure/boat/image/attachment/${attachment.url as string}`);
    // The file is already gone, so the back end refuses. `_wrapped` replaces whatever that refusal
    // said with the fixed deletion text.
    const again = await repo.deleteFileImageBoatS3(attachment.url as string).catch((e: unknown) => e);
    expect(String(again)).toBe(`HttpException: ${BoatsRepositoryMessages.deleteFile}`);
  });

  test('a document: the picker bytes are sent, and the boat records the file', async () => {
    // No file exists at this address in the memory files. The upload works because `bytes` is
    // given, and the file is read only when it is absent.
    const attachment = await repo.uploadDocumentBoatToS3(
      { uri: 'memory://nowhere', name: 'tie.pdf', bytes: new TextEncoder().encode('%PDF-1.4 doc') },
      '1.pdf',
    );
    expect(await repo.saveBoatDocumentation(attachment.url as string, 3051)).toBe(true);
    expect((await repo.getBoatById(3051)).tie?.file).toBe(attachment.url);
    // The size event belongs to photo uploads; a document upload logs none.
    expect(analytics.events).toHaveLength(0);
    // A boat without a registration record has nowhere to keep it.
    expect(await repo.saveBoatDocumentation(attachment.url as string, 3053)).toBe(false);
  });

  // Uploads do not pass through `_wrapped`, so the back end's own message survives in the
  // exception instead of being replaced by a fixed text.
  test('an upload refused by the back end carries its message', async () => {
    fault('/secure/boat/image/attachment', { status: 413, body: '{"message":"Arquivo grande demais"}' });
    const failure = await repo
      .updaloadImageBoatToS3(files.put('a.jpg', jpegBytes(10)), '1.jpg')
      .catch((e: unknown) => e);
    expect(String(failure)).toBe('HttpException: Arquivo grande demais');
  });

  // Each row gives a label, the call, the path to break and the fixed text expected. All four
  // calls run inside `_wrapped`, which is why two different causes end in the same failure.
  test.each([
    [
      'masks',
      (r: BoatsRepository) => r.getBoatImageMaskByShipType('Motorboat'),
      '/secure/boat/image-masks/ship-type/Motorboat',
      BoatsRepositoryMessages.images,
    ],
    [
      'photos',
      (r: BoatsRepository) => r.getBoatImagesByBoatId(3051),
      '/secure/boat/3051/images/pt-br',
      BoatsRepositoryMessages.images,
    ],
    [
      'captions',
      (r: BoatsRepository) => r.getSubtitlesByLanguage(),
      '/secure/subtitles/pt_BR',
      BoatsRepositoryMessages.subtitles,
    ],
    [
      'deletion',
      (r: BoatsRepository) => r.deleteBoatImage(7781),
      '/secure/boat/image/7781',
      BoatsRepositoryMessages.deleteImage,
    ],
  ])(
    '%s: a body that is not JSON, like an error status, is the one HTTP failure',
    async (_c, run, path, message) => {
      // Status 200 with HTML fails while the body is decoded, and the 500 below fails on its
      // status. The fault is queued a second time because the first call used it up.
      fault(path, { status: 200, body: '<html>' });
      expect(String(await run(repo).catch((e: unknown) => e))).toBe(`HttpException: ${message}`);
      fault(path, { status: 500 });
      expect(String(await run(repo).catch((e: unknown) => e))).toBe(`HttpException: ${message}`);
    },
  );
});

describe('exactly what is sent', () => {
  // Called while the suite is being defined; the function it returns is called in `beforeEach`, so
  // every test scripts its own answers on the server it gets there.
  const signedIn = signedInDeviceForEachTest();
  let server: RecordingServer;
  beforeEach(() => {
    server = signedIn();
  });

  test('without a selection no "campos" header is sent', async () => {
    server.on('GET /secure/boats-active/', { status: 200, body: '{"data":{"boats":[]}}' });
    await new BoatsRepository(boatsOptions(server.url)).getAllActive();
    // With no `fields` argument the repository passes an empty header object, so the header is
    // absent rather than present and empty.
    expect(server.requestsTo('/secure/boats-active/')[0].headers['campos']).toBeUndefined();
  });

  // The back end's "x" goes to the log, while the caller sees the fixed text. This call is not
  // wrapped, so the failure prints as "Exception" and not "HttpException".
  test('the active boats refused: the fixed text, as a plain failure', async () => {
    server.on('GET /secure/boats-active/', { status: 500, body: '{"message":"x"}' });
    const failure = await new BoatsRepository(boatsOptions(server.url))
      .getAllActive()
      .catch((e: unknown) => e);
    expect(String(failure)).toBe(`Exception: ${BoatsRepositoryMessages.noBoatFound}`);
  });

  test.each([
    [201, true],
    [200, true],
    [404, false],
  ])('one boat answered %i: read %s; other statuses fail before the body is read', async (status, ok) => {
    // The 404 body is deliberately not JSON: decoding it first would surface a different error.
    // The expected text is the bare name "Exception" because the exception is thrown with an empty
    // message, and `toString` then drops the colon.
    server.on('GET /secure/boat/5', {
      status,
      body: status === 404 ? 'not json' : '{"data":{"boat":{"id":5}}}',
    });
    const result = await new BoatsRepository(boatsOptions(server.url))
      .getBoatById(5)
      .catch((e: unknown) => e);
    if (ok) expect((result as Boat).id).toBe(5);
    else expect(String(result)).toBe('Exception');
  });

  test('a multipart upload has one part and sets no header of its own but Authorization', async () => {
    server.on('POST /secure/boats/documentation-file/attachment', {
      status: 200,
      body: '{"data":{"attachment":{"name":"a","url":"https://x/a"}}}',
    });
    // The picked file is named "doc", but the part must carry the second argument, "99.doc".
    const attachment = await new BoatsRepository(boatsOptions(server.url)).uploadDocumentBoatToS3(
      { uri: 'x', name: 'doc', bytes: new Uint8Array([1, 2, 3]) },
      '99.doc',
    );
    expect(attachment.url).toBe('https://x/a');
    const [sent] = server.requestsTo('/secure/boats/documentation-file/attachment');
    // Names are lower-cased before comparing, since HTTP header names are case-insensitive and the
    // raw list keeps the sender's spelling.
    const own = sent.rawHeaderNames.map((h) => h.toLowerCase());
    expect(own).toContain('authorization');
    for (const header of ['marinaid', 'userid', 'client', 'origintovra']) expect(own).not.toContain(header);
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Latin-1 maps each byte to one character, so the three file bytes can be matched inside the
    // text as \x01\x02\x03; UTF-8 could alter bytes above 0x7f.
    const text = sent.body.toString('latin1');
    expect(text.match(/Content-Disposition/g)).toHaveLength(1);
    expect(text).toContain(
      'name="attachment"; filename="99.doc"\r\nContent-Type: application/octet-stream\r\n\r\n\x01\x02\x03\r\n',
    );
  });
});

describe('upload names and the size event', () => {
  // What follows the last dot is kept: arquivo.tar.png gives png, and a trailing dot gives an
  // empty extension. A name without a dot is kept whole as the extension, so semponto becomes
  // 1700.semponto.
  test.each([
    ['foto.jpg', '1700.jpg'],
    ['foto.', '1700.'],
    ['arquivo.tar.png', '1700.png'],
    ['semponto', '1700.semponto'],
  ])('%s is sent as %s', (picked, sent) => {
    expect(uploadFileName(picked, 1700)).toBe(sent);
  });

  // A megabyte is 1048576 bytes here, so 3 * 1048576 + 524288 gives 3.5. Whole values keep one
  // decimal, "1.0" where plain JavaScript would print "1", and very small ones stay in exponent
  // form without rounding.
  test.each([
    [1048576, '1.0'],
    [262144, '0.25'],
    [3 * 1048576 + 524288, '3.5'],
    [1, '9.5367431640625e-7'],
  ])('%i bytes are %s megabytes', (bytes, text) => {
    expect(megabytesText(bytes)).toBe(text);
  });

  test('the local time stamp', () => {
    // Months count from 0 in the `Date` constructor, so 0 is January and prints as 01; 45
    // milliseconds are padded to 045. The date is built from local parts, so the expected text
    // holds in any time zone.
    expect(localTimestamp(new Date(2025, 0, 5, 7, 8, 9, 45))).toBe('2025-01-05 07:08:09.045');
  });
});
