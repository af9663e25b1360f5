import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';

import { StyleColors } from '@/constants/style_colors';

export type WeatherGlyph = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** Hours from 06:00 to 18:59 are day. */
export function isDaytime(time: Date): boolean {
  const hour = time.getHours();
  return hour >= 6 && hour < 19;
}

/** The glyph of a weather icon name, by day or night. */
export function weatherGlyph(icon: string | null | undefined, day: boolean): WeatherGlyph {
  switch (icon) {
    case 'partly-cloudy-day':
      return day ? 'weather-partly-cloudy' : 'weather-night-partly-cloudy';
    case 'cloudy':
      return 'weather-cloudy';
    case 'rain':
      return 'weather-pouring';
    case 'thunderstorm':
      return 'weather-lightning';
    case 'sleet':
    case 'snow':
      return 'weather-hail';
    default:
      return day ? 'weather-sunny' : 'weather-night';
  }
}

/** White when asked; else the sun yellow by day, the moon and every other glyph grey. */
export function weatherGlyphColor(glyph: WeatherGlyph, white: boolean, day: boolean): string {
  if (white) return StyleColors.whiteFontColor;
  const sunOrMoon = glyph === 'weather-sunny' || glyph === 'weather-night';
  return sunOrMoon && day ? StyleColors.yellow : StyleColors.grey;
}

/**
 * The glyph of a forecast point. Without a date-time it is the day form; small is 30, else 52.
 * Also drawn on the sling cards with the weather stored with a sling.
 */
export function getWeatherIcon(
  icon: string | null | undefined,
  small: boolean,
  white: boolean,
  time?: Date | null,
  testID?: string,
): React.JSX.Element {
  const day = time ? isDaytime(time) : true;
  const glyph = weatherGlyph(icon, day);
  return (
    <MaterialCommunityIcons
      name={glyph}
      size={small ? 30 : 52}
      color={weatherGlyphColor(glyph, white, day)}
      testID={testID}
      accessibilityLabel={glyph}
    />
  );
}
