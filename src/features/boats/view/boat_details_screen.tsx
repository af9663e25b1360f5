/*
 * Shows the boat selected in the boats store and lets the user flip its statuses and browse its
 * data, history and photos. The route may carry a boat id; the screen then has the store select
 * that boat and draws just the app bar until the selection matches. After that the parts work on
 * the same store: the switches write through it, while the header icons and the picture dialog
 * follow it. The open tab is the screen's own state. The hooks come before the early return, since
 * React needs the same hooks in the same order on each render.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Image, Modal, StyleSheet, Switch, useWindowDimensions, View } from 'react-native';

import { getBoatIcon } from '@/common_widgets/boat_icon';
import { withLoading } from '@/common_widgets/loading_service';
import { TextWidget } from '@/common_widgets/text_widget';
import { TovraAppBar } from '@/common_widgets/tovra_app_bar';
import { Button } from '@/common_widgets/button';
import { StyleColors } from '@/constants/style_colors';
import { useStore } from '@/core/use_store';
import { MenuRights } from '@/features/menu';
import { ShipStatus } from '@/models/enums/ship_status';

import type { BoatsStore } from '../store/boats_store';
import { BoatDataTab } from './boat_data_tab';
import { BoatHistoryTab } from './boat_history_tab';
import { StatusIcons } from './boat_icons';
import { BoatPhotosTab } from './boat_photos_tab';
import { BoatTexts, switchLabels } from './boat_texts';
import type { BoatsStack } from './boats_links';
import { useBoatStores } from './use_boat_stores';

/**
 * Ties a tab's button to its body: a key added here also needs an entry in `tabs` and a branch in
 * the tab body of the screen, or it can be neither chosen nor drawn.
 */
type TabKey = 'data' | 'history' | 'photos';

const tabs: readonly {
  key: TabKey;
  /**
   * Taken from the icon component's own props, so a glyph name it does not know fails at compile
   * time.
   */
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  label: string;
}[] = [
  { key: 'data', icon: 'timelapse', label: BoatTexts.tabData },
  { key: 'history', icon: 'event-note', label: BoatTexts.tabHistory },
  { key: 'photos', icon: 'photo-camera', label: BoatTexts.tabPhotos },
];

