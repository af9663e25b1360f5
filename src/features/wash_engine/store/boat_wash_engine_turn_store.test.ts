/*
 * Drives the real store against an in-memory repository and recorded toasts, overlay and
 * navigation, and checks the history merge both directly and through the store. A store test gets
 * fresh fakes from setUp, usually loads the shared five-line fixture, acts on the store, then
 * reads its state or the recorded calls. The clock is fixed and timers are faked, so the 500 ms
 * overlay and search delays pass only when a test advances them. Because the fixture is shared
 * between tests, its lines must not be changed in place.
 */
import { OperationalConfigResult } from '@/core/operational_config_result';
import { BoatWashEngineTurnException } from '@/exceptions';
import { DateTime } from '@/models/json/date_time';
import { OperationalConfig } from '@/models/model/operational/operational_config';
import { User } from '@/models/model/user/user';
import { useFakeTimers } from '@/utils/testing/fixed_clock';

import { type BoatWashEngineRepository } from '../data/boat_wash_engine_repository';
import { BoatWashEngineTurnScheduleDto } from '../model/boat_wash_engine_turn_schedule_dto';
import { BoatWashView } from '../model/boat_wash_view';
import { EngineTurnView } from '../model/engine_turn_view';
import {
  DelayedOrScheduledActionsFilter,
  OptionWashEngine,
  WashEngineFilter,
} from '../model/wash_engine_enums';
import { BoatWashEngineTurnStore, type WashScreenContext } from './boat_wash_engine_turn_store';
import { mergeWashEngineHistory } from './history_merge';

/**
 * Month 4 of a JavaScript Date is May, matching month 5 in the at helper below, so an offset of 0
 * falls on the clock's own day.
 */
const NOW = new Date(2031, 4, 6, 15, 30);
/**
 * Offsets may leave the month: at(-20) passes day -14, so the merge cases need DateTime.local to
 * accept such days and keep their order.
 */
const at = (days: number, h = 9, m = 0, s = 0) => DateTime.local(2031, 5, 6 + days, h, m, s);

type LineSpec = {
  name: string | null;
  due?: number | null;
  wash?: boolean;
  engine?: boolean;
  seaWash?: boolean;
  seaEngine?: boolean;
};

function line(id: number, spec: LineSpec): BoatWashEngineTurnScheduleDto {
  // Null and undefined are tested by name because an offset of 0 means today and must not count as
  // missing.
  const due = spec.due === null || spec.due === undefined ? null : at(spec.due);
  return new BoatWashEngineTurnScheduleDto({
    id,
    boatName: spec.name,
    scheduleDate: due,
    washDate: spec.wash ? (due ?? at(0)) : null,
    engineTurnDate: spec.engine ? (due ?? at(0)) : null,
    seaWash: spec.seaWash ?? false,
    seaEngineTurn: spec.seaEngine ?? false,
  });
}

const fixture = [
  line(1, { name: 'Vento Sul', due: -1, wash: true }),
  line(2, { name: 'Maré Alta', due: 0, wash: true, engine: true, seaWash: false, seaEngine: true }),
  line(3, { name: 'Aurora', due: 0, engine: true, seaEngine: true }),
  line(4, { name: 'Tainha', due: 2, wash: true, seaWash: true }),
  line(5, { name: null, due: null, engine: true }),
];

class FakeRepository {
  /**
   * Assigning an Error here makes the next load reject instead of answering, since the async
   * method turns its throw into a rejection.
   */
  lines: BoatWashEngineTurnScheduleDto[] | Error = fixture;
  washes: BoatWashView[] = [];
  engineTurns: EngineTurnView[] = [];
  registrations: unknown[][] = [];
  registrationFailure: Error | null = null;
  release: (() => void) | null = null;

