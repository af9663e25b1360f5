/*
 * Gives back-office screens their common frame and the states of a list that loads. BackOfficePage
 * picks the bar and, for menu pages on tablets, wraps everything in the side drawer whose open
 * state it holds. Inside it, LoadRegion follows the status of a Loadable and shows Spinner,
 * FailedList or the caller's content; the caller starts the load and supplies the retry.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/common_widgets/button';
import { ErrorFutureWidget } from '@/common_widgets/error_future_widget';
import { Screen } from '@/common_widgets/screen';
import { TextWidget } from '@/common_widgets/text_widget';
import { TovraAppBar } from '@/common_widgets/tovra_app_bar';
import { StyleColors } from '@/constants/style_colors';
import type { Loadable } from '@/core/loadable';
import { MenuDrawer } from '@/features/menu/screens';
import { DeviceUtils } from '@/utils/device_utils';

import { BackOfficeTexts as T } from '../texts';

type Props = {
  title: string;
  testID: string;
  /** The menu's pages: on stations the menu is their side drawer. Pushed pages have a back arrow. */
  withDrawer?: boolean;
  children: React.ReactNode;
};

/** A back-office page: the station's drawer bar or the standard bar, above the content. */
export function BackOfficePage({ title, testID, withDrawer = false, children }: Props): React.JSX.Element {
  // Both conditions are needed: a page without withDrawer keeps the standard bar even on a tablet.
  const station = withDrawer && DeviceUtils.instance.isTablet;
  // Hooks have to run in the same order on every render, so this state and the insets are read
  // even when the standard bar is used.
  const [drawerOpen, setDrawerOpen] = useState(false);
  const insets = useSafeAreaInsets();
  const page = (
    <Screen testID={testID}>
      {station ? (
        <View style={[styles.bar, { paddingTop: insets.top }]} testID={`${testID}AppBar`}>
          <Button
            onPress={() => setDrawerOpen(true)}
            hitSlop={8}
            style={styles.menu}
            accessibilityLabel="Menu"
            testID={`${testID}DrawerButton`}
          >
            <MaterialIcons name="menu" size={26} color={StyleColors.whiteFontColor} />
          </Button>
          <TextWidget data={title} style={styles.title} maxLines={1} testID={`${testID}AppBarTitle`} />
        </View>
      ) : (
        <TovraAppBar title={title} testID={`${testID}AppBar`} />
      )}
      {children}
    </Screen>
  );
  // Only the station layout has a button that opens the drawer, so other pages are returned
  // without the wrapper.
  if (!station) return page;
  return (
    <MenuDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)}>
      {page}
    </MenuDrawer>
  );
}

/**
 * What a list region shows of its load: a spinner while it runs, its failure with a retry, or the
 * list. A failed load never reads as an empty list.
 */
export const LoadRegion = observer(function LoadRegion({
  load,
  fallback,
  onRetry,
  testID,
  children,
}: {
  /**
   * Only the status and the error are read here, so a load of any value type fits.
   */
  load: Loadable<unknown>;
  fallback: string;
  onRetry: () => void;
  testID: string;
  /**
   * A function, so that the content is built only after the load has succeeded and may read its
   * value. It runs during this observer's render, so observables read directly in it also redraw
   * the region.
   */
  children: () => React.ReactNode;
}): React.JSX.Element {
  // Idle counts as loading, so no empty list flashes before the screen starts its load. A load
  // that is never started therefore keeps the spinner.
  if (load.status === 'idle' || load.status === 'pending') return <Spinner testID={`${testID}Loading`} />;
  if (load.status === 'rejected') {
    return (
      <FailedList error={load.error} fallback={fallback} onRetry={onRetry} testID={`${testID}Failure`} />
    );
  }
  return <>{children()}</>;
});

/** A list that failed to load: its pt-BR text and a retry, in place of the list. */
export function FailedList({
  error,
  fallback,
  onRetry,
  testID,
}: {
  error: unknown;
  fallback: string;
  onRetry: () => void;
  /**
   * The retry button adds its own suffix: a LoadRegion with testID "orders" gives "ordersFailure"
   * for the text and "ordersFailureRetry" for the button.
   */
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.failed}>
      <ErrorFutureWidget error={error} fallback={fallback} testID={testID} />
      <Button onPress={onRetry} style={styles.retry} accessibilityRole="button" testID={`${testID}Retry`}>
        <TextWidget data={T.retry} style={styles.retryLabel} />
      </Button>
    </View>
  );
}

export function Spinner({ testID }: { testID: string }): React.JSX.Element {
  return (
    <ActivityIndicator size="large" color={StyleColors.primary} style={styles.spinner} testID={testID} />
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: StyleColors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    minHeight: 56,
  },
  menu: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 22, color: StyleColors.whiteFontColor, marginLeft: 4, flex: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  retry: {
    backgroundColor: StyleColors.primary,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  retryLabel: { color: StyleColors.whiteFontColor, fontWeight: 'bold' },
  spinner: { marginTop: 48 },
});
