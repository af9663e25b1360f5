/*
 * Tests the weather views by rendering them and reading their texts back, and checks rounding, day
 * labels and glyphs in tables. Components that take their data as props are rendered directly. The
 * forecast screen and the departure panel read a real `WeatherStore`, which `shared` registers in
 * the locator over a stubbed repository, so registration has to come before rendering. Where an
 * expected text depends on the clock, a fixed local time is passed in, which keeps the result free
 * of the day and time zone of the run.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { DepartureForecastPanel, WeatherForecastDeparture } from '@/common_widgets/weather_forecast_departure';
import { StyleColors } from '@/constants/style_colors';
import { locator } from '@/core/locator';
import { SharedPreferencesService } from '@/core/shared_preferences_service';
import { WeatherException } from '@/exceptions';
import type { JsonObject } from '@/models/json';
import { Marina } from '@/models/model/marina/marina';
import { DefaultFormattingLocale } from '@/utils/formatters';

import type { WeatherRepository } from '../data/weather_repository';
import {
  DailyWeatherPredictionData,
  Weather,
  WeatherDataMap,
  WeatherPredictionData,
} from '../model/weather_prediction_data';
import { WeatherStore } from '../store/weather_store';
import { forecastDocument } from '../testing/forecast_fixture';
import { CurrentWeather } from './current_weather';
import { HiddenWeatherList } from './hidden_weather_list';
import { WeatherForescastCard } from './weather_forecast_card';
import { WeatherDeparturePanel } from './weather_forecast_departure_panel';
import { WeatherForecastScreen } from './weather_forecast_screen';
import { abbreviatedWeekday, getWeekDayForDailyBox, humidityPercent, padded } from './weather_format';
import { weatherGlyph } from './weather_icon';

/**
 * One instance for the stores and the tests, so a marina id set by a test is the one its store can
 * read.
 */
const prefs = new SharedPreferencesService();

/**
 * The kind of `doc` picks the outcome: a document is parsed and answered, an error makes the load
 * fail. The cast is needed because the stub has only the one method.
 */
function storeWith(doc: JsonObject | Error, now: Date): WeatherStore {
  const repository = {
    getWeatherPredictionByMarina: async () => {
      // Thrown inside an async function, so it reaches the store as a rejected promise and not as
      // a direct throw.
      if (doc instanceof Error) throw doc;
      return WeatherPredictionData.fromJson(doc);
    },
  } as unknown as WeatherRepository;
  return shared(new WeatherStore({ repository, prefs, marinas: noMarinas, now: () => now }));
}

/**
 * Rejects if asked, so tests built on it cannot lean on a stored marina. `storeWith` may name it
 * earlier in the code because it first runs inside a test, after the module is set up.
 */
const noMarinas = { getMarinaById: () => Promise.reject(new Error('no marina stored')) };

/** The shared weather store as the composition root registers it, read by the screens. */
function shared(store: WeatherStore): WeatherStore {
  locator.registerSingleton(WeatherStore, store);
  // `WeatherForecastDeparture` comes from the common widgets and gets its content through this
  // registration.
  locator.registerSingleton(DepartureForecastPanel, new WeatherDeparturePanel());
  return store;
}

/**
 * Gives the texts in the order they are drawn. It relies on each matched node holding its text as
 * a plain child, and it throws when no node has the id.
 */
const texts = (testID: string): string[] =>
  screen.getAllByTestId(testID).map((n) => String((n.props as { children: unknown }).children));

beforeAll(async () => {
  // The labels expected below, such as `seg.`, are Portuguese and depend on this locale.
  DefaultFormattingLocale.set('pt_BR');
  // Draws one icon of each set up front, so that their font loading is settled here and does not
  // update components in the middle of a later test.
  render(
    <>
      <MaterialIcons name="air" />
      <MaterialCommunityIcons name="windsock" />
    </>,
  );
  // An empty async `act` lets pending promises and the updates they cause finish.
  await act(async () => {});
});
beforeEach(async () => {
  // Without this the marina id saved by one test would still be there in the next.
  await prefs.clear();
});

