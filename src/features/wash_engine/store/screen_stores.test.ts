import { GeneralRepository } from '@/core/general_repository';
import { BoatsRepository } from '@/features/boats';
import { boatsOptions } from '@/features/boats/testing/boats_options';
import { standInForEachTest } from '@/features/login/testing/stand_in';
import { User } from '@/models/model/user/user';
import { demo } from '@/features/login/testing/stand_in_session';
import { testClients } from '@/utils/http/testing/test_clients';

import { BoatSelectService } from '../data/boat_select_service';
import { BoatWashEngineRepository } from '../data/boat_wash_engine_repository';
import { BoatWashEngineTurnStore } from './boat_wash_engine_turn_store';
import { BoatWashHistoryStore } from './boat_wash_history_store';
import { NewWashEngineTurnStore } from './new_wash_engine_turn_store';

const standIn = standInForEachTest(demo.joao);

/**
 * New mocks on every call, so call counts do not carry over from one store to the next.
 */
function toasts() {
  return {
    success: jest.fn(async () => {}),
    warning: jest.fn(async () => {}),
    error: jest.fn(async () => {}),
  };
}

/**
 * The tests pass null, which would end a save without sending if the prompt were needed; the saves
 * that reach the server therefore also show that it was not asked for.
 */
const withWristband = (user: User | null) => ({ confirmBracelet: jest.fn(async () => user) });

describe('the history tab', () => {
  function historyOf(boatId: number) {
    const clients = testClients(standIn().url);
    const generalRepository = new GeneralRepository({ ...clients.main, prefs: clients.prefs });
    const t = toasts();
    const washStore = new BoatWashEngineTurnStore({
      repository: new BoatWashEngineRepository(clients.main),
      generalRepository,
      toasts: t,
      // Runs the work directly, with nothing shown around it.
      withLoading: (work) => work(),
      navigator: { openDetails: jest.fn(), goBack: jest.fn() },
    });
    // The history reads through the wash store, and both share one repository and one set of
    // toasts.
    const store = new BoatWashHistoryStore({ source: washStore, generalRepository, toasts: t });
    return { store, t, load: () => store.load(boatId) };
  }

  // Anything but a loaded state gives an empty list, so a failed load shows up as a mismatch in
  // the expected cards.
  const cardsOf = (store: BoatWashHistoryStore) => (store.state.kind === 'loaded' ? store.state.cards : []);

  test('a boat washed in the morning and run in the afternoon has two cards; one registration is one', async () => {
    const { store, load } = historyOf(3101);
    await load();
    // Newest first: the afternoon's engine run comes before the morning's wash, as their time
    // stamps differ. The third card is a wash and an engine run with the same time stamp.
    expect(cardsOf(store).map((c) => c.type.name)).toEqual([
      'engineTurnOnly',
      'washOnly',
      'washAndEngineTurn',
    ]);
  });

  test('an observation saved on a merged card goes to its wash and shows after the reload', async () => {
    const { store, t, load } = historyOf(3101);
    await load();
    const merged = cardsOf(store)[2];
    expect(await store.saveObservation(merged, 'Giro e lavação sem ocorrências')).toBeNull();
    const [sent] = standIn().sent('/secure/boatWashOrEngineTurn', 'PUT');
    // 'boatWash' is right for a merged card: only a card of the engine-run-only type is sent as
    // 'engineTurn'.
    expect(sent.body).toEqual({
      boatWashOrEngineTurnId: merged.boatWashOrEngineTurnId,
      type: 'boatWash',
      observation: 'Giro e lavação sem ocorrências',
    });
    expect(t.success).toHaveBeenCalledWith('Observação salva com sucesso');
    expect(cardsOf(store)[2].observation).toBe('Giro e lavação sem ocorrências');
    // One request from the first load and one from the reload that follows a successful save.
    expect(standIn().sent('/secure/getBoatWashHistory/3101', 'GET')).toHaveLength(2);
  });

  test('a refused observation hands its text back and leaves the history as it was', async () => {
    const { store, t, load } = historyOf(3101);
    await load();
    const run = cardsOf(store)[0];
    await standIn().fault('/secure/boatWashOrEngineTurn', {
      status: 400,
      body: '{"message":"Observação muito longa"}',
    });
    // Ten characters are plenty: the refusal comes from the injected fault, not from the length.
    // The returned text and the toast are the same message.
    expect(await store.saveObservation(run, 'x'.repeat(10))).toBe('Observação muito longa');
    expect(t.error).toHaveBeenCalledWith('Observação muito longa');
    // Still one request, because a failed save returns before the reload.
    expect(standIn().sent('/secure/getBoatWashHistory/3101', 'GET')).toHaveLength(1);
    expect(cardsOf(store)[0].observation).toBeNull();
  });

  test('a failed load shows the text of the failure', async () => {
    const { store, load } = historyOf(3101);
    await standIn().fault('/secure/getBoatWashHistory/3101', { status: 500, body: '{}' });
    await load();
    // `load` catches the error itself, so awaiting it does not throw and the failure is seen only
    // in `state`. The fault's body carries no message, and the general load text appears.
    expect(store.state).toEqual({
      kind: 'failed',
      message: 'Erro ao buscar lavações e giro de motor. Por favor, tente novamente mais tarde!',
    });
  });
});

