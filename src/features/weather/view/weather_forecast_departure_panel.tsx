/*
 * Draws the hours of a chosen date from the shared `WeatherStore`, for the departure panel.
 * `WeatherDepartureForecast` first asks the store whether the date is too far ahead; if not, an
 * effect starts the load and the status of `forecastDays` decides between spinner, error and
 * tiles. Being an observer, it redraws when the store changes, so the load's promise is never read
 * for its result. `WeatherDeparturePanel` offers the component under the `DepartureForecastPanel`
 * type, by which it is registered and found.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { ErrorFutureWidget } from '@/common_widgets/error_future_widget';
import { TextWidget } from '@/common_widgets/text_widget';
import {
  DepartureForecastPanel,
  type DepartureForecastProps,
} from '@/common_widgets/weather_forecast_departure';
import { StyleColors } from '@/constants/style_colors';
import { useStore } from '@/core/use_store';

import { weatherFailureMessage } from '../data/weather_repository';
import type { Weather } from '../model/weather_prediction_data';
import { windLabel, WeatherStore } from '../store/weather_store';
import { WeatherTexts } from '../texts';
import { getWeatherIcon } from './weather_icon';
import { humidityPercent, missingValue, padded, twoDigitHour, whole } from './weather_format';

type Props = DepartureForecastProps;

/** Above this a tile's temperature is drawn in yellow. */
const warmAbove = 25.0;

/**
 * Taken from the icon component's own props, so a name it does not know fails at compile time.
 */
type Glyph = React.ComponentProps<typeof MaterialIcons>['name'];

/**
 * Takes the glyph's name and draws the icon itself, which gives the lines one size and colour.
 * `medium` only makes the text heavier.
 */
function FooterLine({
  icon,
  value,
  medium,
}: {
  icon: Glyph;
  value: string;
  medium?: boolean;
}): React.JSX.Element {
  return (
    <View style={styles.footerLine}>
      <MaterialIcons name={icon} size={18} color={StyleColors.grey} />
      <TextWidget data={value} style={[styles.footerValue, medium ? styles.medium : null]} />
    </View>
  );
}

/**
 * The temperature is padded and the footer is not: 7.2 degrees shows as `08°`, a wind speed of 4
 * as `4`. Null footer values become empty text.
 */
function DepartureTile({ weather }: { weather: Weather }): React.JSX.Element {
  const temperature = weather.temperature;
  const humidity = humidityPercent(weather.humidity);
  // Compares the raw temperature, not the rounded one: 25.0 keeps the primary colour, while 25.1
  // is yellow and reads `26°`. A missing temperature keeps the primary colour too.
  const colour = temperature !== null && temperature > warmAbove ? StyleColors.yellow : StyleColors.primary;
  return (
    <View style={[styles.tile, { backgroundColor: StyleColors.backGroundColor }]} testID="departureTile">
      <View style={styles.header}>
        <TextWidget
          data={weather.time ? `${twoDigitHour(weather.time)}:00` : missingValue}
          style={[styles.headerText, styles.bold]}
          testID="departureTileHour"
        />
        <TextWidget data={windLabel(weather.windBearing)} style={styles.headerText} />
      </View>
      <View style={styles.middle}>
        <TextWidget
          data={temperature === null ? missingValue : `${padded(temperature)}°`}
          style={[styles.bold, { color: colour }]}
          testID="departureTileTemperature"
        />
        {getWeatherIcon(weather.icon, true, false, weather.time, 'departureTileIcon')}
      </View>
      <View style={styles.footer}>
        <FooterLine icon="air" value={weather.windSpeed === null ? '' : whole(weather.windSpeed)} medium />
        <FooterLine icon="flag" value={weather.windGust === null ? '' : whole(weather.windGust)} />
        <FooterLine icon="opacity" value={humidity === null ? '' : String(humidity)} />
      </View>
    </View>
  );
}

/** The hour-by-hour forecast from a departure (or return) to the end of its day, from the shared weather store. */
export const WeatherDepartureForecast = observer(function WeatherDepartureForecast({
  date,
}: Props): React.JSX.Element {
  // The same store serves the forecast screen, so both views work from one `forecastDays`.
  const weather = useStore(WeatherStore);
  // The limit belongs to the store; the tests place a date 8 days and one minute ahead beyond it
  // and a date 7 days ahead within it.
  const beyond = weather.isMoreThan15Days(date);
  // A number compares by value, so a new `Date` object for the same moment does not run the effect
  // again.
  const time = date.getTime();
  const days = weather.forecastDays;

  // Stands above the early returns because hooks must run in the same order on every render.
  // `time` is not read inside; as a dependency it makes another date ask the store again. A date
  // beyond the limit starts no load.
  useEffect(() => {
    // Shown as the store's state; the failure is on screen, not lost.
    if (!beyond) weather.loadForecastDays().catch(() => undefined);
  }, [weather, time, beyond]);

  // Comes before the status checks, so a date beyond the limit shows its message even when days
  // are already loaded or a load has failed.
  if (beyond) {
    return (
      <TextWidget
        data={WeatherTexts.departureLimit}
        textAlign="center"
        style={styles.beyond}
        testID="weatherForecastDepartureBeyond"
      />
    );
  }
  // `idle` counts as loading because the first render happens before the effect has run.
  if (days.status === 'idle' || days.status === 'pending') {
    return (
      <ActivityIndicator
        color={StyleColors.primary}
        style={styles.waiting}
        testID="weatherForecastDepartureLoading"
      />
    );
  }
  if (days.status === 'rejected') {
    return (
      <View style={styles.error}>
        <ErrorFutureWidget
          error={days.error}
          fallback={weatherFailureMessage}
          testID="weatherForecastDepartureError"
        />
      </View>
    );
  }
  // In the tests a departure at 10:30 starts with the 10:00 tile. A date without hours gives an
  // empty row, not a message.
  const hours = weather.filterWeatherList(days.value ?? [], date);
  return (
    <ScrollView horizontal contentContainerStyle={styles.row} testID="weatherForecastDeparture">
      {hours.map((w, i) => (
        <DepartureTile key={w.time?.getTime() ?? `i${i}`} weather={w} />
      ))}
    </ScrollView>
  );
});

/** The departure panel of the request wizards, filled by this feature. */
export class WeatherDeparturePanel extends DepartureForecastPanel {
  /**
   * The component itself, not an element, so whoever holds the panel renders it with a `date` of
   * its own.
   */
  readonly Panel = WeatherDepartureForecast;
}

/**
 * `flexGrow` on the middle block takes up spare height, which pushes the footer to the bottom of
 * the tile.
 */
const styles = StyleSheet.create({
  beyond: { fontSize: 20, fontWeight: '600', paddingVertical: 16 },
  waiting: { paddingVertical: 24 },
  error: { paddingVertical: 16 },
  row: { gap: 6, paddingVertical: 6 },
  tile: { minHeight: 150, maxHeight: 230, borderRadius: 10, overflow: 'hidden' },
  header: {
    backgroundColor: StyleColors.primary,
    minWidth: 75,
    alignItems: 'center',
    paddingVertical: 6,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  headerText: { color: StyleColors.whiteFontColor, fontSize: 12 },
  bold: { fontWeight: '700' },
  medium: { fontWeight: '500' },
  middle: {
    flexGrow: 1,
    minWidth: 75,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 6,
    borderTopWidth: 2,
    borderBottomWidth: 2,
    borderColor: StyleColors.grey,
  },
  footer: { paddingVertical: 6, paddingHorizontal: 8, gap: 4 },
  footerLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  footerValue: { fontSize: 12 },
});
