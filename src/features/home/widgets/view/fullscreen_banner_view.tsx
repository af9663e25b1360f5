/*
 * Shows a banner's slides in the space it is given: nothing for no slides, a plain image for one,
 * and a self-advancing carousel with arrows for more. The arrows move the carousel through its
 * ref. The carousel reports the page it lands on through onSnapToItem, and that index decides
 * which arrows are drawn.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { Button } from '@/common_widgets/button';
import { StyleColors } from '@/constants/style_colors';

import type { BannerSlide, ZorvikWidget } from '../model/zorvik_widget';
import { WidgetSlideImage } from './widget_image';
import { HomeTexts } from '../../texts';

/** The full-screen slide show advances on its own every 6 seconds, whatever the banner says. */
export const fullscreenSlideIntervalMs = 6000;

function Arrow({ side, onPress }: { side: 'left' | 'right'; onPress: () => void }): React.JSX.Element {
  return (
    <Button
      onPress={onPress}
      style={[styles.arrow, side === 'left' ? styles.left : styles.right]}
      accessibilityRole="button"
      accessibilityLabel={side === 'left' ? HomeTexts.previous : HomeTexts.next}
      testID={side === 'left' ? 'fullscreenBannerPrevious' : 'fullscreenBannerNext'}
    >
      <MaterialIcons name={side === 'left' ? 'chevron-left' : 'chevron-right'} size={28} color={StyleColors.whiteFontColor} />
    </Button>
  );
}

function Slides({ slides }: { slides: BannerSlide[] }): React.JSX.Element {
  // Follows the carousel and never drives it; setting this alone would move nothing. With 3
  // slides, 0 shows only the right arrow, 1 shows both and 2 only the left.
  const [current, setCurrent] = useState(0);
  // Null until the first layout, because the carousel is given its width and height as numbers. A
  // later layout, such as after a rotation, replaces the value.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const controller = useRef<CarouselRef>(null);
  return (
    <View
      style={styles.fill}
      testID="fullscreenBannerSlides"
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      {size ? (
        <Carousel
          ref={controller}
          data={slides}
          style={size}
          loop={false}
          autoplay
          autoplayInterval={fullscreenSlideIntervalMs}
          animation={{ type: 'timing', duration: 800 }}
          snapMode="page"
          orientation="horizontal"
          onSnapToItem={setCurrent}
          renderItem={({ item, index }) => (
            <WidgetSlideImage
              slide={item}
              fit="contain"
              style={styles.fill}
              testID={`fullscreenSlide${index}`}
            />
          )}
          testID="fullscreenBannerCarousel"
        />
      ) : null}
      {current > 0 ? <Arrow side="left" onPress={() => controller.current?.prev()} /> : null}
      {current < slides.length - 1 ? <Arrow side="right" onPress={() => controller.current?.next()} /> : null}
    </View>
  );
}

/** A banner of images over the whole screen. */
export function FullscreenBannerView({ widget }: { widget: ZorvikWidget }): React.JSX.Element | null {
  const slides = widget.banner.slides;
  if (slides.length === 0) return null;
  // A single slide has nowhere to move to, so it is drawn without the carousel, its timer, the
  // arrows or the wait for a layout.
  if (slides.length === 1) {
    return <WidgetSlideImage slide={slides[0]} fit="contain" style={styles.fill} testID="fullscreenSlide0" />;
  }
  return <Slides slides={slides} />;
}

/**
 * An arrow adds up to 44 in height, a glyph of 28 and padding of 8 above and below, so a marginTop
 * of -22 centres it on the 50% line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -22,
    backgroundColor: StyleColors.barrier,
    borderRadius: 22,
    padding: 8,
  },
  left: { left: 8 },
  right: { right: 8 },
});
