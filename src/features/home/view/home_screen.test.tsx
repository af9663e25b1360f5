/*
 * Tests the home tab through its rendered output, with real `HomeStore` and `HomeWidgetSession`
 * objects over stubbed weather, configuration and widget sources. A test first writes the menu
 * items that grant or withhold the request card, then calls `renderHome`, which puts the stores in
 * the locator before mounting the screen. The second group mounts the screen twice in one test to
 * imitate two visits within one run. Preferences, locator and session are renewed before each
 * test.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ToastService } from '@/common_widgets/toast_service';
import type { GeneralRepository } from '@/core/general_repository';
import { locator } from '@/core/locator';
import { OperationalConfigResult } from '@/core/operational_config_result';
import { SharedPreferencesService } from '@/core/shared_preferences_service';
import { WeatherException } from '@/exceptions';
import { WeatherPredictionData } from '@/features/weather/model/weather_prediction_data';
import { WeatherStore } from '@/features/weather/store/weather_store';
import { OperationalConfig } from '@/models/model/operational/operational_config';
import { DeviceUtils } from '@/utils/device_utils';
import { testClockStart } from '@/utils/testing/fixed_clock';

import { HomeStore } from '../store/home_store';
import { HomeWidgetSession } from '../widgets/data/home_widget_session';
import { WidgetsService } from '../widgets/data/widgets_service';
import { WidgetResponse } from '../widgets/model/zorvik_widget';
import { HomeScreen } from './home_screen';

/**
 * Shared by the tests and the stores they build, so what a test writes here is what its store
 * reads; `beforeEach` clears it.
 */
const prefs = new SharedPreferencesService();
/**
 * The time is given in whole seconds, hence the division by 1000. The humidity 0.81 is the source
 * of the '81%' expected below.
 */
const forecast = WeatherPredictionData.fromJson({
  currently: { time: Math.floor(testClockStart().getTime() / 1000), temperature: 23.2, humidity: 0.81, icon: 'rain' },
});

/**
 * By default the forecast loads and movements are off. Pass a `forecast` mock to count the loads,
 * change a later answer or make the load fail.
 */
function newStore(options: { enableMovements?: boolean; forecast?: jest.Mock } = {}): HomeStore {
  const load = options.forecast ?? jest.fn(async () => forecast);
  return new HomeStore({
    weatherStore: { getWeatherPredictionByMarina: load } as unknown as WeatherStore,
    generalRepository: {
      getOperationalConfig: async () =>
        new OperationalConfigResult(
          new OperationalConfig({ enableMovements: options.enableMovements ?? false }),
          false,
        ),
    } as unknown as GeneralRepository,
    prefs,
  });
}

const alert = WidgetResponse.fromJson({
  status: 'active',
  widget: { type: 'alert', config: { title: 'Aviso de maré' } },
});

/**
 * Answers in order and then repeats the last one: `widgets(null, alert)` gives null on the first
 * call and the alert from the second on, while `widgets(null)` gives null every time.
 */
function widgets(...answers: (WidgetResponse | null)[]): WidgetsService & { fetchHomeWidget: jest.Mock } {
  const fetchHomeWidget = jest.fn(async () => (answers.length > 1 ? answers.shift()! : answers[0]));
  return { fetchHomeWidget } as unknown as WidgetsService & { fetchHomeWidget: jest.Mock };
}

/**
 * Kept outside `renderHome` so that two renders in one test share a session, as two visits in the
 * same run do.
 */
let homeWidgetSession: HomeWidgetSession;
/** A store of the day the widget was shown, for one test. */
const dayStore = () => {
  // A new map per call, so a day stored by one test cannot stop the widget in the next.
  const kept = new Map<string, string>();
  return {
    getItem: async (k: string) => kept.get(k) ?? null,
    setItem: async (k: string, v: string) => void kept.set(k, v),
  };
};

