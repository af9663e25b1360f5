/*
 * Tests the wash list, its cards, the details screen and the observation editor by rendering them
 * and pressing their controls. The screens run on a real BoatWashEngineTurnStore whose
 * repositories, toasts and navigator are mocks, so a press goes through the actual store logic and
 * ends at a mocked call. storeWith has to run before a screen is rendered, because it fills the
 * locator. After each test the locator and the tablet flag are reset, as both are shared between
 * tests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { GeneralRepository } from '@/core/general_repository';
import { locator } from '@/core/locator';
import { OperationalConfigResult } from '@/core/operational_config_result';
import { settleIconFonts } from '@/features/home/testing/main_screen_fixture';
import { DateTime } from '@/models/json/date_time';
import { OperationalConfig } from '@/models/model/operational/operational_config';
import { DeviceUtils } from '@/utils/device_utils';

import { type BoatWashEngineRepository } from '../data/boat_wash_engine_repository';
import { BoatWashEngineTurnScheduleDto } from '../model/boat_wash_engine_turn_schedule_dto';
import { BoatWashEngineTurnStore } from '../store/boat_wash_engine_turn_store';
import { BoatWashHistoryStore } from '../store/boat_wash_history_store';
import { BoatWashEngineCard, lengthLabel } from './boat_wash_engine_card';
import { BoatWashEngineDetailsScreen } from './boat_wash_engine_details_screen';
import { BoatWashEngineTurnScreen } from './boat_wash_engine_turn_screen';
import { ObservationEditor } from './observation_sheets';

/**
 * Waits for one zero-delay timer inside act. Promises that are already resolved, such as the
 * mocks' answers, run their continuations before it fires, so their state updates are rendered
 * when this returns.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * Works from the real clock, so the tests hold on whatever day they run. The day is not
 * normalised: on the 31st, one day ahead is passed as day 32, and DateTime.local has to roll it
 * into the next month.
 */
function dayFromToday(days: number, hour = 9): DateTime {
  const d = new Date();
  // JavaScript's months start at 0, while the month is passed here counted from 1.
  return DateTime.local(d.getFullYear(), d.getMonth() + 1, d.getDate() + days, hour);
}

/**
 * `extra` is spread last and so overrides the defaults, while null days leave both dates empty.
 */
const lineOf = (id: number, days: number | null, extra: Partial<BoatWashEngineTurnScheduleDto> = {}) =>
  new BoatWashEngineTurnScheduleDto({
    id,
    boatName: `Barco ${id}`,
    scheduleDate: days === null ? null : dayFromToday(days),
    washDate: days === null ? null : dayFromToday(days),
    ...extra,
  });

/**
 * Builds the store over mocked repositories and registers it for the screens. It returns the mocks
 * as well, so a test can check what reached them.
 */
function storeWith(lines: BoatWashEngineTurnScheduleDto[]) {
  const repo = {
    getScheduledBoatWashsEngineTurn: jest.fn(async () => lines),
    createBoatWashAndEngineTurnRegistrationList: jest.fn(async () => undefined),
    getBoatWashHistory: jest.fn(async () => []),
    getBoatEngineTurnHistory: jest.fn(async () => []),
  };
  const general = {
    getOperationalConfig: jest.fn(async () => new OperationalConfigResult(new OperationalConfig(), false)),
    saveBoatWashOrEngineTurn: jest.fn(),
  };
  const toasts = {
    success: jest.fn(async () => {}),
    warning: jest.fn(async () => {}),
    error: jest.fn(async () => {}),
  };
  const store = new BoatWashEngineTurnStore({
    repository: repo as unknown as BoatWashEngineRepository,
    generalRepository: general,
    toasts,
    // Runs the work directly, with no loading overlay around it.
    withLoading: (work) => work(),
    navigator: { openDetails: jest.fn(), goBack: jest.fn() },
  });
  // The screens take their stores as the composition root registers them.
  locator.reset();
  // A singleton, so the rendered screen and the test's own `store` variable are the same object.
  // The history store below is a factory and is built anew for each request, with this store as
  // its source.
  locator.registerSingleton(BoatWashEngineTurnStore, store);
  locator.registerSingleton(GeneralRepository, general as unknown as GeneralRepository);
  locator.registerFactory(
    BoatWashHistoryStore,
    () => new BoatWashHistoryStore({ source: store, generalRepository: general, toasts }),
  );
  return { store, repo, toasts };
}

