/*
 * Draws one forecast day as a row with date box, icon, temperatures, wind and humidity, and the
 * day's hours below it while the card is open. The row is taken from `dayReferenceWeather`, and
 * `weatherList` goes unchanged to `HiddenWeatherList`. Whether the card is open is its own state,
 * so cards open and close independently.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { LayoutAnimation, StyleSheet, View } from 'react-native';

import { Button } from '@/common_widgets/button';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';
import { format } from '@/utils/formatters';

import type { WeatherDataMap } from '../model/weather_prediction_data';
import { windLabel } from '../store/weather_store';
import { HiddenWeatherList } from './hidden_weather_list';
import { getWeatherIcon } from './weather_icon';
import { getWeekDayForDailyBox, humidityPercent, missingValue, paddedOrMissing } from './weather_format';

type Props = {
  weatherDataMap: WeatherDataMap;
  /** The present moment; taken once, when the card is made. */
  now?: () => Date;
  /**
   * Also the prefix for the ids of the date box, day label, high and low, so several cards on a
   * screen need different values.
   */
  testID?: string;
};

/**
 * Expects text that is already formatted: 9 comes in as `09` and leaves as `09km/h`, while the
 * missing mark passes through without a unit.
 */
function withUnit(text: string, unit: string): string {
  return text === missingValue ? text : `${text}${unit}`;
}

/**
 * The icon stands above its text, since the style sets no row direction.
 */
function Item({ icon, text }: { icon: React.ReactNode; text: string }): React.JSX.Element {
  return (
    <View style={styles.item}>
      {icon}
      <TextWidget data={text} style={styles.itemText} />
    </View>
  );
}

/** One forecast day; a tap on its date shows or hides the day's hours. */
export function WeatherForescastCard({
  weatherDataMap,
  now = () => new Date(),
  testID = 'weatherForecastCard',
}: Props) {
  const [isExpanded, setExpanded] = useState(false);
  // `now` is handed over as the initialiser, not called here: React takes its result at the first
  // render and ignores the prop afterwards. The day label therefore stays the same through later
  // renders.
  const [today] = useState(now);
  const day = weatherDataMap.dayReferenceWeather;
  // Null passes on to `paddedOrMissing` and ends as the mark; 0.81 becomes 81 and then `81%`.
  const humidity = humidityPercent(day.humidity);

  const expandOnChanged = (): void => {
    // Applies to the next layout change, so it has to come before the state update that causes it.
    // The change runs for 150 ms.
    LayoutAnimation.configureNext(LayoutAnimation.create(150, 'easeInEaseOut', 'scaleY'));
    // Works from the latest state, so two taps handled together cancel out instead of both writing
    // the same value.
    setExpanded((v) => !v);
  };

  // The icon gets null for its time because a day's time may be midnight, as in the tests, and
  // would then draw the night form. The hours are mounted only while the card is open.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.row}>
        <Button
          onPress={expandOnChanged}
          style={[styles.dateBox, { backgroundColor: isExpanded ? StyleColors.green : StyleColors.primary }]}
          accessibilityRole="button"
          accessibilityState={{ expanded: isExpanded }}
          testID={`${testID}DateBox`}
        >
          <TextWidget
            data={getWeekDayForDailyBox(day.time, today)}
            style={styles.dayLabel}
            testID={`${testID}DayLabel`}
          />
          <TextWidget data={format(day.time ?? today, 'dd/MM')} style={[styles.dayLabel, styles.bold]} />
        </Button>
        {getWeatherIcon(day.icon, true, false, null)}
        <View>
          <TextWidget
            data={withUnit(paddedOrMissing(day.temperatureHigh), '°')}
            style={[styles.bold, { color: StyleColors.yellow }]}
            testID={`${testID}High`}
          />
          <TextWidget
            data={withUnit(paddedOrMissing(day.temperatureLow), '°')}
            style={[styles.bold, { color: StyleColors.green }]}
            testID={`${testID}Low`}
          />
        </View>
        <Item
          icon={<MaterialIcons name="flare" size={16} color={StyleColors.grey} />}
          text={windLabel(day.windBearing)}
        />
        <Item
          icon={<MaterialCommunityIcons name="windsock" size={16} color={StyleColors.grey} />}
          text={withUnit(paddedOrMissing(day.windSpeed), 'km/h')}
        />
        <Item
          icon={<MaterialIcons name="air" size={16} color={StyleColors.grey} />}
          text={withUnit(paddedOrMissing(day.windGust), 'km/h')}
        />
        <Item
          icon={<MaterialIcons name="opacity" size={16} color={StyleColors.grey} />}
          text={withUnit(paddedOrMissing(humidity), '%')}
        />
      </View>
      {isExpanded ? <HiddenWeatherList weatherListByHour={weatherDataMap.weatherList} /> : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` keeps the contents inside the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: StyleColors.greyBackGroundColor,
    borderRadius: 10,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 4,
    paddingRight: 6,
  },
  dateBox: {
    minWidth: 64,
    maxWidth: 75,
    paddingVertical: 10,
    paddingHorizontal: 6,
    alignItems: 'center',
    borderTopLeftRadius: 10,
    borderBottomLeftRadius: 10,
  },
  dayLabel: { color: StyleColors.whiteFontColor, fontSize: 12 },
  bold: { fontWeight: '700' },
  item: { alignItems: 'center', gap: 2 },
  itemText: { fontSize: 12 },
});
