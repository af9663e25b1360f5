/*
 * Draws the card of present conditions from the `currently` point of a forecast, with a button
 * that leads to the forecast screen. `CurrentWeather` works from two separate times: the weekday
 * and date come from the device clock through `now`, while the icon's day or night form and the
 * update time come from the point itself. Missing numbers turn into the missing mark in the
 * formatting helpers, so the card keeps its layout when there is no current point. It holds no
 * state; a render derives its texts from the props.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/common_widgets/button';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';
import { NavigationService } from '@/core/navigation_service';
import { CaseFormatters, format } from '@/utils/formatters';

import type { WeatherPredictionData } from '../model/weather_prediction_data';
import { windLabel } from '../store/weather_store';
import { getWeatherIcon } from './weather_icon';
import { abbreviatedWeekday, humidityPercent, missingValue, whole } from './weather_format';
import { WeatherTexts } from '../texts';
import { Routes } from '@/root/routes';

type Props = {
  /**
   * Only the `currently` point is read here; the days and hours are left to the forecast screen.
   */
  weatherData: WeatherPredictionData;
  /** Opens the forecast screen; the root route when left out. */
  goToNavigationScreen?: () => void;
  /** The device clock's present moment, for the weekday and date shown. */
  now?: () => Date;
};

/**
 * Kept at module level so that renders share one instance.
 */
const caseFormatters = new CaseFormatters();

/**
 * Rounds up through `whole`, then adds the unit to a real number only: 23.1 with `° C` gives `24°
 * C`, while null stays the bare mark with no unit behind it.
 */
function withUnit(value: number | null | undefined, unit: string): string {
  const text = whole(value);
  return text === missingValue ? text : `${text}${unit}`;
}

/**
 * Puts an icon before its text. The test id goes on the text, not on the row, so a lookup by id
 * lands on the value itself.
 */
function Value({
  icon,
  text,
  testID,
}: {
  icon: React.ReactNode;
  text: string;
  testID?: string;
}): React.JSX.Element {
  return (
    <View style={styles.value}>
      {icon}
      <TextWidget data={text} style={styles.white} testID={testID} />
    </View>
  );
}

/** The present conditions on the home tab, with the way to the forecast of the coming days. */
export function CurrentWeather({
  weatherData,
  goToNavigationScreen,
  now = () => new Date(),
}: Props): React.JSX.Element {
  // May be absent, hence the `?.` on the uses below: an absent point reads as undefined, which the
  // helpers treat like null.
  const point = weatherData.currently;
  // Read once per render, so the weekday and the date cannot fall on two sides of midnight.
  const today = now();
  // Stays a number or null until it is drawn. The test below is against null, not truthiness, so a
  // humidity of 0 still shows as `0%`.
  const humidity = humidityPercent(point?.humidity);
  // A given callback replaces the navigation altogether. `void` drops whatever `navigateTo`
  // returns, so the press handler does not wait for it.
  const openForecast =
    goToNavigationScreen ?? (() => void NavigationService.navigateTo(Routes.weatherForecast));
  // For the small icons, which stand on the primary colour; the weather icon gets its white
  // through the third argument of `getWeatherIcon`.
  const white = StyleColors.whiteFontColor;

  return (
    <View style={styles.card} testID="currentWeather">
      <View style={styles.row}>
        <TextWidget data={WeatherTexts.now} style={[styles.white, styles.now]} />
        <Value
          icon={<MaterialIcons name="thermostat" size={22} color={white} />}
          text={withUnit(point?.temperature, '° C')}
          testID="currentWeatherTemperature"
        />
        <Value
          icon={<MaterialIcons name="flare" size={22} color={white} />}
          text={windLabel(point?.windBearing)}
          testID="currentWeatherWindDirection"
        />
      </View>
      <View style={styles.row}>
        {getWeatherIcon(point?.icon, false, true, point?.time, 'currentWeatherIcon')}
        <Value
          icon={<MaterialIcons name="opacity" size={22} color={white} />}
          text={humidity === null ? missingValue : `${humidity}%`}
          testID="currentWeatherHumidity"
        />
        <Value
          icon={<MaterialIcons name="air" size={22} color={white} />}
          text={withUnit(point?.windSpeed, ' km/h')}
          testID="currentWeatherWindSpeed"
        />
      </View>
      <View style={styles.row}>
        <View>
          <TextWidget
            data={caseFormatters.firstLetterUpperCase(abbreviatedWeekday(today))}
            style={styles.white}
            testID="currentWeatherWeekday"
          />
          <TextWidget
            data={format(today, 'dd/MM')}
            style={[styles.white, styles.bold]}
            testID="currentWeatherDate"
          />
        </View>
        <Value
          icon={<MaterialCommunityIcons name="windsock" size={22} color={white} />}
          text={withUnit(point?.windGust, ' km/h')}
          testID="currentWeatherWindGust"
        />
        <TextWidget data={WeatherTexts.source} style={[styles.white, styles.small]} />
      </View>
      <View style={styles.row}>
        <TextWidget
          data={`${WeatherTexts.lastUpdate}${point?.time ? format(point.time, 'HH:mm') : missingValue}`}
          style={[styles.white, styles.small]}
          testID="currentWeatherUpdatedAt"
        />
        <Button
          onPress={openForecast}
          style={styles.details}
          accessibilityRole="button"
          testID="currentWeatherDetailsButton"
        >
          <MaterialIcons name="add-circle" size={30} color={StyleColors.primary} />
          <TextWidget data={WeatherTexts.details} style={styles.detailsText} />
        </Button>
      </View>
    </View>
  );
}

/**
 * The details button turns the card's colours round, primary on white, to stand out from the card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: StyleColors.primary, borderRadius: 10, padding: 16, gap: 14, width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  value: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  white: { color: StyleColors.whiteFontColor },
  now: { fontSize: 16 },
  bold: { fontWeight: '700' },
  small: { fontSize: 11 },
  details: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: StyleColors.whiteBackGroundColor,
    borderRadius: 24,
    paddingVertical: 2,
    paddingLeft: 2,
    paddingRight: 12,
  },
  detailsText: { fontSize: 12, color: StyleColors.primary, fontWeight: '600' },
});
