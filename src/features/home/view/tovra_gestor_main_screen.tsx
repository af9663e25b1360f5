import { NavigationContext, StackActions, useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { AppState, BackHandler, StyleSheet, View } from 'react-native';

import { Screen } from '@/common_widgets/screen';
import { createLogger } from '@/core/logger';
import { useStore } from '@/core/use_store';
import { MenuDrawer } from '@/features/menu/screens';
import { NotificationStore } from '@/features/notification';
import { UpdateChecks } from '@/features/update';
import { useAppLocalizationsOrNull } from '@/generated/l10n';
import { DeviceUtils } from '@/utils/device_utils';
import { DefaultFormattingLocale } from '@/utils/formatters/default_formatting_locale';

import { GestorMainStore } from '../store/gestor_main_store';
import { GestorBottomBar } from './gestor_bottom_bar';
import { MainAppBar } from './main_app_bar';
import { tabPageScreens } from './tab_pages';
import { useTabInAddress } from './tab_address';
import { Routes } from '@/root/routes';

const _log = createLogger('TovraGestorMainScreen');

/** What the two layouts share with the main screen's state. */
type Shell = {
  store: GestorMainStore;
  searchText: string;
  onSearchTextChange: (text: string) => void;
  openNotifications: () => void;
};

/**
 * The shell after log-in: bottom tabs on phones, the home page with the menu as drawer on tablets, both
 * under an app bar with the marina and the bell. It fills the main screen store, keeps the current
 * marina's messages fresh on each return to the foreground and checks for a mandatory update.
 */
export function TovraGestorMainScreen(): React.JSX.Element {
  const gestorStore = useStore(GestorMainStore);
  const notificationStore = useStore(NotificationStore);
  const updateChecks = useStore(UpdateChecks);
  // Before anything below is drawn: formats naming no locale read Brazilian from here on.
  useState(() => DefaultFormattingLocale.set('pt_BR'));
  const [searchText, setSearchText] = useState('');
  const navigation = useContext(NavigationContext);
  const checkingUpdate = useRef(false);
  const mounted = useRef(true);

  const maybeCheckTotemUpdate = useCallback(async (): Promise<void> => {
    // One check at a time; it resolves only once the update screen it opened has closed.
    if (checkingUpdate.current || !mounted.current) return;
    checkingUpdate.current = true;
    try {
      await updateChecks.runUpdateCheck(() => mounted.current);
    } catch (e) {
      _log.warn(`update check failed: ${String(e)}`);
    } finally {
      checkingUpdate.current = false;
    }
  }, [updateChecks]);

  useEffect(() => {
    mounted.current = true;
    const reloadMarina = (): Promise<void> =>
      gestorStore
        .getCurrentMarina()
        .then((marina) => notificationStore.updateNotification(marina.id))
        .catch((e: unknown) => _log.error(`could not reload the marina: ${String(e)}`));

    void reloadMarina();
    void gestorStore.getHasMoreThanOneMarina();
    void gestorStore.getIsMovementOrSling();
    void gestorStore.getIsBlockedByBoat();

    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      // Messages that arrived in the background are in the platform store only.
      void reloadMarina().then(() => maybeCheckTotemUpdate());
    });
    const frame = requestAnimationFrame(() => void maybeCheckTotemUpdate());
    return () => {
      mounted.current = false;
      subscription.remove();
      cancelAnimationFrame(frame);
    };
  }, [gestorStore, notificationStore, maybeCheckTotemUpdate]);

  const shell: Shell = {
    store: gestorStore,
    searchText,
    onSearchTextChange: setSearchText,
    openNotifications: () => navigation?.dispatch(StackActions.push(Routes.notifications)),
  };
  return DeviceUtils.instance.isTablet ? buildTotemHome(shell) : buildMobileHome(shell);
}

function buildMobileHome(shell: Shell): React.JSX.Element {
  return <MobileHome {...shell} />;
}

function buildTotemHome(shell: Shell): React.JSX.Element {
  return <TotemHome {...shell} />;
}

function MobileHome({ store, searchText, onSearchTextChange, openNotifications }: Shell): React.JSX.Element {
  const texts = useAppLocalizationsOrNull();
  useTabInAddress(store, texts);
  // The system back does nothing on the phone's main screen.
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => sub.remove();
    }, []),
  );
  return (
    <Screen testID="mainScreenPhone">
      <MainAppBar
        store={store}
        layout="phone"
        searchText={searchText}
        onSearchTextChange={onSearchTextChange}
        onBellPress={openNotifications}
      />
      <View style={styles.page}>
        <SelectedTab store={store} />
      </View>
      <GestorBottomBar store={store} onTap={(i) => store.onTabTapped(i, texts)} />
    </Screen>
  );
}

/** Only the selected tab is built: leaving a tab drops its page, coming back builds it anew. */
const SelectedTab = observer(function SelectedTab({ store }: { store: GestorMainStore }): React.JSX.Element {
  const index = store.currentIndex;
  const kind = store.childrenBottomBarTabs[index] ?? 'home';
  const Page = tabPageScreens[kind];
  return (
    <View style={styles.page} testID={`mainTabPage_${kind}`}>
      <Page key={index} />
    </View>
  );
});

function TotemHome({ store, searchText, onSearchTextChange, openNotifications }: Shell): React.JSX.Element {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const Home = tabPageScreens.home;
  return (
    <MenuDrawer open={drawerOpen} onClose={closeDrawer}>
      <Screen testID="mainScreenTotem">
        <MainAppBar
          store={store}
          layout="totem"
          searchText={searchText}
          onSearchTextChange={onSearchTextChange}
          onBellPress={openNotifications}
          onOpenDrawer={() => setDrawerOpen(true)}
        />
        <View style={styles.page} testID="mainTabPage_home">
          <Home />
        </View>
      </Screen>
    </MenuDrawer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
