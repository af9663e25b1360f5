import { BoatWashEngineTurnException } from '@/exceptions';
import { AppLocalizationsPtPt } from '@/generated/l10n/app_localizations_pt';
import { DateTime } from '@/models/json/date_time';
import { encodeJson } from '@/models/json/json_codec';
import { JsonReadException } from '@/models/json/json_read_exception';
import { testClients } from '@/utils/http/testing/test_clients';
import { LocalizationHelper } from '@/utils/localization/localization_helper';
import { standInForEachTest } from '@/features/login/testing/stand_in';

import { BoatWashView } from '../model/boat_wash_view';
import { EngineTurnView } from '../model/engine_turn_view';
import { WashRequestFailure } from '../texts';
import { BoatSelectService } from './boat_select_service';
import { BoatWashEngineRepository } from './boat_wash_engine_repository';

const standIn = standInForEachTest();
/**
 * Months count from 0, so 4 is May. A time just before midnight with 42 seconds shows both ways of
 * dating: the repository must drop the hours, the service only the seconds.
 */
const lateEvening = () => new Date(2031, 4, 6, 23, 59, 42);

let repo: BoatWashEngineRepository;
let service: BoatSelectService;
beforeEach(() => {
  const { main } = testClients(standIn().url);
  repo = new BoatWashEngineRepository({ ...main, now: lateEvening });
  service = new BoatSelectService({ ...main, now: lateEvening });
});

/**
 * Turns an expected rejection into a value to inspect. Both handlers are passed to one `then`, so
 * the error thrown on an unexpected success is not caught by the second handler and fails the
 * test.
 */
const failureOf = (p: Promise<unknown>): Promise<unknown> =>
  p.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );

/**
 * Days between today and `d`, negative for the past. It uses the real clock, not `lateEvening`.
 * DateTime months count from 1, hence the subtraction. Rounding absorbs clock changes: a local day
 * of 23 hours gives 0.96, which still counts as 1.
 */
function dayOffset(d: DateTime | null): number | null {
  if (d === null) return null;
  const now = new Date();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const day = new Date(d.year, d.month - 1, d.day).getTime();
  return Math.round((day - today) / 86_400_000);
}

describe('the schedule and the histories', () => {
  test('the marina schedule reads one line per boat with what is due, misspelt keys included', async () => {
    const lines = await repo.getScheduledBoatWashsEngineTurn();
    // Looking lines up by name keeps the checks independent of the order of the answer.
    const byName = new Map(lines.map((l) => [l.boatName, l]));
    expect(lines).toHaveLength(7);
    const ventoSul = byName.get('Vento Sul')!;
    expect(ventoSul.id).toBe(3101);
    expect(dayOffset(ventoSul.scheduleDate)).toBe(0);
    expect(ventoSul.washDate).not.toBeNull();
    expect(ventoSul.engineTurnDate).not.toBeNull();
    expect(ventoSul.comercialLenght).toBe(27);
    expect(ventoSul.boatModel).toBe('Motorboat');
    expect(ventoSul.sailor).toBe(true);
    const mareAlta = byName.get('Maré Alta')!;
    // Due two days ago, with no engine run on record.
    expect([dayOffset(mareAlta.scheduleDate), mareAlta.engineTurnDate, mareAlta.seaWash]).toEqual([
      -2,
      null,
      true,
    ]);
    expect(standIn().sent('/secure/scheduledBoatWashesEngineTurn/', 'GET')).toHaveLength(1);
  });

  test('a boat\u2019s histories come with their records; the engine run spells its length correctly', async () => {
    const washes = await repo.getBoatWashHistory(3101);
    const runs = await repo.getBoatEngineTurnHistory(3101);
    expect(washes.map((w) => w.observation)).toEqual([
      'Lavação completa e giro de 15 minutos',
      'Casco com cracas na popa',
    ]);
    expect(washes[1].userName).toBe('João da Silva');
    expect(washes[1].comercialLenght).toBe(27);
    expect(runs).toHaveLength(2);
    // The wash view's key is `comercialLenght` and the engine view's is `comercialLength`;
    // unifying the spelling would leave one of them unread.
    expect(runs[0].comercialLength).toBe(27);
    // The first entries of both histories share one date, compared by value because they are
    // separate objects.
    expect(runs[0].engineTurnDate?.equals(washes[0].washDate)).toBe(true);
    expect(standIn().sent('/secure/getBoatEngineTurnHistory/3101', 'GET')).toHaveLength(1);
  });

  test('a boat of another marina is refused with the fixed load text', async () => {
    const e = await failureOf(repo.getBoatWashHistory(4101));
    expect(e).toBeInstanceOf(BoatWashEngineTurnException);
    // The whole message is compared, so text from the back end could not slip in beside the fixed
    // wording.
    expect((e as Error).message).toBe(
      'Erro ao buscar lavações e giro de motor. Por favor, tente novamente mais tarde!',
    );
  });
});

