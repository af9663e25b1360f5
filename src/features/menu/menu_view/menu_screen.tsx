/*
 * Draws the menu: a scrollable panel with the entries the user may see, a support card that opens
 * a chat, and the user's data with the app version. Profile, rights, session and update search
 * come from shared stores, and the screen is an observer, so changes to observable values it read
 * redraw it. Mounting starts the reloads without waiting for them. The entry key ties the rest
 * together: visibleMenuEntries picks the keys, and each key then finds its text, icon and action.
 * Page entries go through openMenuPage, which replaces or pushes according to the device.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext, StackActions } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect, useRef } from 'react';
import { Linking, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/common_widgets/button';
import { SvgAsset } from '@/common_widgets/svg_asset';
import { TextWidget } from '@/common_widgets/text_widget';
import { ToastService } from '@/common_widgets/toast_service';
import { Settings } from '@/constants/settings';
import { StyleColors } from '@/constants/style_colors';
import { createLogger } from '@/core/logger';
import { useStore } from '@/core/use_store';
import { ProfileStore, SessionStore } from '@/features/login';
import { UpdateChecks } from '@/features/update';
import { useAppLocalizationsOrNull } from '@/generated/l10n';
import { DeviceUtils } from '@/utils/device_utils';

import { ListButton } from './build_list_button';
import { menuEntryIcons, visibleMenuEntries, type MenuEntryKey } from './menu_entries';
import { MenuRights } from './menu_rights';
import { MenuRoutes, type MenuRoute } from './menu_routes';
import { MenuTexts, MenuScreenTexts } from '../texts';

const _log = createLogger('MenuScreen');

/** The messaging service's click-to-chat address; the number is appended. */
export const SUPPORT_CHAT_LINK_BASE = 'https://wa.me/';

/** The click-to-chat link to the support number (digits only, no leading zeros) with the prefilled text. */
export function supportChatLink(phone: string = Settings.supportPhone): string {
  // Non-digits must go first, because the zero strip is anchored at the start: "(011) 2345"
  // becomes "0112345" and then "112345". In the other order the bracket would shield the zero.
  const digits = phone.replace(/\D/g, '').replace(/^0+/, '');
  // The message holds spaces and accents, so it is percent-encoded ("Olá" gives "Ol%C3%A1"); a raw
  // "&" or "#" would cut the text short.
  return `${SUPPORT_CHAT_LINK_BASE}${digits}?text=${encodeURIComponent(MenuScreenTexts.supportMessage)}`;
}

type Navigation = NonNullable<React.ContextType<typeof NavigationContext>>;

/**
 * Opens a page from the menu: on a tablet it replaces the current screen (the one holding the drawer)
 * without a transition; on a phone it is pushed, and back returns to the menu.
 */
export function openMenuPage(navigation: Navigation | undefined, route: MenuRoute, isTablet: boolean): void {
  // Outside a navigator the context gives undefined, and a tap then does nothing instead of
  // throwing.
  if (!navigation) return;
  // React Navigation hands an action the nearest navigator cannot handle to its parent, so a stack
  // action also works from inside a tab.
  navigation.dispatch(isTablet ? StackActions.replace(route) : StackActions.push(route));
}

