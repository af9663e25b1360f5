/*
 * Shows the hourly forecast for a planned date as a row of tiles that scrolls sideways. The date
 * is first tested against the store's forecast limit; within it, the store's data is loaded
 * through useFuture, narrowed by the store's filter and drawn one tile per entry. Limit, loading
 * and failure each have their own view, returned before the tiles. Readings may be null, and the
 * tiles handle each gap on its own.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { StyleColors } from '@/constants/style_colors';
import type { Weather } from '@/features/weather/model/weather_prediction_data';
import { sharedWeatherStore } from '@/features/weather/store/shared_weather_store';
import { windLabel, type WeatherStore } from '@/features/weather/store/weather_store';
import { useFuture } from '@/features/weather/view/use_future';
import { getWeatherIcon } from '@/features/weather/view/weather_icon';
import {
  humidityPercent,
  missingValue,
  padded,
  twoDigitHour,
  whole,
} from '@/features/weather/view/weather_format';

import { ErrorFutureWidget } from './error_future_widget';
import { TextWidget } from './text_widget';
import { WidgetTexts } from './texts';

type Props = {
  /** The planned departure or return, in local time. */
  date: Date;
  /** The shared weather store when left out. */
  store?: WeatherStore;
};

/** Above this a tile's temperature is drawn in yellow. */
const warmAbove = 25.0;

/**
 * Takes the names from the icon component's own props, so a name that is not in the set fails type
 * checking.
 */
type Glyph = React.ComponentProps<typeof MaterialIcons>['name'];

/**
 * The value arrives already formatted. An empty string leaves the icon standing alone, which keeps
 * the three lines of every tile in the same place.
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
 * A missing hour or temperature prints the placeholder text, while a missing wind, gust or
 * humidity leaves its footer line blank.
 */
function DepartureTile({ weather }: { weather: Weather }): React.JSX.Element {
  const temperature = weather.temperature;
  const humidity = humidityPercent(weather.humidity);
  // The comparison is strict: 25 keeps the primary colour and 25.1 turns yellow. A null
  // temperature also takes the primary colour, behind the placeholder.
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

/** The hour-by-hour forecast from a departure (or return) to the end of its day. */
export function WeatherForecastDeparture({ date, store }: Props): React.JSX.Element {
  const weather = store ?? sharedWeatherStore();
  // Worked out before loading because it decides both whether the store is asked for data and
  // which view is returned.
  const beyond = weather.isMoreThan15Days(date);
  // Milliseconds rather than the Date itself, since a parent may build a new Date object for the
  // same moment on each render.
  const time = date.getTime();
  // The hook must run on every render, so it stands above the early returns; beyond the limit it
  // gets an empty list and the store is not asked. The key joins the moment and the flag, as in
  // "1000|false", and so changes when either one does.
  const days = useFuture(
    () => (beyond ? Promise.resolve([]) : weather.getWeatherDataMap()),
    weather,
    `${time}|${beyond}`,
  );

  // Tested before the loading state, so a date past the limit shows its message straight away and
  // never the spinner.
  if (beyond) {
    return (
      <TextWidget
        data={WidgetTexts.departureLimit}
        textAlign="center"
        style={styles.beyond}
        testID="weatherForecastDepartureBeyond"
      />
    );
  }
  if (days.status === 'waiting') {
    return (
      <ActivityIndicator
        color={StyleColors.primary}
        style={styles.waiting}
        testID="weatherForecastDepartureLoading"
      />
    );
  }
  if (days.status === 'failed') {
    return (
      <View style={styles.error}>
        <ErrorFutureWidget error={days.error} testID="weatherForecastDepartureError" />
      </View>
    );
  }
  // Waiting and failure have returned by now, so the value is present. The filter runs again on
  // each render with the current date; an empty result gives an empty row.
  const hours = weather.filterWeatherList(days.value, date);
  // Tiles are keyed by their time in milliseconds; an entry without a time uses its position, such
  // as "i3", where the letter keeps it apart from the numeric keys.
  return (
    <ScrollView horizontal contentContainerStyle={styles.row} testID="weatherForecastDeparture">
      {hours.map((w, i) => (
        <DepartureTile key={w.time?.getTime() ?? `i${i}`} weather={w} />
      ))}
    </ScrollView>
  );
}

/**
 * A tile is 150 to 230 high. Its middle part grows to take the spare height, which keeps the
 * footer at the bottom edge, and the hidden overflow clips the content to the rounded corners.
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