describe('rounding', () => {
  // Rounding goes up, not to the nearest: 7.2 becomes 8 and is padded to `08`, 9.001 becomes 10
  // and needs no zero. For negatives up means towards zero, so -3.5 gives `-3`.
  test.each([
    [7.2, '08'],
    [-3.5, '-3'],
    [25.0, '25'],
    [25.1, '26'],
    [0, '00'],
    [9.001, '10'],
  ])('%s is shown as %s', (value, text) => {
    expect(padded(value)).toBe(text);
  });

  // 0.07 times 100 comes out slightly above 7, and a plain round-up would give 8. 0.575 really
  // lies between 57 and 58, so it does go up.
  test.each([
    [0.81, 81],
    [0.64, 64],
    [0.07, 7],
    [0.29, 29],
    [0.575, 58],
    [1, 100],
  ])('humidity %s is %s per cent', (humidity, percent) => {
    expect(humidityPercent(humidity)).toBe(percent);
  });
});

describe('day labels', () => {
  // Months count from 0 in `Date`, so 2 is March. The rows cross month and year ends, where
  // comparing day numbers would go wrong: 31 December at 23:00 and 1 January are one hour apart
  // and still give `Amanhã`, while 28 March and 28 April share a number but not a label.
  test.each([
    ['today', new Date(2026, 2, 28, 9), new Date(2026, 2, 28, 0), 'Hoje'],
    ['the 29th after the 28th', new Date(2026, 2, 28, 9), new Date(2026, 2, 29), 'Amanhã'],
    ['the 1st after the last day of February', new Date(2026, 1, 28, 9), new Date(2026, 2, 1), 'Amanhã'],
    ['the 1st after the 31st of December', new Date(2025, 11, 31, 23), new Date(2026, 0, 1), 'Amanhã'],
    ['the 1st four days after the 28th', new Date(2026, 2, 28, 9), new Date(2026, 3, 1), 'qua.'],
    ['the 1st after the 27th', new Date(2026, 1, 27, 9), new Date(2026, 2, 1), 'dom.'],
    ['the same day of another month', new Date(2026, 2, 28, 9), new Date(2026, 3, 28), 'ter.'],
  ])('%s', (_case, today, day, label) => {
    expect(getWeekDayForDailyBox(day, today)).toBe(label);
  });

  test('weekdays are abbreviated as pt-BR writes them', () => {
    // 2026-03-01 is a Sunday.
    const week = [1, 2, 3, 4, 5, 6, 7].map((d) => abbreviatedWeekday(new Date(2026, 2, d)));
    // Lower case with a full stop; the capital in `Seg.` on the home card is added by
    // `CurrentWeather`.
    expect(week).toEqual(['dom.', 'seg.', 'ter.', 'qua.', 'qui.', 'sex.', 'sáb.']);
  });

  test('a day without a time has no label', () => {
    // The real clock does no harm here, since a null time returns before `today` is looked at.
    expect(getWeekDayForDailyBox(null, new Date())).toBe('');
  });
});

describe('weather glyphs', () => {
  // Hours 5, 6, 18 and 19 sit on both sides of the day's limits. `fog` has no case of its own and
  // falls to the sun or moon, just like null, while `snow` looks the same by night.
  test.each([
    ['partly-cloudy-day', 20, 'weather-night-partly-cloudy'],
    ['partly-cloudy-day', 12, 'weather-partly-cloudy'],
    ['fog', 12, 'weather-sunny'],
    ['fog', 19, 'weather-night'],
    [null, 6, 'weather-sunny'],
    [null, 18, 'weather-sunny'],
    [null, 5, 'weather-night'],
    ['snow', 3, 'weather-hail'],
  ])('%s at %i:00 draws %s', (icon, hour, glyph) => {
    // Goes through the hour tile and not straight to `weatherGlyph`, so it also checks that the
    // tile passes its time on.
    render(
      <HiddenWeatherList weatherListByHour={[new Weather({ humidity: 0.5, icon, temperature: 20, time: new Date(2026, 2, 10, hour) })]} />,
    );
    // `getWeatherIcon` uses the glyph's name as the label, which makes the choice readable from
    // outside.
    expect(screen.getByTestId('hourTileIcon').props.accessibilityLabel).toBe(glyph);
  });

  test('a day card always draws the day form', () => {
    expect(weatherGlyph('partly-cloudy-day', true)).toBe('weather-partly-cloudy');
    // The day's time is midnight and the clock says 21:00; either one would give the night form if
    // it reached the icon.
    const day = new DailyWeatherPredictionData({
      humidity: 0.81,
      icon: 'partly-cloudy-day',
      temperatureHigh: 7.2,
      temperatureLow: -3.5,
      time: new Date(2026, 2, 10),
      windBearing: 200,
      windGust: 9,
      windSpeed: 20,
    });
    render(
      <WeatherForescastCard
        weatherDataMap={new WeatherDataMap(day, [])}
        now={() => new Date(2026, 2, 10, 21)}
      />,
    );
    // Found by label because the card gives its icon no test id.
    expect(screen.getByLabelText('weather-partly-cloudy')).toBeTruthy();
  });
});

