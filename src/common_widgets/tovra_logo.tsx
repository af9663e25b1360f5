/*
 * Draws the bundled logo at 160 by 160; the caller's style comes last in the array, so its own
 * width or height wins.
 */
import React from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { WidgetTexts } from './texts';

const _logo = require('../../assets/launcher_icons/logo.png') as number;

/** The logo of the log-in screen. */
export function tovraLogo(style?: StyleProp<ImageStyle>): React.JSX.Element {
  return (
    <Image
      source={_logo}
      style={[{ width: 160, height: 160 }, style]}
      resizeMode="contain"
      accessibilityLabel={WidgetTexts.logo}
      testID="tovraLogo"
    />
  );
}
