/*
 * Shows a widget in a modal, either in a framed dialog or as a full-screen image banner, and
 * offers a hook that turns opening and closing into a promise. showHomeWidgetDialog stores the
 * widget, which makes `dialog` non-null for the screen to render. The barrier, the close button,
 * the system's back request and the close context all lead to the same onClose, which clears the
 * widget and settles the promise.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '@/common_widgets/button';
import { CloseRouteContext } from '@/common_widgets/close_route';
import { StyleColors } from '@/constants/style_colors';

import type { ZorvikWidget } from '../model/zorvik_widget';
import { FullscreenBannerView } from './fullscreen_banner_view';
import { ZorvikWidgetView } from './zorvik_widget_view';
import { HomeTexts } from '../../texts';

/** A banner made of images, with at least one slide, takes the whole screen. */
export function isFullscreenBannerWidget(widget: ZorvikWidget): boolean {
  if (widget.type !== 'banner') return false;
  const banner = widget.banner;
  // Text mode outweighs the slides: such a banner stays in the plain dialog even when it has some.
  // An image banner with none goes there too, so the full-screen dialog does not open on an empty
  // view.
  return !banner.isTextMode && banner.slides.length > 0;
}

type DialogProps = { widget: ZorvikWidget; onClose: () => void };

/**
 * The barrier is drawn first and the frame over it. Taps on the frame therefore don't reach the
 * barrier, and only those beside it close the dialog.
 */
function PlainDialog({ widget, onClose }: DialogProps): React.JSX.Element {
  return (
    <View style={styles.centre}>
      <Button
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={onClose}
        accessibilityLabel={HomeTexts.close}
        testID="homeWidgetDialogBarrier"
      />
      <View
        style={[styles.frame, { backgroundColor: StyleColors.whiteBackGroundColor }]}
        testID="homeWidgetDialog"
      >
        <View style={[styles.bar, { backgroundColor: StyleColors.greyBackGroundColor }]}>
          <Button
            onPress={onClose}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={HomeTexts.close}
            testID="homeWidgetDialogClose"
          >
            <MaterialIcons name="highlight-off" size={26} color={StyleColors.grey} />
          </Button>
        </View>
        <View style={styles.body}>
          <ZorvikWidgetView widget={widget} />
        </View>
      </View>
    </View>
  );
}

/**
 * The close button comes after the banner in the tree, so it lies above the slides and gets the
 * taps in its corner. Placed before the banner, it would be covered.
 */
function FullscreenDialog({ widget, onClose }: DialogProps): React.JSX.Element {
  return (
    <View style={styles.fill}>
      <Button
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={onClose}
        accessibilityLabel={HomeTexts.close}
      />
      <SafeAreaView style={styles.fill} testID="fullscreenBannerDialog">
        <FullscreenBannerView widget={widget} />
        <Button
          onPress={onClose}
          style={styles.closeDisc}
          accessibilityRole="button"
          accessibilityLabel={HomeTexts.close}
          testID="fullscreenBannerClose"
        >
          <MaterialIcons name="close" size={24} color={StyleColors.whiteFontColor} />
        </Button>
      </SafeAreaView>
    </View>
  );
}

/** The home widget over the screen: full screen for a banner of images, else the plain dialog. */
export function HomeWidgetDialog(props: DialogProps): React.JSX.Element {
  const fullscreen = isFullscreenBannerWidget(props.widget);
  // The context lets anything inside the widget close the dialog without being handed onClose. The
  // arrow function around it drops whatever arguments a caller passes.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={props.onClose}>
      <CloseRouteContext.Provider value={() => props.onClose()}>
        {fullscreen ? <FullscreenDialog {...props} /> : <PlainDialog {...props} />}
      </CloseRouteContext.Provider>
    </Modal>
  );
}

/**
 * The call form: `showHomeWidgetDialog(widget)` opens it and completes when it is closed; render
 * `dialog` in the screen.
 */
export function useHomeWidgetDialog(): {
  dialog: React.JSX.Element | null;
  showHomeWidgetDialog: (widget: ZorvikWidget) => Promise<void>;
} {
  const [widget, setWidget] = useState<ZorvikWidget | null>(null);
  // Resolves the promise handed out last. It is a ref because changing it needs no render, and
  // because both callbacks, created once, must see its current value.
  const resolver = useRef<(() => void) | null>(null);

  const showHomeWidgetDialog = useCallback((next: ZorvikWidget) => {
    // A call made while a widget is open replaces that widget. Its promise is settled first, since
    // the resolver is overwritten below and the earlier caller would otherwise wait for ever.
    resolver.current?.();
    setWidget(next);
    return new Promise<void>((resolve) => {
      // A promise runs its executor at once, so the resolver is in place before this function
      // returns.
      resolver.current = resolve;
    });
  }, []);

  const onClose = useCallback(() => {
    const resolve = resolver.current;
    // Emptied before the resolver is called, so a second close, for instance from a quick double
    // tap, finds null and settles nothing.
    resolver.current = null;
    setWidget(null);
    resolve?.();
  }, []);

  const dialog = widget ? (
    <HomeWidgetDialog widget={widget} onClose={onClose} />
  ) : null;
  return { dialog, showHomeWidgetDialog };
}

/**
 * The body may shrink, so tall content has to fit in what the bar leaves of the frame's 440
 * instead of pushing past it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center', padding: 24 },
  barrier: { backgroundColor: StyleColors.barrier },
  frame: {
    borderRadius: 10,
    maxHeight: 440,
    overflow: 'hidden',
    alignSelf: 'center',
    width: '100%',
    maxWidth: 560,
  },
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  body: { padding: 16, flexShrink: 1 },
  closeDisc: {
    position: 'absolute',
    top: 8,
    right: 8,
    backgroundColor: StyleColors.barrier,
    borderRadius: 20,
    padding: 8,
  },
});