/** One boat: header, status switches and the data, history and photo tabs. */
export const BoatDetailsScreen = observer(function BoatDetailsScreen(): React.JSX.Element {
  const { boatsStore } = useBoatStores();
  const navigation = useNavigation();
  // A route parameter of '12' becomes 12, while a missing one becomes NaN. `Number.isInteger`
  // rejects NaN, so without an id neither the effect nor the wait below applies, and the boat
  // already selected in the store is shown.
  const asked = Number(useRoute<RouteProp<BoatsStack, 'BoatDetails'>>().params?.boatId);
  // The reaction's disposer is returned as the effect's cleanup, so the watch ends on unmount or
  // when another id is asked for. Otherwise an old watch could go on selecting its own boat
  // against the new one.
  useEffect(() => {
    if (!Number.isInteger(asked)) return;
    // Opened by its address (a reload): the boat it names, as a tap on its card would choose it, once
    // the list below has loaded (its load starts the registry afresh).
    return reaction(
      () => !boatsStore.isLoading && boatsStore.selectedBoat.id !== asked,
      (stale) => {
        // Runs when the watched expression changes value, not on every store change. With boat 12
        // asked for and 7 selected, the expression is false while the list loads, turns true
        // afterwards and starts the selection, then is false again once 12 is in.
        // `fireImmediately` covers a list that had loaded before the screen opened, when no change
        // would follow.
        if (stale) void withLoading(() => boatsStore.setSelectedBoatById(asked));
      },
      { fireImmediately: true },
    );
  }, [boatsStore, asked]);
  const blocksPerBoat = useStore(MenuRights).isBlockedByBoat;
  // Belongs to the screen, not to the boat: while the screen stays mounted, the chosen tab
  // survives a wait for another boat.
  const [tab, setTab] = useState<TabKey>('data');
  // Until the boat its address names is in, the page waits, so that every part is drawn for that boat.
  const waiting = Number.isInteger(asked) && boatsStore.selectedBoat.id !== asked;
  // The order here is the order of the switches on screen. The same flag also sets how the row
  // spreads its cards, for three or for two.
  const statuses = blocksPerBoat
    ? [ShipStatus.BLOCKED, ShipStatus.MAINTENANCE, ShipStatus.APPREHEND]
    : [ShipStatus.MAINTENANCE, ShipStatus.APPREHEND];
  // With 12 asked for and 7 selected no tab is mounted, so this screen starts no history load for
  // boat 7.
  if (waiting) {
    return (
      <View style={styles.page} testID="boatDetailsScreen">
        <TovraAppBar title={BoatTexts.title} navigation={navigation} testID="boatDetailsAppBar" />
      </View>
    );
  }
  // One tab body is mounted at a time. Leaving a tab unmounts it and drops its local state, so
  // coming back to the history tab runs its effect, and with it the load, again.
  return (
    <View style={styles.page} testID="boatDetailsScreen">
      <TovraAppBar title={BoatTexts.title} navigation={navigation} testID="boatDetailsAppBar" />
      <Header store={boatsStore} />
      <View style={[styles.switchRow, { justifyContent: blocksPerBoat ? 'space-between' : 'space-evenly' }]}>
        {statuses.map((s) => (
          <StatusSwitch key={s.name} store={boatsStore} status={s} />
        ))}
      </View>
      <View style={styles.tabBar} testID="boatDetailsTabs">
        {tabs.map((t) => (
          <Button
            key={t.key}
            onPress={() => setTab(t.key)}
            style={[styles.tab, tab === t.key && styles.tabChosen]}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === t.key }}
            testID={`boatDetailsTab_${t.key}`}
          >
            <MaterialIcons
              name={t.icon}
              size={18}
              color={tab === t.key ? StyleColors.primary : StyleColors.grey}
            />
            <TextWidget
              data={t.label}
              style={[styles.tabLabel, tab === t.key && { color: StyleColors.primary }]}
            />
          </Button>
        ))}
      </View>
      <View style={styles.page}>
        {tab === 'data' ? <BoatDataTab store={boatsStore} /> : null}
        {tab === 'history' ? <BoatHistoryTab store={boatsStore} /> : null}
        {tab === 'photos' ? <BoatPhotosTab /> : null}
      </View>
      <ShownImageDialog store={boatsStore} />
    </View>
  );
});

/**
 * A plain component, redrawn along with the screen. The status icons sit in `HeaderIcons`, an
 * observer of its own, so they can change without the rest of the header being drawn again.
 */
function Header({ store }: { store: BoatsStore }): React.JSX.Element {
  // The vacancy and the shipyard model may be absent: the code falls back to an empty text, and
  // the ship type is then passed on as undefined.
  const boat = store.selectedBoat;
  return (
    <View style={styles.header} testID="boatDetailsHeader">
      <View style={styles.headerIcon}>
        {getBoatIcon(boat.shipyardModel?.shipType, StyleColors.whiteFontColor, false)}
      </View>
      <View style={styles.headerBody}>
        <View style={styles.row}>
          <TextWidget
            data={store.getBoatName()}
            style={styles.name}
            maxLines={1}
            overflow="ellipsis"
            testID="boatDetailsName"
          />
          <TextWidget data={boat.vacancy?.code ?? ''} style={styles.small} testID="boatDetailsVacancy" />
        </View>
        <View style={styles.divider} />
        <View style={styles.row}>
          <View style={styles.flex}>
            <TextWidget data={BoatTexts.owner} style={styles.strongSmallest} />
            <TextWidget
              data={store.getOwnersNames(true)}
              style={styles.smallest}
              testID="boatDetailsOwners"
            />
          </View>
          <HeaderIcons store={store} />
        </View>
      </View>
    </View>
  );
}