  async getScheduledBoatWashsEngineTurn() {
    if (this.lines instanceof Error) throw this.lines;
    return this.lines;
  }
  async getBoatWashHistory() {
    return this.washes;
  }
  async getBoatEngineTurnHistory() {
    return this.engineTurns;
  }
  async createBoatWashAndEngineTurnRegistrationList(...args: unknown[]) {
    // The arguments are recorded before the failure is thrown, so a refused registration still
    // appears in the list as an attempt.
    this.registrations.push(args);
    if (this.registrationFailure) throw this.registrationFailure;
  }
}

function setUp(options: { bracelet?: boolean; configFailure?: Error } = {}) {
  const repo = new FakeRepository();
  // One array takes toasts, overlay hides and goBack calls together, which lets a test compare
  // their order across the separate fakes.
  const events: string[] = [];
  const toasts = {
    success: jest.fn(async (m: string) => void events.push(`success:${m}`)),
    warning: jest.fn(async (m: string) => void events.push(`warning:${m}`)),
    error: jest.fn(async (m: string) => void events.push(`error:${m}`)),
  };
  // The overlay as `withLoading` shows it: up while the work runs, whatever its outcome.
  const overlay = {
    show: jest.fn(),
    hide: jest.fn(() => void events.push('hide')),
    async withLoading<T>(work: () => Promise<T>): Promise<T> {
      // The calls go through the overlay variable rather than this, because the store receives
      // withLoading as a bare function and would call it without its object.
      overlay.show();
      try {
        return await work();
      } finally {
        overlay.hide();
      }
    },
  };
  const navigator = {
    openDetails: jest.fn(),
    goBack: jest.fn((r: boolean) => void events.push(`back:${r}`)),
  };
  const general = {
    getOperationalConfig: jest.fn(async () => {
      // A configuration failure strikes before the store asks for a wristband or sends anything,
      // so it exercises the earliest way a save can end.
      if (options.configFailure) throw options.configFailure;
      return new OperationalConfigResult(new OperationalConfig(), options.bracelet === true);
    }),
    saveBoatWashOrEngineTurn: jest.fn(),
  };
  const store = new BoatWashEngineTurnStore({
    repository: repo as unknown as BoatWashEngineRepository,
    generalRepository: general,
    toasts,
    withLoading: overlay.withLoading,
    navigator,
    // The store's day filters read this constant, so advancing the fake timers never moves a line
    // from one day to another.
    now: () => NOW,
  });
  return { store, repo, toasts, overlay, navigator, general, events };
}

/**
 * Reads the list as shown, after filters and search, and keeps null for a line without a boat
 * name.
 */
const names = (store: BoatWashEngineTurnStore) => store.boatWashEngineList.map((l) => l.boatName);