describe('the new-operation screen', () => {
  function newScreen() {
    const url = standIn().url;
    const clients = testClients(url);
    const t = toasts();
    const store = new NewWashEngineTurnStore({
      boatSelectService: new BoatSelectService(clients.main),
      boatsRepository: new BoatsRepository(boatsOptions(url)),
      generalRepository: new GeneralRepository({ ...clients.main, prefs: clients.prefs }),
      toasts: t,
    });
    return { store, t };
  }

  // Three stages, each with its own store, because the flag and the lists filled in one stage
  // would otherwise remain for the next.
  test('picks from the select call; falls back to the active boats; with neither, an empty list', async () => {
    let { store, t } = newScreen();
    await store.load();
    expect([store.useSelectEndpoint, store.pickEntries.length, store.pickEntries[0].label]).toEqual([
      true,
      18,
      'Albatroz',
    ]);

    await standIn().fault('/secure/boats/select', { status: 500, body: '{}' });
    ({ store, t } = newScreen());
    await store.load();
    expect(store.useSelectEndpoint).toBe(false);
    expect(store.pickEntries.map((e) => e.label)).toContain('Brisa do Sul');

    await standIn().fault('/secure/boats/select', { status: 500, body: '{}' });
    await standIn().fault('/secure/boats-active/', { status: 500, body: '{}' });
    ({ store, t } = newScreen());
    await store.load();
    // Loading is over although both calls failed: an empty list is a finished result, and only the
    // toast tells of the failure.
    expect([store.isLoading, store.pickEntries]).toEqual([false, []]);
    expect(t.error).toHaveBeenCalledWith('Erro ao carregar embarcações!');
    // With no entries there is no boat to choose, so the save stops at its first check.
    await store.save(withWristband(null), jest.fn());
    expect(t.warning).toHaveBeenCalledWith('Selecione uma embarcação');
  });

  test('warns for the boat first, then for the operation; buttons ignore taps without a boat', async () => {
    const { store, t } = newScreen();
    await store.load();
    // This tap comes before any boat is chosen and is dropped, which is why the second save below
    // still asks for an operation.
    store.selectOperation('WASH');
    expect(store.selectedOperation).toBeNull();
    await store.save(withWristband(null), jest.fn());
    store.chooseBoat(store.pickEntries[0].key);
    await store.save(withWristband(null), jest.fn());
    // Comparing the whole call list checks the order as well, and that each save warned just once.
    expect(t.warning.mock.calls).toEqual([['Selecione uma embarcação'], ['Selecione uma operação']]);
  });

  test('saves once for a double tap, with both flags for "WASH_TURN", and closes with true', async () => {
    const { store, t } = newScreen();
    await store.load();
    store.chooseBoat(store.pickEntries.find((e) => e.label === 'Tainha')!.key);
    store.selectOperation('WASH_TURN');
    store.observationsController.setText('Tudo certo');
    const close = jest.fn();
    // The first call runs up to its first await before the second begins, so the second finds the
    // save pending and returns at once.
    await Promise.all([store.save(withWristband(null), close), store.save(withWristband(null), close)]);
    const sent = standIn().sent('/secure/createBoatWashAndEngineTurnRegistrarionList/', 'POST');
    expect(sent).toHaveLength(1);
    // Only the listed fields are compared. 3104 is the id behind the entry labelled 'Tainha',
    // which shows that the position in the key leads back to the right boat.
    expect(sent[0].body).toMatchObject({
      executeBoatWash: true,
      executeEngineTurn: true,
      boatWashes: [{ boatId: 3104, observation: 'Tudo certo' }],
    });
    expect(t.success).toHaveBeenCalledWith('Operação registrada com sucesso!');
    expect(close).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith(true);
  });

  test('a refusal shows the screen\u2019s own text and keeps it open; a left screen shows nothing', async () => {
    const { store, t } = newScreen();
    await store.load();
    store.chooseBoat(store.pickEntries[0].key);
    store.selectOperation('TURN');
    // The server does answer here, so this is no transport failure: the toast carries the screen's
    // general text and not the message in the body.
    await standIn().fault('/secure/createBoatWashAndEngineTurnRegistrarionList/', {
      status: 409,
      body: '{"data":{"exception":{"message":"Barco bloqueado"}}}',
    });
    const close = jest.fn();
    await store.save(withWristband(null), close);
    expect(t.error).toHaveBeenCalledWith('Erro ao registrar operação!');
    // The choices survive a refusal, so the user can try again without picking anew.
    expect(store.selectedOperation).toBe('TURN');

    // After `close` a save still runs, but it ends without a success toast or the callback.
    // `close` here is the store's method; the mock of the same name is the callback.
    store.close();
    await store.save(withWristband(null), close);
    expect(close).not.toHaveBeenCalled();
    expect(t.success).not.toHaveBeenCalled();
  });
});
