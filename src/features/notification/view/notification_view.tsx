import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/common_widgets/button';
import { useCloseCurrentRoute } from '@/common_widgets/close_route';
import { Screen } from '@/common_widgets/screen';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';
import { useStore } from '@/core/use_store';

import type { FirebaseMessage } from '../model/firebase_message';
import { NotificationStore } from '../store/notification_store';
import { NotificationTexts } from '../texts';

const CANCELLED = 'cancelada';

export function getNotificationColor(body: string): string {
  return body.includes(CANCELLED) ? StyleColors.red : StyleColors.primary;
}

export function getNotificationIcon(body: string): 'warning' | 'notifications-none' {
  return body.includes(CANCELLED) ? 'warning' : 'notifications-none';
}

/** The stored push messages of the current marina: read, remove one, clear all. */
export const NotificationView = observer(function NotificationView(): React.JSX.Element {
  const store = useStore(NotificationStore);
  const insets = useSafeAreaInsets();
  const close = useCloseCurrentRoute();
  const white = StyleColors.whiteFontColor;
  return (
    <Screen testID="notificationView">
      <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: StyleColors.primary }]}>
        <View style={styles.barRow}>
          <Button
            onPress={() => close()}
            hitSlop={8}
            style={styles.barButton}
            accessibilityRole="button"
            accessibilityLabel={NotificationTexts.back}
            testID="notificationBackButton"
          >
            <MaterialIcons name="arrow-back-ios" size={24} color={white} />
          </Button>
          <TextWidget
            data={NotificationTexts.title}
            style={[styles.barTitle, { color: white }]}
            maxLines={1}
          />
          <Button
            onPress={store.clearNotifications}
            hitSlop={8}
            style={styles.barButton}
            accessibilityRole="button"
            accessibilityLabel={NotificationTexts.clearAll}
            testID="notificationClearAll"
          >
            <MaterialIcons name="delete" size={26} color={white} />
          </Button>
        </View>
      </View>
      <FlatList
        data={store.notifications.slice()}
        // A message has no identity of its own; the list position keys the card.
        keyExtractor={(_m, i) => String(i)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <NotificationCard message={item} onRemove={() => store.removeNotification(item)} />
        )}
        ListEmptyComponent={
          <TextWidget data={NotificationTexts.empty} textAlign="center" style={styles.empty} testID="notificationEmpty" />
        }
        testID="notificationList"
      />
    </Screen>
  );
});

function NotificationCard({
  message,
  onRemove,
}: {
  message: FirebaseMessage;
  onRemove: () => void;
}): React.JSX.Element {
  const white = StyleColors.whiteFontColor;
  return (
    <View
      style={[styles.card, { backgroundColor: StyleColors.whiteBackGroundColor }]}
      testID="notificationCard"
    >
      <View
        style={[styles.strip, { backgroundColor: getNotificationColor(message.body) }]}
        testID="notificationStrip"
      >
        <MaterialIcons name={getNotificationIcon(message.body)} size={28} color={white} />
      </View>
      <View style={styles.content}>
        <View style={styles.headingRow}>
          <TextWidget data={NotificationTexts.heading} style={styles.heading} />
          <Button
            onPress={onRemove}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={NotificationTexts.remove}
            testID="notificationRemove"
          >
            <MaterialIcons name="close" size={22} color={StyleColors.primaryFontColor} />
          </Button>
        </View>
        <TextWidget data={message.body} style={styles.body} testID="notificationBody" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { marginTop: 32, fontSize: 16, color: StyleColors.grey },
  bar: {},
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, fontSize: 24, fontWeight: '400', marginLeft: 4 },
  list: { padding: 16, gap: 12 },
  card: { flexDirection: 'row', borderRadius: 10, overflow: 'hidden', minHeight: 72 },
  strip: { width: 56, alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1, padding: 12, gap: 6 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: 16, fontWeight: '700' },
  body: { fontSize: 14 },
});
