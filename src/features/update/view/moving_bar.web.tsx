import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type Props = { trackStyle: StyleProp<ViewStyle>; barStyle: StyleProp<ViewStyle>; testID?: string };

// A CSS animation in the browser: the toolkit's animation library would join the first bundle with it.
const run = {
  animationKeyframes: [
    { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(333%)' } },
  ],
  animationDuration: '1200ms',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

/** A bar a third of its track wide that runs across it again and again, while the size is unknown. */
export function MovingBar({ trackStyle, barStyle, testID }: Props): React.JSX.Element {
  return (
    <View style={trackStyle} testID={testID} accessibilityRole="progressbar">
      <View style={[barStyle, run]} />
    </View>
  );
}