describe('registrations', () => {
  test('only a wash still sends both entries, dated today at midnight late in the day', async () => {
    await repo.createBoatWashAndEngineTurnRegistrationList(3102, true, false, 'Lavado com água doce');
    const [sent] = standIn().sent('/secure/createBoatWashAndEngineTurnRegistrarionList/', 'POST');
    // Comparing the raw text also pins the key order, the null in `isSea` of the wash against
    // false in the engine run, and the engine entry that is sent although its flag is false.
    expect(sent.rawBody).toBe(
      '{"executeBoatWash":true,"executeEngineTurn":false,' +
        '"boatWashes":[{"washDate":"2031-05-06T00:00","boatId":3102,"isActive":false,"isSea":null,"observation":"Lavado com água doce"}],' +
        '"engineTurns":[{"engineTurnDate":"2031-05-06T00:00","boatId":3102,"isActive":false,"isSea":false,"observation":"Lavado com água doce"}]}',
    );
    const washes = await repo.getBoatWashHistory(3102);
    expect(washes.at(-1)?.observation).toBe('Lavado com água doce');
    // Done from a return from the water: the record keeps that origin.
    expect(washes.at(-1)?.isSea).toBe(true);
    // The flag decides what is recorded: the engine entry was in the body, yet no run appears in
    // the history.
    expect(await repo.getBoatEngineTurnHistory(3102)).toEqual([]);
  });

  test('the service dates its registration now, to the minute', async () => {
    await service.createBoatWashAndEngineTurnRegistrationList(3104, true, true, '');
    const [sent] = standIn().sent('/secure/createBoatWashAndEngineTurnRegistrarionList/', 'POST');
    const body = sent.body as {
      boatWashes: { washDate: string }[];
      engineTurns: { engineTurnDate: string }[];
    };
    // With the same clock the repository sends "2031-05-06T00:00"; the service keeps the time and
    // loses only the 42 seconds.
    expect(body.boatWashes[0].washDate).toBe('2031-05-06T23:59');
    expect(body.engineTurns[0].engineTurnDate).toBe('2031-05-06T23:59');
  });

  test('a quick registration sends all its keys and books the boat as back from the water', async () => {
    const view = new BoatWashView({ boatId: 3108, userId: 102, isActive: true, isSea: true });
    // Only four fields were set, so the count of 24 shows that unset ones are kept as keys.
    expect(Object.keys(view.toJson())).toHaveLength(24);
    await repo.createFastRegistrationBoatWash(view);
    const [sent] = standIn().sent('/secure/boatWash/createFastRegistrarion', 'POST');
    expect(sent.rawBody).toBe(encodeJson(view.toJson()));
    expect(Object.keys(sent.body as object)).toEqual(Object.keys(view.toJson()));
    expect((sent.body as Record<string, unknown>).washDate).toBeNull();

    // The schedule is read back after the post: the boat is now due today, with the sea flag set
    // and no engine run yet. The order matters, as the engine run is registered only afterwards.
    const line = (await repo.getScheduledBoatWashsEngineTurn()).find((l) => l.id === 3108);
    expect([dayOffset(line?.scheduleDate ?? null), line?.seaWash, line?.engineTurnDate]).toEqual([
      0,
      true,
      null,
    ]);

    await repo.createFastRegistrationEngineTurn(
      new EngineTurnView({ boatId: 3108, userId: 102, isActive: false, isSea: true }),
    );
    const runs = await repo.getBoatEngineTurnHistory(3108);
    expect(runs.map((r) => r.isSea)).toEqual([true]);
  });

  // The third column is the message expected from the back end; null means that the caller's own
  // fixed text must appear. A body that is no JSON also falls back to that text here, whereas a
  // load fails with a SyntaxError.
  test.each([
    [
      'with the back end message',
      { status: 409, body: '{"data":{"exception":{"message":"Barco bloqueado"}}}' },
      'Barco bloqueado',
    ],
    ['without data', { status: 500, body: '{"message":"x"}' }, null],
    ['with a body that is no JSON', { status: 502, body: '<html>' }, null],
  ])('a refused registration %s', async (_name, fault, message) => {
    const cases: [string, () => Promise<void>, string][] = [
      [
        '/secure/createBoatWashAndEngineTurnRegistrarionList/',
        () => repo.createBoatWashAndEngineTurnRegistrationList(3101, true, true, ''),
        'Erro ao salvar lavação/giro. Tente novamente mais tarde!',
      ],
      [
        '/secure/boatWash/createFastRegistrarion',
        () => repo.createFastRegistrationBoatWash(new BoatWashView({ boatId: 3101 })),
        'Ocorreu um erro ao tentar fazer o registro de lavação',
      ],
      [
        '/secure/engineTurn/createFastRegistrarion',
        () => repo.createFastRegistrationEngineTurn(new EngineTurnView({ boatId: 3101 })),
        'Ocorreu um erro ao tentar fazer o giro de motor',
      ],
    ];
    // The fault is planted on the path of the call that follows, so the three methods meet the
    // same bad answer and differ only in their fallback text.
    for (const [path, call, fixed] of cases) {
      await standIn().fault(path, fault);
      const e = await failureOf(call());
      expect(e).toBeInstanceOf(BoatWashEngineTurnException);
      expect((e as Error).message).toBe(message ?? fixed);
    }
    // The service posts to the same path as the repository's first case but raises its own error
    // type with its own fallback.
    await standIn().fault('/secure/createBoatWashAndEngineTurnRegistrarionList/', fault);
    const e = await failureOf(service.createBoatWashAndEngineTurnRegistrationList(3101, true, false, ''));
    expect(e).toBeInstanceOf(WashRequestFailure);
    expect((e as Error).message).toBe(message ?? 'Ocorreu um erro ao tentar salvar a operação');
  });
});