/** Everything besides the home page, the support card and the user's data. The phone's fourth tab, the tablets' drawer. */
export const MenuScreen = observer(function MenuScreen(): React.JSX.Element {
  const profile = useStore(ProfileStore);
  const session = useStore(SessionStore);
  const gestor = useStore(MenuRights);
  const updateChecks = useStore(UpdateChecks);
  // Read from the context because the useNavigation hook throws when no navigator surrounds the
  // screen, while this yields undefined, which openMenuPage accepts.
  const navigation = useContext(NavigationContext);
  const texts = useAppLocalizationsOrNull();
  const isTablet = DeviceUtils.instance.isTablet;
  // A ref, not state: changing it causes no redraw, and a search still running reads its current
  // value.
  const mounted = useRef(true);

  // Each showing of the menu reloads the user's data and rights.
  useEffect(() => {
    // Set again because the cleanup clears it; if the effect reran without this line, the flag
    // would stay false on a visible menu.
    mounted.current = true;
    void profile.getUserData();
    profile.getAppVersion();
    void gestor.getPermissionsToAccess();
    return () => {
      mounted.current = false;
    };
  }, [profile, gestor]);

  const checkTotemUpdate = async (): Promise<void> => {
    try {
      // Passed as a function so the search can ask at any later moment whether the menu is still
      // mounted; a boolean would be frozen at the tap.
      await updateChecks.searchForUpdate(() => mounted.current);
    } catch (e) {
      _log.warn(`update search failed: ${String(e)}`);
      void ToastService.success(MenuScreenTexts.upToDate);
    }
  };

  // The Record type makes a new menu key a compile error until it has an action here.
  const actions: Readonly<Record<MenuEntryKey, () => void>> = {
    home: () => openMenuPage(navigation, MenuRoutes.home, isTablet),
    // The right is read at the tap, not while drawing, so one that arrives after the first draw
    // still decides which station opens.
    operational: () =>
      openMenuPage(
        navigation,
        gestor.isMovement ? MenuRoutes.movementStation : MenuRoutes.slingStation,
        isTablet,
      ),
    washEngineTurn: () => openMenuPage(navigation, MenuRoutes.washEngineTurn, isTablet),
    boats: () => openMenuPage(navigation, MenuRoutes.boats, isTablet),
    standaloneOrder: () => openMenuPage(navigation, MenuRoutes.standaloneOrder, isTablet),
    printManager: () => openMenuPage(navigation, MenuRoutes.printManager, isTablet),
    fueling: () => openMenuPage(navigation, MenuRoutes.fueling, isTablet),
    finances: () => openMenuPage(navigation, MenuRoutes.finances, isTablet),
    debits: () => openMenuPage(navigation, MenuRoutes.debits, isTablet),
    customerBlocks: () => openMenuPage(navigation, MenuRoutes.customerBlocks, isTablet),
    navigationPlans: () => openMenuPage(navigation, MenuRoutes.navigationPlans, isTablet),
    checkUpdate: () => void checkTotemUpdate(),
    logout: () => void session.logout(navigation),
  };

  // The inputs are read during render, so the observer follows them; slice() reads the whole list
  // and hands over a plain copy.
  const entries = visibleMenuEntries({
    isTablet,
    codes: profile.menuItems.slice(),
    canAccessStandaloneOrder: profile.canAccessStandaloneOrder,
    hasSlingPermission: gestor.hasSlingPermission,
  });

  // Entries keep the order visibleMenuEntries gave. The wash entry prefers the localised label and
  // falls back to its fixed text when the localisations or that label are absent.
  return (
    <ScrollView contentContainerStyle={styles.outer} testID="menuScreen">
      <View style={[styles.panel, isTablet ? styles.panelTablet : styles.panelPhone]}>
        {entries.map((key) => (
          <ListButton
            key={key}
            text={
              key === 'washEngineTurn' ? (texts?.washTabLabel ?? MenuTexts.washEngineTurn) : MenuTexts[key]
            }
            icon={menuEntryIcons[key]}
            onTap={actions[key]}
            testID={`menuEntry_${key}`}
          />
        ))}
        <SupportCard />
        <View style={styles.userBlock}>
          <UserLine label={MenuScreenTexts.user} value={profile.userName} testID="menuUserName" />
          <UserLine label={MenuScreenTexts.role} value={profile.roleName} testID="menuRoleName" />
          <UserLine label={MenuScreenTexts.lastLogin} value={profile.lastLoginData} testID="menuLastLogin" />
        </View>
        <TextWidget data={profile.marinaName ?? ''} style={styles.greyLine} testID="menuMarinaName" />
        <TextWidget
          data={`${profile.appVersion}${MenuScreenTexts.versionSuffix}`}
          style={styles.greyLine}
          testID="menuAppVersion"
        />
      </View>
    </ScrollView>
  );
});

/**
 * The label's test id derives from the value's: "menuUserName" gives "menuUserNameLabel".
 */
function UserLine({
  label,
  value,
  testID,
}: {
  label: string;
  value: string;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.userLine}>
      <TextWidget data={label} style={[styles.userText, styles.bold]} testID={`${testID}Label`} />
      <TextWidget data={value} style={styles.userText} testID={testID} />
    </View>
  );
}

function SupportCard(): React.JSX.Element {
  const open = async (): Promise<void> => {
    // openURL rejects when the link cannot be opened; catching it here matters because onPress
    // discards the promise.
    try {
      await Linking.openURL(supportChatLink());
    } catch (e) {
      _log.warn(`support chat could not be opened: ${String(e)}`);
      void ToastService.error(MenuScreenTexts.whatsappFailed);
    }
  };
  return (
    <Button
      onPress={() => void open()}
      style={styles.supportCard}
      accessibilityRole="button"
      testID="menuSupportCard"
    >
      <SvgAsset path="assets/icons/headphone.svg" width={50} height={50} accessibilityLabel={MenuScreenTexts.supportLogo} />
      <View style={styles.supportTexts}>
        <TextWidget data={MenuScreenTexts.supportTitle} style={styles.supportTitle} />
        <TextWidget data={MenuScreenTexts.supportSubtitle} style={styles.supportSubtitle} />
      </View>
      <MaterialIcons name="arrow-forward-ios" size={20} color={StyleColors.black} />
    </Button>
  );
}

/**
 * On a phone alignSelf overrides the outer centring, so the panel fills the width inside the
 * padding; on a tablet it stays 512 wide and centred. The support texts take the room between icon
 * and arrow, so long ones wrap.
 */
const styles = StyleSheet.create({
  outer: { padding: 16, alignItems: 'center' },
  panel: { backgroundColor: StyleColors.whiteBackGroundColor, borderRadius: 10, padding: 16 },
  panelTablet: { width: 512 },
  panelPhone: { alignSelf: 'stretch' },
  supportCard: {
    marginVertical: 16,
    backgroundColor: StyleColors.supportCardBlue,
    borderRadius: 5,
    padding: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  supportTexts: { flex: 1 },
  supportTitle: { color: StyleColors.black, fontWeight: '700', fontSize: 16 },
  supportSubtitle: { color: StyleColors.black, fontWeight: '600', fontSize: 13 },
  userBlock: { padding: 16 },
  userLine: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6 },
  userText: { color: StyleColors.primary },
  bold: { fontWeight: '700' },
  greyLine: { color: StyleColors.grey, textAlign: 'center' },
});