const HeaderIcons = observer(function HeaderIcons({ store }: { store: BoatsStore }) {
  return <StatusIcons icons={store.selectedBoatIcons} testID="boatDetailsStatus" />;
});

/**
 * The position of the switch comes from the store alone. A tap ignores the new value the switch
 * offers and just asks the store to change this status; the switch settles in its new position
 * once `getStatus` returns the other value.
 */
const StatusSwitch = observer(function StatusSwitch({
  store,
  status,
}: {
  store: BoatsStore;
  status: ShipStatus;
}) {
  const value = store.getStatus(status);
  return (
    <View style={styles.switchCard}>
      <Switch
        value={value}
        onValueChange={() => void store.changeStatus(status)}
        trackColor={{ true: StyleColors.primary, false: StyleColors.switchTrackOff }}
        testID={`boatSwitch_${status.name}`}
        accessibilityState={{ checked: value }}
      />
      <TextWidget data={switchLabels.get(status) ?? ''} style={styles.switchLabel} />
    </View>
  );
});

/** The picture dialog of `showImage`: fitted into 90 % of the screen; a tap outside closes it. */
const ShownImageDialog = observer(function ShownImageDialog({ store }: { store: BoatsStore }) {
  // The hook redraws the dialog when the window changes size, as on rotation. A window of 400 by
  // 800 gives a box of 360 by 720, and "contain" keeps the picture's proportions inside it.
  const { width, height } = useWindowDimensions();
  // One value drives the dialog: null hides it, anything else is the picture to show. `closeImage`
  // is handed over as a bare function, so it must work without being called on the store.
  const shown = store.shownImage;
  return (
    <Modal visible={shown !== null} transparent onRequestClose={store.closeImage}>
      <Button
        style={styles.imageBarrier}
        onPress={store.closeImage}
        accessibilityRole="none"
        testID="boatImageDialog"
      >
        {shown ? (
          <Image
            source={{ uri: shown.uri }}
            resizeMode="contain"
            style={{ width: width * 0.9, height: height * 0.9 }}
            testID="boatImageDialogPicture"
          />
        ) : null}
      </Button>
    </Modal>
  );
});

/**
 * The transparent bottom border of `tab` reserves the two pixels that `tabChosen` colours, so
 * choosing a tab does not shift its label. `overflow: 'hidden'` on the header clips the coloured
 * icon block to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: StyleColors.backGroundColor },
  flex: { flex: 1 },
  header: {
    flexDirection: 'row',
    backgroundColor: StyleColors.whiteBackGroundColor,
    margin: 12,
    borderRadius: 10,
    overflow: 'hidden',
  },
  headerIcon: {
    width: 80,
    backgroundColor: StyleColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
  },
  headerBody: { flex: 1, padding: 10, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  name: { flex: 1, fontSize: 16, fontWeight: '600' },
  small: { fontSize: 13 },
  divider: { height: 1, backgroundColor: StyleColors.rowDivider },
  strongSmallest: { fontSize: 11, fontWeight: '700' },
  smallest: { fontSize: 11 },
  switchRow: { flexDirection: 'row', paddingHorizontal: 12, gap: 8 },
  switchCard: {
    backgroundColor: StyleColors.whiteBackGroundColor,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 8,
    alignItems: 'center',
  },
  switchLabel: { fontSize: 12, marginTop: 4 },
  tabBar: { flexDirection: 'row', backgroundColor: StyleColors.whiteBackGroundColor, marginTop: 12 },
  tab: {
    flex: 1,
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabChosen: { borderBottomColor: StyleColors.primary },
  tabLabel: { fontSize: 13, color: StyleColors.grey },
  imageBarrier: {
    flex: 1,
    backgroundColor: StyleColors.veil,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
