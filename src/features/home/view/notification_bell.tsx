/*
 * Draws the app bar's bell button and, once the store counts at least one message, a red badge
 * over its corner. The count is read while an observer renders, so a change in the store redraws
 * the bell without help from the parent. A press is only handed to the caller, which decides where
 * it leads.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/common_widgets/button';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';
import type { NotificationStore } from '@/features/notification';
import { HomeTexts } from '../texts';

/** The bell of the app bar; a badge carries the number of listed messages. */
export const NotificationBell = observer(function NotificationBell({
  store,
  onPress,
}: {
  store: NotificationStore;
  onPress: () => void;
}): React.JSX.Element {
  // The badge, the padding and the number in the spoken label all hang on this one value: 3 gives
  // a badge reading "3", 0 leaves the bare icon.
  const count = store.notificationCount;
  const white = StyleColors.whiteFontColor;
  return (
    <Button
      onPress={onPress}
      hitSlop={8}
      style={styles.bell}
      accessibilityRole="button"
      accessibilityLabel={count > 0 ? `${HomeTexts.notificationsCount}${count}` : HomeTexts.notifications}
      testID="notificationBell"
    >
      <View style={count > 0 ? styles.padded : undefined}>
        <MaterialCommunityIcons name="bell-outline" size={28.33} color={white} />
        {count > 0 ? (
          <View style={[styles.badge, { backgroundColor: StyleColors.red }]} testID="notificationBadge">
            <TextWidget data={String(count)} style={[styles.badgeText, { color: white }]} />
          </View>
        ) : null}
      </View>
    </Button>
  );
});

/**
 * The badge is placed absolutely, so it takes no room from the icon; a number too wide for 18
 * stretches it from a circle into a pill.
 */
const styles = StyleSheet.create({
  bell: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  padded: { padding: 2 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 11, fontWeight: '700' },
});
