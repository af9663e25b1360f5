import React, { useEffect, useState } from 'react';
import { Animated, BackHandler, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Button } from '@/common_widgets/button';
import { StyleColors } from '@/constants/style_colors';

import { MenuScreen } from './menu_screen';
import { MenuScreenTexts } from '../texts';

/** The tablet menu's panel with its outer padding. */
export const MENU_DRAWER_WIDTH = 512 + 2 * 16;
const SLIDE_MS = 250;

type Props = {
  open: boolean;
  onClose: () => void;
  /** The screen the drawer slides over. */
  children: React.ReactNode;
};

/**
 * The menu as a side drawer of the station screens. The menu is built at each opening, so the user's
 * data and rights are reloaded every time it is shown.
 */
export function MenuDrawer({ open, onClose, children }: Props): React.JSX.Element {
  const { width: screenWidth } = useWindowDimensions();
  const width = Math.min(MENU_DRAWER_WIDTH, screenWidth);
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // Mounted from the opening until the closing slide has ended.
  const [rendered, setRendered] = useState(open);
  if (open && !rendered) setRendered(true);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished && !open) setRendered(false);
    });
    return () => animation.stop();
  }, [open, progress]);

  useEffect(() => {
    if (!open) return undefined;
    // The system back closes an open drawer before anything else.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => sub.remove();
  }, [open, onClose]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return (
    <View style={styles.fill}>
      {children}
      {rendered ? (
        <View style={StyleSheet.absoluteFill} pointerEvents={open ? 'auto' : 'none'}>
          <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
            <Button
              style={StyleSheet.absoluteFill}
              onPress={onClose}
              accessibilityLabel={MenuScreenTexts.closeMenu}
              testID="menuDrawerScrim"
            />
          </Animated.View>
          <Animated.View
            style={[
              styles.panel,
              { width, backgroundColor: StyleColors.backGroundColor, transform: [{ translateX }] },
            ]}
            testID="menuDrawer"
          >
            <MenuScreen />
          </Animated.View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { backgroundColor: StyleColors.veil },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