beforeAll(settleIconFonts);
afterEach(() => {
  // The flag sits on a shared instance; left on, it would make the phone tests that follow run as
  // on a tablet.
  DeviceUtils.instance.isTablet = false;
  locator.reset();
});

describe('BoatWashEngineCard', () => {
  // The schedule is set to 23:00 on each day, so the colour has to follow the calendar day and not
  // the hours elapsed. Run at 10:00, yesterday's line is only 11 hours old and must still be red,
  // while today's is 13 hours ahead and must be yellow.
  test.each([
    ['yesterday is red', -1, 'rgb(238, 87, 87)'],
    ['today, whatever the hour, is yellow', 0, 'rgb(252, 192, 78)'],
    ['tomorrow is grey', 1, 'rgb(154, 160, 166)'],
    ['no date is grey', null, 'rgb(154, 160, 166)'],
  ])('%s', (_name, days, color) => {
    // Translates the table's rgb notation into the hex string the style holds, since `toBe`
    // compares the text exactly.
    const hex = {
      'rgb(238, 87, 87)': '#EE5757',
      'rgb(252, 192, 78)': '#FCC04E',
      'rgb(154, 160, 166)': '#9AA0A6',
    }[color];
    render(
      <BoatWashEngineCard
        boatWashEngineItem={lineOf(1, days, { scheduleDate: days === null ? null : dayFromToday(days, 23) })}
        testID="card"
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('cardStatus').props.style).backgroundColor).toBe(hex);
  });

  // Lengths round up: 25.2 becomes 26, where rounding to the nearest would give 25. A whole number
  // stays as it is, and a missing length reads as 0.
  test.each([
    [25.2, "26'"],
    [30, "30'"],
    [null, "0'"],
  ])('a length of %p feet reads %s', (length, label) => {
    expect(lengthLabel(length)).toBe(label);
  });
});