describe('CurrentWeather', () => {
  test('the present conditions rounded up, humidity as a per cent, the device date', () => {
    // The time is written in whole seconds, not milliseconds; read back as 14:05 further down.
    const doc = WeatherPredictionData.fromJson({
      currently: {
        time: Math.floor(new Date(2026, 2, 10, 14, 5).getTime() / 1000),
        temperature: 23.1,
        humidity: 0.81,
        windSpeed: 11.2,
        windGust: 19.01,
        windBearing: 200,
        icon: 'rain',
      },
    });
    const open = jest.fn();
    // The clock is set to the day before the point's time, which tells the two sources apart:
    // `Seg.` and `09/03` can only come from `now`, and `14:05` only from the point.
    render(
      <CurrentWeather weatherData={doc} goToNavigationScreen={open} now={() => new Date(2026, 2, 9, 8)} />,
    );
    expect(screen.getByTestId('currentWeatherTemperature')).toHaveTextContent('24° C');
    expect(screen.getByTestId('currentWeatherHumidity')).toHaveTextContent('81%');
    expect(screen.getByTestId('currentWeatherWindSpeed')).toHaveTextContent('12 km/h');
    // 19.01 goes up to 20, where rounding to the nearest would show 19.
    expect(screen.getByTestId('currentWeatherWindGust')).toHaveTextContent('20 km/h');
    expect(screen.getByTestId('currentWeatherWindDirection')).toHaveTextContent('S');
    expect(screen.getByTestId('currentWeatherWeekday')).toHaveTextContent('Seg.');
    expect(screen.getByTestId('currentWeatherDate')).toHaveTextContent('09/03');
    expect(screen.getByTestId('currentWeatherUpdatedAt')).toHaveTextContent('Última atualização: 14:05');
    // The callback given above stands in for the navigation, so the press needs no navigator.
    fireEvent.press(screen.getByTestId('currentWeatherDetailsButton'));
    expect(open).toHaveBeenCalledTimes(1);
  });

  test('without a current point the block still stands, with marks for the missing values', () => {
    // Built with no arguments, so there is no current point. Humidity must then be the bare mark,
    // without a per cent sign.
    render(<CurrentWeather weatherData={new WeatherPredictionData()} goToNavigationScreen={jest.fn()} />);
    expect(screen.getByTestId('currentWeatherHumidity')).toHaveTextContent('--');
    expect(screen.getByTestId('currentWeatherDetailsButton')).toBeTruthy();
  });
});

