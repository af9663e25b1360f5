/*
 * Draws the hours of a day as a strip of tiles that scrolls sideways. `HiddenWeatherList` turns
 * each `Weather` into an `HourTile`, which formats the values and hands three of them to
 * `FooterLine`. A missing value is shown in two ways: hour and temperature give the missing mark,
 * while a null in the footer leaves an empty text. The strip neither sorts nor filters, so the
 * tiles follow the order of the list it is given.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';

import type { Weather } from '../model/weather_prediction_data';
import { windLabel } from '../store/weather_store';
import { getWeatherIcon } from './weather_icon';
import { humidityPercent, missingValue, paddedOrMissing, twoDigitHour } from './weather_format';

/**
 * An empty `value` still draws the icon, so the lines keep their order from tile to tile.
 */
function FooterLine({ icon, value }: { icon: React.ReactNode; value: string }): React.JSX.Element {
  return (
    <View style={styles.footerLine}>
      {icon}
      <TextWidget data={value} style={styles.footerValue} />
    </View>
  );
}

/**
 * The hour's own time goes to `getWeatherIcon`, so an hour at 20:00 gets the night form; without a
 * time the day form is drawn.
 */
function HourTile({ weather }: { weather: Weather }): React.JSX.Element {
  // Already whole when it is padded below: 0.07 becomes 7 and then `07`, with no per cent sign.
  const humidity = humidityPercent(weather.humidity);
  // Local hour with fixed minutes: 07:00 gives `07h00`, and 07:30 would give the same.
  const hour = weather.time ? `${twoDigitHour(weather.time)}h00` : missingValue;
  // Holds either digits or the mark, which is why the degree sign is added only after comparing
  // with `missingValue`: 21.5 gives `22°`.
  const temperature = paddedOrMissing(weather.temperature);
  return (
    <View style={styles.tile} testID="hourTile">
      <View style={styles.header}>
        <TextWidget data={hour} style={styles.headerText} testID="hourTileHour" />
        <TextWidget data={windLabel(weather.windBearing)} style={styles.headerText} />
      </View>
      <View style={styles.middle}>
        <TextWidget
          data={temperature === missingValue ? temperature : `${temperature}°`}
          style={styles.temperature}
          testID="hourTileTemperature"
        />
        {getWeatherIcon(weather.icon, true, false, weather.time, 'hourTileIcon')}
      </View>
      <View style={styles.footer}>
        <FooterLine
          icon={<MaterialCommunityIcons name="windsock" size={16} color={StyleColors.grey} />}
          value={weather.windSpeed === null ? '' : paddedOrMissing(weather.windSpeed)}
        />
        <FooterLine
          icon={<MaterialIcons name="air" size={16} color={StyleColors.grey} />}
          value={weather.windGust === null ? '' : paddedOrMissing(weather.windGust)}
        />
        <FooterLine
          icon={<MaterialIcons name="opacity" size={16} color={StyleColors.grey} />}
          value={humidity === null ? '' : paddedOrMissing(humidity)}
        />
      </View>
    </View>
  );
}

/** The hours of one forecast day, side by side. */
export function HiddenWeatherList({
  weatherListByHour,
}: {
  /**
   * Only read here; an empty list gives an empty strip.
   */
  weatherListByHour: readonly Weather[];
}): React.JSX.Element {
  // Tiles are keyed by timestamp, so the times in one list must differ. An entry without a time
  // falls back to its index, and the `i` before it keeps that key apart from a timestamp.
  return (
    <ScrollView
      horizontal
      style={styles.list}
      contentContainerStyle={styles.content}
      testID="hiddenWeatherList"
    >
      {weatherListByHour.map((w, i) => (
        <HourTile key={w.time?.getTime() ?? `i${i}`} weather={w} />
      ))}
    </ScrollView>
  );
}

/**
 * Header and footer round only their outer corners, so the three blocks look like one tile.
 */
const styles = StyleSheet.create({
  list: { maxHeight: 265 },
  content: { gap: 6, paddingVertical: 8, paddingHorizontal: 4 },
  tile: { maxWidth: 91, minWidth: 76 },
  header: {
    backgroundColor: StyleColors.green,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    alignItems: 'center',
    paddingVertical: 6,
  },
  headerText: { color: StyleColors.whiteFontColor, fontWeight: '700' },
  middle: {
    backgroundColor: StyleColors.greyBackGroundColor,
    alignItems: 'center',
    paddingVertical: 6,
    gap: 4,
  },
  temperature: { color: StyleColors.primary, fontWeight: '700', fontSize: 16 },
  footer: {
    backgroundColor: StyleColors.greyBackGroundColor,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    paddingVertical: 6,
    paddingHorizontal: 8,
    gap: 4,
  },
  footerLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  footerValue: { fontSize: 11, fontWeight: '700' },
});