describe('BoatWashEngineTurnScreen', () => {
  test('an empty load shows the empty text; on a phone there is no bar of its own', async () => {
    storeWith([]);
    render(<BoatWashEngineTurnScreen embeddedAsTab={false} />);
    await flush();
    expect(screen.getByText('Nenhuma operação encontrada.')).toBeTruthy();
    expect(screen.queryByTestId('washAppBar')).toBeNull();
  });

  test('on a station page the bar and menu show; as a tab they do not', async () => {
    // Has to be set before the render, as the first half expects the bar from the start.
    DeviceUtils.instance.isTablet = true;
    storeWith([lineOf(1, 0)]);
    const { unmount } = render(<BoatWashEngineTurnScreen embeddedAsTab={false} />);
    await flush();
    expect(screen.getByTestId('washAppBarTitle').props.children).toBe('Lavação e Giro');
    // Takes the first tree away, so the queries below see only the screen shown as a tab.
    unmount();
    render(<BoatWashEngineTurnScreen embeddedAsTab />);
    await flush();
    expect(screen.queryByTestId('washAppBar')).toBeNull();
    expect(screen.getByTestId('washCard_1')).toBeTruthy();
  });

  test('a filter that empties the list says so, and lifting it brings the cards back', async () => {
    storeWith([lineOf(1, 0), lineOf(2, 3)]);
    render(<BoatWashEngineTurnScreen embeddedAsTab />);
    await flush();
    // The badge counts both lines. One is due today and the other in three days, so the delayed
    // filter matches neither and empties the list.
    expect(within(screen.getByTestId('washFilterCount_boatWash')).getByText('2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('washDateFilter_delayed'));
    expect(screen.queryByTestId('washCard_1')).toBeNull();
    expect(screen.getByText('Nenhuma operação encontrada.')).toBeTruthy();
    // Pressing the same segment again takes the value back out of the selected set.
    fireEvent.press(screen.getByTestId('washDateFilter_delayed'));
    expect(screen.getByTestId('washCard_1')).toBeTruthy();
    expect(screen.queryByText('Nenhuma operação encontrada.')).toBeNull();
  });
});

describe('BoatWashEngineDetailsScreen', () => {
  async function openDetails() {
    const setup = storeWith([lineOf(7, 0)]);
    // Loaded before rendering because the tests take the boat from `store.boatWashEngineList[0]`.
    await setup.store.getBoatWashEngineList();
    render(<BoatWashEngineDetailsScreen boatId={7} />);
    return setup;
  }

  test('the option cards wait for a boat; a second tap on the wash card leaves none chosen', async () => {
    const { store } = await openDetails();
    // No boat is set in the store yet, so WashEngineTurnOptions renders nothing.
    expect(screen.queryByTestId('washOption_washOnly')).toBeNull();
    // Changes the store outside any React event, so act is needed to get the re-render applied
    // before the next query. The navigator is a mock and no real navigation happens.
    act(() => store.goToBoatWashDetails(store.boatWashEngineList[0]));
    fireEvent.press(screen.getByTestId('washOption_washOnly'));
    fireEvent.press(screen.getByTestId('washOption_washOnly'));
    expect(store.optionWashEngine).toBeNull();
  });

  test('with the box ticked "Salvar" asks for the observation first; its "Cancelar" saves nothing', async () => {
    const { store, repo } = await openDetails();
    act(() => store.goToBoatWashDetails(store.boatWashEngineList[0]));
    fireEvent.press(screen.getByTestId('washOption_washAndEngineTurn'));
    fireEvent.press(screen.getByTestId('washDetailsObservationCheck'));
    fireEvent.press(screen.getByTestId('washDetailsSaveButton'));
    fireEvent.changeText(screen.getByTestId('washObservationSheetInput'), 'Casco com limo');
    fireEvent.press(screen.getByTestId('washObservationSheetCancel'));
    // Gives a wrongly started save the time to reach the repository before the check that none
    // did.
    await flush();
    expect(repo.createBoatWashAndEngineTurnRegistrationList).not.toHaveBeenCalled();
    expect(store.observationController.text).toBe('');

    // The box is still ticked after the cancel, so saving opens the sheet again, and the text must
    // be typed anew because cancelling cleared it.
    fireEvent.press(screen.getByTestId('washDetailsSaveButton'));
    fireEvent.changeText(screen.getByTestId('washObservationSheetInput'), 'Casco com limo');
    fireEvent.press(screen.getByTestId('washObservationSheetSave'));
    await flush();
    expect(repo.createBoatWashAndEngineTurnRegistrationList).toHaveBeenCalledWith(
      7,
      true,
      true,
      'Casco com limo',
    );
  });
});

describe('ObservationEditor', () => {
  test('read-only until "Editar"; a failed save stays open with its text, a saved one closes', async () => {
    // Answers for successive saves: the first fails with a text, the second gives null, which
    // means saved. Once the list is empty `shift` gives undefined, which also becomes null.
    const outcomes: (string | null)[] = ['Erro ao salvar observação', null];
    const onSave = jest.fn(async () => outcomes.shift() ?? null);
    const onClose = jest.fn();
    render(<ObservationEditor observation="Antiga" onSave={onSave} onClose={onClose} />);
    expect(screen.getByTestId('washObservationEditorInput').props.editable).toBe(false);
    expect(screen.getByTestId('washObservationEditorInput').props.value).toBe('Antiga');

    // The first press only unlocks the field; the second, after the text change, is the one that
    // saves.
    fireEvent.press(screen.getByTestId('washObservationEditorButton'));
    fireEvent.changeText(screen.getByTestId('washObservationEditorInput'), 'Nova');
    fireEvent.press(screen.getByTestId('washObservationEditorButton'));
    await flush();
    expect(onSave).toHaveBeenLastCalledWith('Nova');
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('washObservationEditorFailure').props.children).toBe(
      'Erro ao salvar observação',
    );
    expect(screen.getByTestId('washObservationEditorInput').props.value).toBe('Nova');

    // Retries without another "Editar", since a failure leaves the editor in editing mode with the
    // new text.
    fireEvent.press(screen.getByTestId('washObservationEditorButton'));
    await flush();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