/** The home tab with the stores the composition root would give it. */
function renderHome(store: HomeStore, service: WidgetsService) {
  // The screen takes no props, so its stores must be registered before it renders.
  locator.registerSingleton(HomeStore, store);
  locator.registerSingleton(WidgetsService, service);
  locator.registerSingleton(HomeWidgetSession, homeWidgetSession);
  return render(<HomeScreen />);
}

/**
 * Waits 20 ms of real time inside `act`, so late state updates are applied before a test asserts
 * that something is absent. Without it such a check could pass merely because it ran too early.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
}

// Mounts an icon from both icon sets and flushes the async work this starts, so the font loading
// does not first begin in the middle of a test.
beforeAll(async () => {
  render(
    <>
      <MaterialIcons name="air" />
      <MaterialCommunityIcons name="windsock" />
    </>,
  );
  await act(async () => {});
});

// `DeviceUtils.instance` outlives a test, so the tablet flag is put back here even when the test
// that raised it failed halfway.
beforeEach(async () => {
  await prefs.clear();
  locator.reset();
  homeWidgetSession = new HomeWidgetSession(dayStore());
  DeviceUtils.instance.isTablet = false;
});

describe('HomeScreen', () => {
  test('shows the current weather; the request card only with the permission', async () => {
    await prefs.setMenuItems(['SLINGS']);
    renderHome(newStore(), widgets(null));
    expect(await screen.findByTestId('currentWeatherHumidity')).toHaveTextContent('81%');
    expect(screen.getByText('Agende a próxima navegação')).toBeTruthy();
    fireEvent.press(screen.getByTestId('homeRequestCardButton'));
    expect(await screen.findByTestId('requestWizardPage')).toHaveTextContent('Nova Navegação');
  });

  test('a movement marina offers a movement and opens its wizard', async () => {
    await prefs.setMenuItems(['MOVEMENTS']);
    renderHome(newStore({ enableMovements: true }), widgets(null));
    expect(await screen.findByText('Agende a próxima movimentação')).toBeTruthy();
    fireEvent.press(screen.getByTestId('homeRequestCardButton'));
    expect(await screen.findByTestId('requestWizardPage')).toHaveTextContent('Nova Movimentação');
  });

  test('without the permission there is no card', async () => {
    await prefs.setMenuItems(['BOATS']);
    renderHome(newStore(), widgets(null));
    await screen.findByTestId('currentWeather');
    // The weather alone does not prove that the permission has been read, so the test waits a
    // little longer before looking for the card.
    await settle();
    expect(screen.queryByTestId('homeRequestCard')).toBeNull();
  });

  test('a failed first load shows its toast and neither weather nor card, even with the permission', async () => {
    const toast = jest.spyOn(ToastService, 'error');
    await prefs.setMenuItems(['SLINGS']);
    const store = newStore({
      forecast: jest.fn(async () =>
        Promise.reject(new WeatherException('Erro ao consultar previsão do tempo!')),
      ),
    });
    renderHome(store, widgets(null));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Erro ao consultar previsão do tempo!'));
    await settle();
    // Shows that the permission did arrive, so the missing card below comes from the missing
    // forecast and not from a missing right.
    expect(store.hasSlingPermission).toBe(true);
    expect(screen.queryByTestId('currentWeather')).toBeNull();
    expect(screen.queryByTestId('homeRequestCard')).toBeNull();
    toast.mockRestore();
  });

  test('pulling down loads again and shows the new forecast', async () => {
    const load = jest.fn(async () => forecast);
    renderHome(newStore({ forecast: load }), widgets(null));
    await screen.findByTestId('currentWeather');
    const newer = WeatherPredictionData.fromJson({ currently: { temperature: 30.1, humidity: 0.5 } });
    // Queued only after the first load has used the default answer, so the refresh is the call
    // that receives it.
    load.mockResolvedValueOnce(newer);
    await act(async () => {
      // Calls the handler straight from the props, as the test renderer has no pull gesture.
      screen.getByTestId('homeScroll').props.refreshControl.props.onRefresh();
    });
    // 30.1 is expected as 31, so the temperature is rounded up and not to the nearest degree.
    expect(await screen.findByText('31° C')).toBeTruthy();
    expect(screen.queryByTestId('homeLoading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('Detalhes opens the forecast screen', async () => {
    // The weather stub inside `HomeStore` has just one method, so the forecast page gets a full
    // store of its own through the locator.
    const shared = new WeatherStore({
      repository: { getWeatherPredictionByMarina: async () => forecast },
      marinas: { getMarinaById: () => Promise.reject(new Error('not asked')) },
      prefs,
    });
    locator.registerSingleton(WeatherStore, shared);
    renderHome(newStore(), widgets(null));
    fireEvent.press(await screen.findByTestId('currentWeatherDetailsButton'));
    expect(await screen.findByText('Previsão do tempo')).toBeTruthy();
  });

  test('on a station the column is at most 360 wide; on a phone it spans the width', async () => {
    DeviceUtils.instance.isTablet = true;
    const view = renderHome(newStore(), widgets(null));
    await screen.findByTestId('currentWeather');
    expect(StyleSheet.flatten(screen.getByTestId('homeScroll').props.contentContainerStyle).maxWidth).toBe(
      360,
    );
    // The screen reads the tablet flag while rendering, so the phone case starts from a fresh
    // mount after the flag has changed.
    view.unmount();
    DeviceUtils.instance.isTablet = false;
    renderHome(newStore(), widgets(null));
    await screen.findByTestId('currentWeather');
    expect(
      StyleSheet.flatten(screen.getByTestId('homeScroll').props.contentContainerStyle).maxWidth,
    ).toBeUndefined();
  });
});

describe('home widget', () => {
  test('shown once per run: later visits do not ask again', async () => {
    // One service serves both visits, so the call count at the end covers the two together: 1
    // means that the second visit stopped before fetching.
    const service = widgets(alert);
    const first = renderHome(newStore(), service);
    expect(await screen.findByTestId('homeWidgetDialog')).toBeTruthy();
    expect(screen.getByText('Aviso de maré')).toBeTruthy();
    first.unmount();
    renderHome(newStore(), service);
    await settle();
    expect(screen.queryByTestId('homeWidgetDialog')).toBeNull();
    expect(service.fetchHomeWidget).toHaveBeenCalledTimes(1);
  });

  test('with no active widget the next visit asks again', async () => {
    // The null answer must leave the session unmarked; the second visit then fetches again,
    // receives the alert and brings the count to 2.
    const service = widgets(null, alert);
    const first = renderHome(newStore(), service);
    await settle();
    expect(screen.queryByTestId('homeWidgetDialog')).toBeNull();
    first.unmount();
    renderHome(newStore(), service);
    expect(await screen.findByTestId('homeWidgetDialog')).toBeTruthy();
    expect(service.fetchHomeWidget).toHaveBeenCalledTimes(2);
  });

  test('leaving before the answer opens nothing and leaves the flag down', async () => {
    // Replaced by the promise's resolver once the screen calls `fetchHomeWidget`; until then
    // calling it does nothing.
    let answer: (r: WidgetResponse) => void = () => undefined;
    const service = {
      fetchHomeWidget: jest.fn(() => new Promise<WidgetResponse>((resolve) => (answer = resolve))),
    } as unknown as WidgetsService;
    const view = renderHome(newStore(), service);
    // The request starts from an animation frame and after an awaited check, so the test must see
    // the call before unmounting. Otherwise no answer would be pending.
    await waitFor(() => expect(service.fetchHomeWidget).toHaveBeenCalled());
    view.unmount();
    await act(async () => answer(alert));
    expect(homeWidgetSession.widgetShownThisSession).toBe(false);
  });
});