describe('day card', () => {
  // Shared by the tests of this group, which is fine as long as the cards only read it.
  const day = new DailyWeatherPredictionData({
    humidity: 0.81,
    icon: 'rain',
    temperatureHigh: 7.2,
    temperatureLow: -3.5,
    time: new Date(2026, 2, 11),
    windBearing: 200,
    windGust: 9,
    windSpeed: 20,
  });
  const hours = [
    new Weather({
      humidity: 0.64,
      icon: 'rain',
      temperature: 21.5,
      time: new Date(2026, 2, 11, 7),
      windBearing: 10,
      windGust: 15.2,
      windSpeed: 4,
    }),
  ];

  test('high, low and humidity; a tap on the date shows and hides the hours', () => {
    // The clock is one day before the fixture's 11 March, which makes the label `Amanhã`.
    render(
      <WeatherForescastCard
        weatherDataMap={new WeatherDataMap(day, hours)}
        now={() => new Date(2026, 2, 10, 9)}
      />,
    );
    expect(screen.getByTestId('weatherForecastCardHigh')).toHaveTextContent('08°');
    expect(screen.getByTestId('weatherForecastCardLow')).toHaveTextContent('-3°');
    expect(screen.getByText('81%')).toBeTruthy();
    // From the gust of 9. The wind speed of 20 gives a different text, so this lookup finds
    // exactly one match, as `getByText` requires.
    expect(screen.getByText('09km/h')).toBeTruthy();
    expect(screen.getByTestId('weatherForecastCardDayLabel')).toHaveTextContent('Amanhã');
    // `queryByTestId` answers null for a missing node, where `getByTestId` would throw.
    expect(screen.queryByTestId('hiddenWeatherList')).toBeNull();

    fireEvent.press(screen.getByTestId('weatherForecastCardDateBox'));
    const list = screen.getByTestId('hiddenWeatherList');
    // Searched inside the list only, so the day's own values in the row above cannot satisfy the
    // checks: the day has 81 and `S`, the hour 64 and `N`.
    expect(within(list).getByTestId('hourTileHour')).toHaveTextContent('07h00');
    expect(within(list).getByTestId('hourTileTemperature')).toHaveTextContent('22°');
    expect(within(list).getByText('64')).toBeTruthy();
    expect(within(list).getByText('N')).toBeTruthy();

    fireEvent.press(screen.getByTestId('weatherForecastCardDateBox'));
    expect(screen.queryByTestId('hiddenWeatherList')).toBeNull();
  });
});

describe('WeatherForecastScreen', () => {
  test('one card per day from today, in order', async () => {
    // The fixture counts months from 1 and `Date` from 0, so both mean March. Eight days from the
    // 9th end on the 16th; seen from the 10th the first one drops out, which leaves cards 0 to 6
    // and no card 7.
    storeWith(forecastDocument({ from: [2026, 3, 9], days: 8 }), new Date(2026, 2, 10, 9));
    render(<WeatherForecastScreen navigation={{ goBack: jest.fn() }} />);
    expect(await screen.findByText('Próximos dias')).toBeTruthy();
    expect(screen.getByTestId('appBarTitle')).toHaveTextContent('Previsão do tempo');
    expect(texts('weatherForecastCard0DayLabel')).toEqual(['Hoje']);
    expect(texts('weatherForecastCard1DayLabel')).toEqual(['Amanhã']);
    expect(screen.queryByTestId('weatherForecastCard7')).toBeNull();
  });

  test('a marina without coming days keeps the frame: its header and the heading, no cards', async () => {
    // Set before the store is built, so the store can find the marina for the header.
    await prefs.setMarinaId(12);
    const repository = {
      // Covers 1 to 3 March, all before the clock's 10 March, so no day is left to show.
      getWeatherPredictionByMarina: async () =>
        WeatherPredictionData.fromJson(forecastDocument({ from: [2026, 3, 1], days: 3 })),
    } as unknown as WeatherRepository;
    const marina = Marina.fromJson({ id: 12, tradeName: 'Marina Porto Belo', city: 'PORTO BELO', state: 'SC' });
    // Built by hand because `storeWith` fixes a marina source that rejects.
    shared(
      new WeatherStore({
        repository,
        prefs,
        now: () => new Date(2026, 2, 10, 9),
        marinas: { getMarinaById: async () => marina },
      }),
    );
    render(<WeatherForecastScreen />);
    expect(await screen.findByText('Próximos dias')).toBeTruthy();
    expect(screen.getByTestId('weatherForecastMarinaName')).toHaveTextContent('Marina Porto Belo');
    expect(screen.getByText('Porto Belo - SC')).toBeTruthy();
    expect(screen.queryByTestId('weatherForecastCard0')).toBeNull();
  });

  test('a failed load shows its message', async () => {
    // The real clock will do, as the load fails whatever the date.
    storeWith(new WeatherException('Erro ao consultar previsão do tempo!'), new Date());
    render(<WeatherForecastScreen />);
    expect(await screen.findByText('Erro ao consultar previsão do tempo!')).toBeTruthy();
  });
});