// Faking has to start before a test creates its store, so that every delay the store schedules
// lands on the controllable timers.
beforeEach(() => useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('counters', () => {
  test('describe the whole loaded list: each line in its day, in or out of the water, wash and engine run', async () => {
    const { store } = setUp();
    await store.getBoatWashEngineList();
    // These add up to 4 of the 5 lines: the undated line has an engine run date but no schedule
    // date, so it belongs to no day counter.
    expect([store.totalDelayed, store.totalOnSchedule, store.totalToFuture]).toEqual([1, 2, 1]);
    // Maré Alta has a wash: its wash's flag (not in the water) decides, though its engine run is.
    expect([store.totalScheduled, store.totalOnWater]).toEqual([3, 2]);
    // The sum is 6 for 5 lines because Maré Alta counts once as a wash and once as an engine run.
    expect([store.totalBoatWash, store.totalEngineTurn]).toEqual([3, 3]);

    // The filter narrows the shown list to two lines, but the counters are computed only after a
    // load and over the whole list, so they must not follow it.
    store.setNewWashEngineFilterSelection(new Set([WashEngineFilter.onWater]));
    jest.runAllTimers();
    expect(store.totalOnWater).toBe(2);
    expect(store.totalScheduled).toBe(3);
  });

  test('a failed load shows its text, empties the shown list and reads as failed, with no counts', async () => {
    const { store, repo, toasts } = setUp();
    await store.getBoatWashEngineList();
    // The first load succeeded, so this failure also shows what survives: only the shown list is
    // emptied, while the full list and its counters keep their old values. That is why countsKnown
    // has to be read before the numbers are used.
    repo.lines = new BoatWashEngineTurnException('Erro ao buscar lavações');
    expect(await store.getBoatWashEngineList()).toEqual([]);
    expect(toasts.error).toHaveBeenCalledWith('Erro ao buscar lavações');
    expect(store.totalOnSchedule).toBe(2);
    expect(store.boatWashEngineListTotal).toHaveLength(5);
    // lastLoadWasEmpty stays false although the shown list is empty, which keeps a failure
    // distinct from a marina with nothing scheduled.
    expect([store.lastLoadWasEmpty, store.loadFailed, store.countsKnown]).toEqual([false, true, false]);

    // A technical error must not reach the user in its own words; the toast falls back to the
    // general load message.
    repo.lines = new SyntaxError('Unexpected token < in JSON');
    await store.getBoatWashEngineList();
    expect(toasts.error).toHaveBeenLastCalledWith(
      'Erro ao buscar lavações e giro de motor. Por favor, tente novamente mais tarde!',
    );
  });
  test('of two overlapping loads the last started decides, whichever answers last', async () => {
    const { store, repo } = setUp();
    let answerFirst: (lines: BoatWashEngineTurnScheduleDto[]) => void = () => undefined;
    const first = new Promise<BoatWashEngineTurnScheduleDto[]>((resolve) => (answerFirst = resolve));
    // Only the first call gets the hanging promise; the second falls through to the fake's own
    // method and answers with all five lines.
    jest.spyOn(repo, 'getScheduledBoatWashsEngineTurn').mockReturnValueOnce(first);
    const older = store.getBoatWashEngineList();
    const newer = store.getBoatWashEngineList();
    expect(store.isLoading).toBe(true);
    await newer;
    // The older load holds run number 1 while the latest is 2, so its single line is discarded and
    // the five lines of the newer answer stay.
    answerFirst([fixture[0]]);
    await older;
    expect(names(store)).toHaveLength(5);
    expect(store.isLoading).toBe(false);
  });
});

describe('reset (another marina, log-out)', () => {
  test('forgets the list, counters, choices and text, and drops an answer still on its way', async () => {
    const { store, repo } = setUp();
    await store.getBoatWashEngineList();
    store.setNewWashEngineFilterSelection(new Set([WashEngineFilter.onWater]));
    store.setNewDelayedOrScheduledFilterSelection(new Set([DelayedOrScheduledActionsFilter.today]));
    store.changeOptionWashEngine(OptionWashEngine.washOnly);
    store.goToBoatWashDetails(fixture[1]);
    store.observationController.setText('casco riscado');
    // This leaves a search timer pending, so reset is called with both a delayed search and an
    // unanswered load outstanding.
    store.filterByBoatName('Aur');
    let answer: (lines: BoatWashEngineTurnScheduleDto[]) => void = () => undefined;
    jest
      .spyOn(repo, 'getScheduledBoatWashsEngineTurn')
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const late = store.getBoatWashEngineList();

    // Reset raises the load number before the answer arrives; without that step the late fixture
    // would fill the list again after the log-out.
    store.reset();
    answer(fixture);
    await late;
    jest.runAllTimers();

    expect(store.boatWashEngineList).toEqual([]);
    expect(store.boatWashEngineListTotal).toEqual([]);
    expect(store.schedule.status).toBe('idle');
    expect([store.totalDelayed, store.totalOnSchedule, store.totalOnWater, store.totalEngineTurn]).toEqual([
      0, 0, 0, 0,
    ]);
    expect([store.washEngineFilterSelection.size, store.delayedOrScheSelection.size]).toEqual([0, 0]);
    expect([store.optionWashEngine, store.selectedNewBoatDTO]).toEqual([null, null]);
    expect(store.observationController.text).toBe('');
    expect(store.lineOfBoat(2)).toBeUndefined();

    repo.lines = [fixture[3]];
    // The once-only mock is used up, so this load reads repo.lines. It gets a new run number of
    // its own, showing that dropping the late answer does not block later loads.
    await store.getBoatWashEngineList();
    expect(names(store)).toEqual(['Tainha']);
  });
});

describe('filters', () => {
  test('with nothing selected every loaded line shows, without the overlay', async () => {
    const { store, overlay } = setUp();
    await store.getBoatWashEngineList();
    expect(names(store)).toEqual(['Vento Sul', 'Maré Alta', 'Aurora', 'Tainha', null]);
    // With both selections empty the filter step returns before it reaches the overlay, so a plain
    // load never raises it.
    expect(overlay.show).not.toHaveBeenCalled();
  });

  // Each line is tested once against all chosen filters and kept if one matches, in loaded order.
  // In the first case Vento Sul and Tainha enter as washes, Aurora as due today, and Maré Alta by
  // both but only once. In the last case Aurora is in the water, yet its engine run brings it in.
  test.each([
    [
      'today and wash list a line that is both once',
      [DelayedOrScheduledActionsFilter.today],
      [WashEngineFilter.boatWash],
      ['Vento Sul', 'Maré Alta', 'Aurora', 'Tainha'],
    ],
    [
      'delayed and future leave out today and undated lines',
      [DelayedOrScheduledActionsFilter.delayed, DelayedOrScheduledActionsFilter.future],
      [],
      ['Vento Sul', 'Tainha'],
    ],
    ['in the water', [], [WashEngineFilter.onWater], ['Aurora', 'Tainha']],
    [
      'not in the water, engine runs',
      [],
      [WashEngineFilter.scheduled, WashEngineFilter.engineTurn],
      ['Vento Sul', 'Maré Alta', 'Aurora', null],
    ],
  ])('%s (a union of both bars)', async (_name, dates, kinds, expected) => {
    const { store } = setUp();
    await store.getBoatWashEngineList();
    store.setNewDelayedOrScheduledFilterSelection(new Set(dates));
    store.setNewWashEngineFilterSelection(new Set(kinds));
    // No timer is advanced first: the filtered list is set at once, and the overlay's 500 ms delay
    // does not hold it back.
    expect(names(store)).toEqual(expected);
  });

  test('one overlay for changes within 500 ms, hidden by the first delay', async () => {
    const { store, overlay } = setUp();
    await store.getBoatWashEngineList();
    store.setNewWashEngineFilterSelection(new Set([WashEngineFilter.boatWash]));
    await jest.advanceTimersByTimeAsync(300);
    // At 300 ms the first overlay is still up. The second change reuses it without restarting its
    // delay, so it goes down at 500 ms and not at 800.
    store.setNewDelayedOrScheduledFilterSelection(new Set([DelayedOrScheduledActionsFilter.today]));
    expect(overlay.show).toHaveBeenCalledTimes(1); // a change while it is up shows no second one
    // The async form also lets promise callbacks run, which the store needs to forget the finished
    // overlay; until then the next change would not show a new one.
    await jest.advanceTimersByTimeAsync(200);
    expect(overlay.hide).toHaveBeenCalledTimes(1);
    store.setNewWashEngineFilterSelection(new Set([WashEngineFilter.onWater]));
    expect(overlay.show).toHaveBeenCalledTimes(2);
  });
});

describe('name search', () => {
  test('applies 500 ms after the last keystroke, case-insensitive, over the filters', async () => {
    const { store } = setUp();
    await store.getBoatWashEngineList();
    store.setNewWashEngineFilterSelection(new Set([WashEngineFilter.boatWash]));
    store.filterByBoatName('MAR');
    // The first timer would fire at 500 ms, but the keystroke at 400 replaces it with one due at
    // 900. At 800 the list is therefore still unsearched.
    jest.advanceTimersByTime(400);
    store.filterByBoatName('a');
    jest.advanceTimersByTime(400);
    expect(names(store)).toEqual(['Vento Sul', 'Maré Alta', 'Tainha']);
    jest.advanceTimersByTime(100);
    // Tainha shows that only the last text was applied: it contains "a" but not "mar". Vento Sul
    // passes the wash filter and is removed by the search.
    expect(names(store)).toEqual(['Maré Alta', 'Tainha']);

    // A filter change shows the filter's own result; the next keystroke applies both again.
    store.setNewWashEngineFilterSelection(new Set());
    expect(names(store)).toHaveLength(5);
    store.filterByBoatName('AU');
    // The search starts again from the filter result, now all five lines. The line without a boat
    // name is left out because a null name matches no text.
    jest.advanceTimersByTime(500);
    expect(names(store)).toEqual(['Aurora']);
  });

  test('a search typed before anything was loaded is ignored, also after a later load', async () => {
    const { store } = setUp();
    // With nothing loaded the call returns before setting a timer, so no old text is waiting to be
    // applied once lines arrive.
    store.filterByBoatName('aurora');
    await store.getBoatWashEngineList();
    jest.advanceTimersByTime(1000);
    expect(names(store)).toHaveLength(5);
  });
});

describe('the details screen choices and save', () => {
  // The default user replaces only an omitted argument; passing null keeps null, which stands for
  // a wristband that was not confirmed.
  const context = (user: User | null = new User({ id: 103 })): WashScreenContext & { asked: string[] } => {
    const asked: string[] = [];
    return {
      asked,
      confirmBracelet: async (message: string) => {
        asked.push(message);
        return user;
      },
    };
  };

  async function openBoat(store: BoatWashEngineTurnStore, option: OptionWashEngine | null) {
    await store.getBoatWashEngineList();
    // Index 1 is Maré Alta with id 2, the boat id that the registrations below are expected to
    // carry. The load must come first, as the shown list is empty until then.
    store.goToBoatWashDetails(store.boatWashEngineList[1]);
    if (option) store.changeOptionWashEngine(option);
  }

  test('tapping the chosen option clears it; opening another boat keeps the option', async () => {
    const { store, navigator } = setUp();
    await openBoat(store, OptionWashEngine.washOnly);
    store.changeOptionWashEngine(OptionWashEngine.washOnly);
    expect(store.optionWashEngine).toBeNull();
    store.changeOptionWashEngine(OptionWashEngine.engineTurnOnly);
    // Opening a boat replaces only the selected boat, here with id 3, so the engine run chosen
    // before it stays chosen.
    store.goToBoatWashDetails(store.boatWashEngineList[2]);
    expect(store.selectedNewBoatDTO?.value).toBe(3);
    expect(store.optionWashEngine).toBe(OptionWashEngine.engineTurnOnly);
    expect(navigator.openDetails).toHaveBeenLastCalledWith(store.boatWashEngineList[2]);
  });

  test('without an option it only warns', async () => {
    const { store, repo, toasts } = setUp();
    await openBoat(store, null);
    // No boat is missing here, only the option; either one being null stops the save before the
    // configuration is read.
    store.saveNewBoatWashEngine(context());
    expect(toasts.warning).toHaveBeenCalledWith(
      'Você precisa selecionar uma embarcação e o tipo de operação',
    );
    await jest.runAllTimersAsync();
    expect(repo.registrations).toEqual([]);
  });

  test.each([
    [OptionWashEngine.washAndEngineTurn, [true, true], 'Lavação e Giro de motor registrado com sucesso'],
    [OptionWashEngine.washOnly, [true, false], 'Lavação registrada com sucesso'],
    [OptionWashEngine.engineTurnOnly, [false, true], 'Giro de motor registrado com sucesso'],
  ])('%s: flags sent, then reload, cleared choices, toast and back', async (option, flags, toast) => {
    const { store, repo, events } = setUp();
    await openBoat(store, option);
    // This filter leaves two lines shown. The save clears both selections before it reloads, which
    // is why all five are back afterwards.
    store.setNewWashEngineFilterSelection(new Set([WashEngineFilter.onWater]));
    store.observationController.setText('Casco limpo');
    store.saveNewBoatWashEngine(context());
    await jest.runAllTimersAsync();
    // The text arrives although the field ends up empty, because the store reads it before sending
    // and clears it only once the registration has succeeded.
    expect(repo.registrations).toEqual([[2, ...flags, 'Casco limpo']]);
    expect(store.washEngineFilterSelection.size).toBe(0);
    expect(names(store)).toHaveLength(5);
    expect([store.optionWashEngine, store.selectedNewBoatDTO, store.observationController.text]).toEqual([
      null,
      null,
      '',
    ]);
    // Hides are left out since the filter change and the save each cause one. The toast must
    // precede the navigation, which hands back false.
    expect(events.filter((e) => e !== 'hide').slice(-2)).toEqual([`success:${toast}`, 'back:false']);
    // The store navigates from within the work passed to withLoading, so the save's overlay goes
    // down only after the details screen was told to close.
    expect(events.lastIndexOf('hide')).toBeGreaterThan(events.indexOf('back:false'));
  });

  test('a double tap saves once', async () => {
    const { store, repo } = setUp();
    await openBoat(store, OptionWashEngine.washOnly);
    store.saveNewBoatWashEngine(context());
    // There is no await between the two calls, so the store must already read as saving when the
    // first one returns; waiting here would let that save finish and test a different case.
    store.saveNewBoatWashEngine(context());
    await jest.runAllTimersAsync();
    store.saveNewBoatWashEngine(context());
    await jest.runAllTimersAsync();
    // The first save cleared the choices: the third tap only warns.
    expect(repo.registrations).toHaveLength(1);
  });

  test('a wristband the operator does not give ends the save silently', async () => {
    const { store, repo, overlay, toasts } = setUp({ bracelet: true });
    await openBoat(store, OptionWashEngine.washOnly);
    const ctx = context(null);
    store.saveNewBoatWashEngine(ctx);
    await jest.runAllTimersAsync();
    // The question is asked once, before the overlay goes up, so the wristband sheet is not
    // covered by it.
    expect(ctx.asked).toEqual(['Confirme com a pulseira para salvar esta operação.']);
    expect(repo.registrations).toEqual([]);
    expect(overlay.show).not.toHaveBeenCalled();
    expect(toasts.error).not.toHaveBeenCalled();
    // Declining ends the save normally rather than as a failure, which frees the store for another
    // attempt with the same choices.
    expect(store.isSaving).toBe(false);
  });

  test('a refused save shows the text and keeps the choices and the typed observation', async () => {
    const { store, repo, toasts, navigator } = setUp();
    await openBoat(store, OptionWashEngine.washOnly);
    // The rejection comes from the registration call itself, ahead of the steps that clear the
    // text, reload, drop the choices and go back, so none of them runs.
    repo.registrationFailure = new BoatWashEngineTurnException('Barco em manutenção');
    store.observationController.setText('Pendente');
    store.saveNewBoatWashEngine(context());
    await jest.runAllTimersAsync();
    expect(toasts.error).toHaveBeenCalledWith('Barco em manutenção');
    expect(store.optionWashEngine).toBe(OptionWashEngine.washOnly);
    expect(store.observationController.text).toBe('Pendente');
    expect(navigator.goBack).not.toHaveBeenCalled();
  });

  test('an unreadable configuration saves nothing and shows no overlay', async () => {
    const { store, repo, overlay, toasts } = setUp({ configFailure: new TypeError('x') });
    await openBoat(store, OptionWashEngine.washOnly);
    store.saveNewBoatWashEngine(context());
    await jest.runAllTimersAsync();
    expect(repo.registrations).toEqual([]);
    // Opening the boat sets no filter and so raises no overlay of its own, which means this check
    // speaks for the save alone.
    expect(overlay.show).not.toHaveBeenCalled();
    expect(toasts.error).toHaveBeenCalledWith('Erro ao salvar lavação/giro. Tente novamente mais tarde!');
  });
});

describe('history merge', () => {
  const wash = (id: number, date: DateTime | null, observation: string | null = null) =>
    new BoatWashView({ id, washDate: date, userName: 'Ana', observation });
  const run = (id: number, date: DateTime | null) => new EngineTurnView({ id, engineTurnDate: date });
  // Reduces a card to its kind and id, for example washAndEngineTurn#1, so one string list checks
  // pairing, chosen id and order together.
  const summary = (cards: ReturnType<typeof mergeWashEngineHistory>) =>
    cards.map((c) => `${c.type.name}#${c.boatWashOrEngineTurnId}`);

  // Pairing goes by the full time stamp, not the day or the seconds alone. In the last case washes
  // 4, 6 and 1 pair with runs 3, 5 and 2 despite the shuffled input, and each merged card keeps
  // the wash's id. Run 7 is on the same day as wash 4 but at 11:00 instead of 9:00, so it stands
  // alone and comes first.
  test.each([
    [
      'same day and seconds, different hours stay apart',
      [wash(1, at(-1, 10, 15, 30))],
      [run(2, at(-1, 16, 40, 30))],
      ['engineTurnOnly#2', 'washOnly#1'],
    ],
    [
      'one registration (the same time stamp) is one card with the wash id',
      [wash(1, at(-1, 10, 15, 30), 'ok')],
      [run(2, at(-1, 10, 15, 30))],
      ['washAndEngineTurn#1'],
    ],
    [
      'a second apart stay apart, newest first',
      [wash(1, at(-1, 10, 15, 30))],
      [run(2, at(-1, 10, 15, 31))],
      ['engineTurnOnly#2', 'washOnly#1'],
    ],
    [
      'engine runs without washes each get a card',
      [],
      [run(2, at(-5)), run(3, at(-1))],
      ['engineTurnOnly#3', 'engineTurnOnly#2'],
    ],
    [
      'unsorted answers still pair every registration',
      [wash(1, at(-20)), wash(4, at(-2)), wash(6, at(-9))],
      [run(5, at(-9)), run(2, at(-20)), run(7, at(-2, 11)), run(3, at(-2))],
      ['engineTurnOnly#7', 'washAndEngineTurn#4', 'washAndEngineTurn#6', 'washAndEngineTurn#1'],
    ],
  ])('%s', (_name, washes, runs, expected) => {
    expect(summary(mergeWashEngineHistory(washes, runs))).toEqual(expected);
  });

  test('the store asks both histories and hands back the merged cards', async () => {
    const { store, repo } = setUp();
    repo.washes = [wash(1, at(-1, 8), 'Casco')];
    // Run 2 shares the wash's 8:00 stamp and merges with it. Run 3 has no date, must still get a
    // card, and is expected ahead of the dated one.
    repo.engineTurns = [run(2, at(-1, 8)), run(3, null)];
    const cards = await store.getHistoricWashEngineTurn(3101);
    expect(summary(cards)).toEqual(['engineTurnOnly#3', 'washAndEngineTurn#1']);
    // The merged card takes its observation from the wash; run 2 was built without one.
    expect(cards[1].observation).toBe('Casco');
    // A run built without a user name gives an empty string, as the card's userName does not allow
    // null.
    expect(cards[0].userName).toBe('');
  });
});
