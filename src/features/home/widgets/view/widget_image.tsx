/*
 * Draws a slide's image inside a pressable box, with a spinner over it until the image reports
 * back. The state starts at 'loading' and the image's own callbacks move it to 'shown' or
 * 'failed'. After a failure the image and the spinner are gone, but the box keeps its place and
 * still answers taps.
 */
import { Image, type ImageContentFit } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '@/common_widgets/button';
import { StyleColors } from '@/constants/style_colors';

import type { BannerSlide } from '../model/zorvik_widget';
import { launchWidgetUrl } from './launch';

type Props = {
  slide: BannerSlide;
  fit: ImageContentFit;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A slide's image through the download cache; a tap opens its link. Nothing is drawn when it fails. */
export function WidgetSlideImage({
  slide,
  fit,
  radius = 0,
  style,
  testID = 'widgetSlide',
}: Props): React.JSX.Element {
  // Belongs to the mounted box and is not set back to 'loading', so a failed image is tried again
  // only after a new mount.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <Button
      onPress={() => void launchWidgetUrl(slide.tapUrl)}
      style={[styles.box, style]}
      accessibilityRole="imagebutton"
      accessibilityLabel={slide.title ?? undefined}
      testID={testID}
    >
      {state === 'failed' ? null : (
        <Image
          source={{ uri: slide.imageUrl }}
          cachePolicy="memory-disk"
          contentFit={fit}
          style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          testID={`${testID}Image`}
        />
      )}
      {state === 'loading' ? (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator color={StyleColors.primary} />
        </View>
      ) : null}
    </Button>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
