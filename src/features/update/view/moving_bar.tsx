/*
 * Measures the track on layout, then loops one animated value from 0 to 1 and maps it to the bar's
 * horizontal offset.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, View, type StyleProp, type ViewStyle } from 'react-native';

type Props = { trackStyle: StyleProp<ViewStyle>; barStyle: StyleProp<ViewStyle>; testID?: string };

/** A bar a third of its track wide that runs across it again and again, while the size is unknown. */
export function MovingBar({ trackStyle, barStyle, testID }: Props): React.JSX.Element {
  const [slide] = useState(() => new Animated.Value(0));
  const [trackWidth, setTrackWidth] = useState(0);
  useEffect(() => {
    // The width is 0 until the first layout, when there is no distance to run; a later width stops
    // the old loop first.
    if (trackWidth === 0) return;
    const loop = Animated.loop(
      Animated.timing(slide, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [slide, trackWidth]);
  // On a track 300 wide the offset runs from -90 to 300.
  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [-0.3 * trackWidth, trackWidth] });
  return (
    <View
      style={trackStyle}
      testID={testID}
      accessibilityRole="progressbar"
      onLayout={(e) => setTrackWidth(e.nativeEvent.layout.width)}
    >
      <Animated.View style={[barStyle, { transform: [{ translateX }] }]} />
    </View>
  );
}