describe('failed loads', () => {
  // The rows pin the order of checks in a load: decoding comes first, so "oops" with status 500 is
  // a SyntaxError, not a refusal. Then comes the status, and last the shape of the body.
  test.each([
    [
      'a refusal never shows the back end text',
      { status: 500, body: '{"data":{"exception":{"message":"NPE"}}}' },
      BoatWashEngineTurnException,
    ],
    [
      'an answer 200 without its list fails the read',
      { status: 200, body: '{"data":{}}' },
      JsonReadException,
    ],
    ['an answer that is no JSON fails before the status is read', { status: 500, body: 'oops' }, SyntaxError],
    ['an answer that is no object fails', { status: 200, body: '[1]' }, JsonReadException],
  ])('%s', async (_name, fault, kind) => {
    await standIn().fault('/secure/scheduledBoatWashesEngineTurn/', fault);
    const e = await failureOf(repo.getScheduledBoatWashsEngineTurn());
    expect(e).toBeInstanceOf(kind);
    // Only the refusal row carries a back end text that could leak, so the check is limited to it.
    if (kind === BoatWashEngineTurnException) expect((e as Error).message).not.toContain('NPE');
  });

  test('the load text follows the European wording when it is in force', async () => {
    // The wording is global state, and the repository looks it up when the load fails, so
    // switching it after the repository was built still takes effect.
    LocalizationHelper.setGlobalInstance(new AppLocalizationsPtPt());
    try {
      await standIn().fault('/secure/getBoatWashHistory/3101', { status: 500, body: '{}' });
      const e = await failureOf(repo.getBoatWashHistory(3101));
      expect((e as Error).message).toBe(
        'Erro ao buscar baldeamentos e circulações de motor. Por favor, tente novamente mais tarde!',
      );
    } finally {
      // Runs even when an expectation fails, so the European wording does not carry over into
      // later tests. The cast reaches a field that the type does not expose.
      (LocalizationHelper as unknown as { _globalInstance: unknown })._globalInstance = undefined;
    }
  });
});

describe('the boat pick list', () => {
  test('lists the marina boats by name; an answer without boats is an empty list', async () => {
    const boats = await service.getAllBoatsSelect();
    expect(boats).toHaveLength(18);
    expect(boats[0]).toMatchObject({ label: 'Albatroz', marineWashMyBoat: false });
    // The same body makes the schedule load throw; the pick list accepts it as having no boats.
    await standIn().fault('/secure/boats/select', { status: 200, body: '{"data":{}}' });
    expect(await service.getAllBoatsSelect()).toEqual([]);
  });

  test('a refusal is raised as a plain failure naming its cause', async () => {
    await standIn().fault('/secure/boats/select', { status: 500, body: '{}' });
    const e = await failureOf(service.getAllBoatsSelect());
    expect(e).toBeInstanceOf(WashRequestFailure);
    // The prefix comes from the outer catch and the rest from the refusal inside it, joined into
    // one message.
    expect((e as Error).message).toBe('Erro ao buscar embarcações: Falha ao carregar embarcações');
  });
});
