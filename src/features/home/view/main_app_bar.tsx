/*
 * Lays out the bar as three columns: drawer button, title and notification bell. The layout and
 * the store's current tab decide between the home variant, with marina and bell, and a plain tab
 * title. The component keeps no state; search text, bell presses and drawer opening are passed
 * through to the parent's callbacks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/common_widgets/button';
import { TextWidget } from '@/common_widgets/text_widget';
import { lightTheme, StyleColors } from '@/constants/style_colors';

import type { GestorMainStore } from '../store/gestor_main_store';
import { MarinaPicker } from './marina_picker';
import { NotificationBell } from './notification_bell';
import { MainAppBarTexts , HomeTexts } from '../texts';

type Props = {
  store: GestorMainStore;
  layout: 'phone' | 'totem';
  /**
   * Owned by the parent and merely handed on to the picker, so it must be updated from
   * `onSearchTextChange` or typing has no effect.
   */
  searchText: string;
  onSearchTextChange: (text: string) => void;
  onBellPress: () => void;
  /** The drawer button of the totem layout. */
  onOpenDrawer?: () => void;
};

/** The main screen's bar: marina name or picker (or the tab's title), and the bell. */
export const MainAppBar = observer(function MainAppBar({
  store,
  layout,
  searchText,
  onSearchTextChange,
  onBellPress,
  onOpenDrawer,
}: Props): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const white = lightTheme.appBar.iconColor;
  // The totem layout counts as home on every tab: with `currentIndex` 2 it still shows the marina
  // and the bell, while a phone shows `store.title` and no bell.
  const onHome = layout === 'totem' || store.currentIndex === 0;

  let title: React.ReactNode;
  if (!onHome) {
    title = <TextWidget data={store.title} style={styles.title} testID="mainAppBarTitle" />;
  } else if (store.hasMoreThanOneMarina) {
    title = <MarinaPicker store={store} searchText={searchText} onSearchTextChange={onSearchTextChange} />;
  } else {
    // The error text replaces a missing marina or name only; an empty name stays empty, because
    // `??` reacts to null and undefined alone.
    title = (
      <TextWidget
        data={store.currentMarina?.name ?? MainAppBarTexts.noMarina}
        style={styles.title}
        maxLines={1}
        overflow="ellipsis"
        testID="mainAppBarTitle"
      />
    );
  }

  return (
    <View
      style={[styles.bar, { paddingTop: insets.top, backgroundColor: StyleColors.primary }]}
      testID="mainAppBar"
    >
      <View style={styles.row}>
        <View style={styles.side}>
          {layout === 'totem' ? (
            <Button
              onPress={onOpenDrawer}
              hitSlop={8}
              style={styles.iconButton}
              accessibilityRole="button"
              accessibilityLabel={HomeTexts.openMenu}
              testID="mainDrawerButton"
            >
              <MaterialIcons name="menu" size={28} color={white} />
            </Button>
          ) : null}
        </View>
        <View style={styles.center}>{title}</View>
        <View style={styles.side}>
          {onHome ? <NotificationBell store={store.notificationStore} onPress={onBellPress} /> : null}
        </View>
      </View>
    </View>
  );
});

/**
 * Both side columns keep their width of 56 even when empty, so the title stays centred whether or
 * not the drawer button or bell is drawn.
 */
const styles = StyleSheet.create({
  bar: {},
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { width: 56, alignItems: 'center', justifyContent: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  // The theme's app-bar title: white, 24, regular.
  title: { ...lightTheme.appBar.titleStyle, textAlign: 'center' },
});