describe('WeatherForecastDeparture', () => {
  const now = new Date(2026, 2, 10, 9, 0);
  // A function, so each caller gets a fresh document and the changes below cannot leak between
  // tests.
  const doc = (): JsonObject => {
    // Four hours a day puts the second day, the 11th, at indexes 4 to 7: 5 is 10:00, 6 is 11:00
    // and 7 is 23:00.
    const d = forecastDocument({ from: [2026, 3, 10], days: 8, hours: [8, 10, 11, 23] });
    const points = (d.hourly as { data: JsonObject[] }).data;
    // The 11th at 10:00, 11:00 and 23:00: 25.0, 25.1 and no humidity.
    points[5] = { ...points[5], temperature: 25.0 };
    points[6] = { ...points[6], temperature: 25.1 };
    points[7] = { ...points[7], humidity: null };
    return d;
  };

  test('a departure at 10:30 starts at 10:00; warm hours in yellow; humidity times 100', async () => {
    storeWith(doc(), now);
    // Half past the hour on purpose: the hour already running has to be included, and 08:00 left
    // out.
    render(<WeatherForecastDeparture date={new Date(2026, 2, 11, 10, 30)} />);
    await screen.findByTestId('weatherForecastDeparture');
    expect(texts('departureTileHour')).toEqual(['10:00', '11:00', '23:00']);
    const [at10, at11] = screen.getAllByTestId('departureTileTemperature');
    expect(at10).toHaveTextContent('25°');
    // The style is a list of parts, so it is flattened before the colour is read. Exactly 25.0 is
    // not yet warm; 25.1 is.
    expect(StyleSheet.flatten(at10.props.style).color).toBe(StyleColors.primary);
    expect(at11).toHaveTextContent('26°');
    expect(StyleSheet.flatten(at11.props.style).color).toBe(StyleColors.yellow);
    // Two and not three, since the 23:00 hour has no humidity and leaves its line empty.
    expect(screen.getAllByText('64')).toHaveLength(2);
    expect(screen.getAllByText('S')).toHaveLength(3);
  });

  test('a departure at 23:00 gives one tile; a day the forecast lacks gives none', async () => {
    storeWith(doc(), now);
    const view = render(<WeatherForecastDeparture date={new Date(2026, 2, 12, 23, 0)} />);
    await screen.findByTestId('weatherForecastDeparture');
    expect(texts('departureTileHour')).toEqual(['23:00']);
    // The 9th lies before the first day of the document. The row itself must still be drawn, only
    // without tiles.
    view.rerender(<WeatherForecastDeparture date={new Date(2026, 2, 9, 23, 0)} />);
    await screen.findByTestId('weatherForecastDeparture');
    expect(screen.queryAllByTestId('departureTile')).toHaveLength(0);
  });

  test('8 days and a minute ahead shows the horizon message and loads nothing; 7 days shows the hours', async () => {
    // Wrapped in a mock so the calls can be counted.
    const load = jest.fn(async () => WeatherPredictionData.fromJson(doc()));
    shared(
      new WeatherStore({
        repository: { getWeatherPredictionByMarina: load } as unknown as WeatherRepository,
        prefs,
        marinas: noMarinas,
        now: () => now,
      }),
    );
    // 8 days are 11,520 minutes; the one added puts the date just past the limit. The message is
    // there at once, with no waiting, because the limit is decided while rendering.
    const view = render(<WeatherForecastDeparture date={new Date(now.getTime() + (8 * 24 * 60 + 1) * 60_000)} />);
    expect(screen.getByText('A previsão do tempo só pode ir até 9 dias a partir de hoje')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
    // The 17th is the last of the document's eight days, and 08:00 is its first hour, so the whole
    // day is expected.
    view.rerender(<WeatherForecastDeparture date={new Date(2026, 2, 17, 8)} />);
    await screen.findByTestId('weatherForecastDeparture');
    expect(texts('departureTileHour')).toEqual(['08:00', '10:00', '11:00', '23:00']);
  });

  test('a failed load shows the error and its text', async () => {
    storeWith(new WeatherException('Erro ao consultar previsão do tempo!'), now);
    // The present moment is within the limit, so the load does start and its failure can be seen.
    render(<WeatherForecastDeparture date={now} />);
    expect(await screen.findByText('Erro ao consultar previsão do tempo!')).toBeTruthy();
  });
});
