/*
 * Shows the boat registry as a stack with the list at the bottom and the details and photo pages
 * above it. The list loads the boats when it mounts; its header writes the search text and the
 * filters into the boats store, and the store's resulting list redraws the cards. A pressed card
 * passes its position to a handler that loads the record into the store before the details open.
 * The photo page is opened by a change in the photos store instead of a press here. Once the list
 * has focus again, both stores are reset after a short delay, unless another boat is opened first.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { memo, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getBoatIcon } from '@/common_widgets/boat_icon';
import { withLoading } from '@/common_widgets/loading_service';
import { TextWidget } from '@/common_widgets/text_widget';
import { Button } from '@/common_widgets/button';
import { TextField } from '@/common_widgets/text_field';
import { StyleColors } from '@/constants/style_colors';
import { MenuDrawer } from '@/features/menu/screens';
import type { ShipStatus } from '@/models/enums/ship_status';
import type { ShipType } from '@/models/enums/ship_type';
import type { Boat } from '@/models/model/boat/boat';
import { DeviceUtils } from '@/utils/device_utils';

import { linkedNames, shownBoatName, statusIconsOf } from '../model/boat_rules';
import { BoatsStoreTexts, type BoatFilter, type BoatsStore } from '../store/boats_store';
import { BoatDetailsScreen } from './boat_details_screen';
import { BoatImageScreen } from './boat_image_screen';
import { BoatTexts, hullChips, statusSegments } from './boat_texts';
import { StatusIcons } from './boat_icons';
import { useBoatStores } from './use_boat_stores';
import type { BoatsStack } from './boats_links';

/**
 * Created once for the module. Creating it inside the component would give a new navigator type on
 * each render, and React would mount all its screens anew.
 */
const Stack = createNativeStackNavigator<BoatsStack>();

/**
 * How long the selected boat and its photos stay in the stores after the list regains focus.
 */
const CLEANUP_DELAY_MS = 500;

/** The boat registry ("/boats"): the list, with the details and the photo page pushed over it. */
export function BoatsScreen(): React.JSX.Element {
  const { photosStore } = useBoatStores();
  // BoatsScreen renders the navigator and so stands outside it; useNavigation here would give the
  // parent's navigation. The list screen puts the stack's own object into this ref when it
  // renders.
  const navigation = useRef<NativeStackNavigationProp<BoatsStack> | null>(null);
  // The photo page follows the photos store, which opens it for a new or an existing photo.
  useEffect(
    () =>
      reaction(
        () => photosStore.openedDetail,
        (detail) => {
          // Clearing the detail changes the observed value too, but must not open a page, hence
          // the null check. The reaction runs on changes only, not for the value found at mount,
          // and the effect returns its disposer so that it stops on unmount.
          if (detail !== null) navigation.current?.navigate('BoatImage');
        },
      ),
    [photosStore],
  );
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="BoatsList">
        {(props) => {
          // Refreshed on each render of this screen, so the reaction above finds the current
          // navigation object.
          navigation.current = props.navigation;
          return <BoatsListScreen />;
        }}
      </Stack.Screen>
      <Stack.Screen name="BoatDetails" component={BoatDetailsScreen} />
      <Stack.Screen name="BoatImage" component={BoatImageScreen} />
    </Stack.Navigator>
  );
}

/**
 * Owns the opening of a boat and the clean-up after the visit. It reads no observable data while
 * rendering, so it is a plain component; ListBody and Filters observe the store themselves.
 */
function BoatsListScreen(): React.JSX.Element {
  const { boatsStore, photosStore } = useBoatStores();
  const navigation = useNavigation<NativeStackNavigationProp<BoatsStack>>();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The timer of a pending clean-up, or null when none is waiting. A ref is used because changing
  // it must not redraw the list.
  const cleanup = useRef<ReturnType<typeof setTimeout> | null>(null);
  const isTablet = DeviceUtils.instance.isTablet;

  // Loads the boats on mount. On unmount a waiting clean-up is cancelled, so it cannot reset the
  // stores after the screen has gone.
  useEffect(() => {
    void boatsStore.getBoats();
    return () => {
      if (cleanup.current) clearTimeout(cleanup.current);
    };
  }, [boatsStore]);

  // One handler for the life of the screen: the cards are drawn again only when their boat changes.
  const openBoat = useCallback(
    (index: number): void => {
      // The cards expect a handler that returns nothing, so the asynchronous work runs in a
      // function of its own whose promise is deliberately not awaited.
      void (async () => {
        // A clean-up of an earlier visit still pending must not clear this selection.
        if (cleanup.current) clearTimeout(cleanup.current);
        cleanup.current = null;
        // The index is a position in the list as currently filtered, so it must reach the store
        // before that list changes. Navigation waits for the record, so the details page opens
        // with the boat already selected.
        await withLoading(() => boatsStore.setSelectedBoat(index));
        // A boat whose record did not load is not opened: the store has already said so.
        if (!boatsStore.hasSelectedBoat) return;
        navigation.navigate('BoatDetails', { boatId: boatsStore.selectedBoat.id ?? undefined });
        // The list stays mounted beneath the details, so this fires when the user comes back to
        // it. Going back from the photo page to the details does not focus the list and so clears
        // nothing. The listener removes itself first, so one visit leads to one clean-up.
        const unsubscribe = navigation.addListener('focus', () => {
          unsubscribe();
          // With a return at 0 ms the stores are reset at 500 ms. If another boat is pressed at
          // 200 ms, the handler above cancels this timer and the new selection survives.
          cleanup.current = setTimeout(() => {
            cleanup.current = null;
            boatsStore.resetSelected();
            photosStore.resetStore();
          }, CLEANUP_DELAY_MS);
        });
      })();
    },
    [boatsStore, photosStore, navigation],
  );

  const page = (
    <View style={styles.page} testID="boatsScreen">
      <ListAppBar isTablet={isTablet} onOpenDrawer={() => setDrawerOpen(true)} />
      <ListBody store={boatsStore} onOpen={openBoat} isTablet={isTablet} />
    </View>
  );
  // Only tablets have the menu drawer around the page, matching the app bar, which offers the menu
  // button there and a back button on phones.
  if (!isTablet) return page;
  return (
    <MenuDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)}>
      {page}
    </MenuDrawer>
  );
}

function ListAppBar({
  isTablet,
  onOpenDrawer,
}: {
  isTablet: boolean;
  onOpenDrawer: () => void;
}): React.JSX.Element {
  const insets = useSafeAreaInsets();
  // Inside the list screen the context holds the boats stack's navigation, where the list is the
  // bottom page. Going back therefore has to address the parent navigator; without one, the press
  // does nothing.
  const root = useContext(NavigationContext)?.getParent();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="boatsAppBar">
      {isTablet ? (
        <Button
          onPress={onOpenDrawer}
          style={styles.barButton}
          accessibilityLabel="Abrir menu"
          testID="boatsDrawerButton"
        >
          <MaterialIcons name="menu" size={26} color={StyleColors.whiteFontColor} />
        </Button>
      ) : (
        <Button
          onPress={() => root?.goBack()}
          style={styles.barButton}
          accessibilityLabel="Voltar"
          testID="boatsBackButton"
        >
          <MaterialIcons name="arrow-back-ios" size={24} color={StyleColors.whiteFontColor} />
        </Button>
      )}
      <TextWidget data={BoatTexts.title} style={styles.barTitle} testID="boatsAppBarTitle" />
    </View>
  );
}

/**
 * Observes the loading flag and the list, so that a search or filter redraws this part without
 * redrawing the app bar.
 */
const ListBody = observer(function ListBody({
  store,
  onOpen,
  isTablet,
}: {
  store: BoatsStore;
  onOpen: (index: number) => void;
  isTablet: boolean;
}): React.JSX.Element {
  // The spinner takes the place of the whole list, header included, so Filters is mounted anew
  // after a load and its search field starts empty.
  if (store.isLoading) {
    return <ActivityIndicator style={styles.centre} color={StyleColors.primary} testID="boatsLoading" />;
  }
  // The slice reads the observable array during render, which subscribes this component to its
  // contents, and gives FlatList a new plain array to compare. Filters is passed as an element: an
  // inline component function would be a new type on each render, and the search field would lose
  // its text and focus. A boat without an id is keyed by position, such as 'x-3'.
  return (
    <FlatList
      data={store.boatsList.slice()}
      // Keyed by the boat alone: a search moves cards, and a key that holds the place would draw each anew.
      keyExtractor={(b, i) => (b.id == null ? `x-${i}` : String(b.id))}
      contentContainerStyle={[styles.list, isTablet && styles.listStation]}
      ListHeaderComponent={<Filters store={store} />}
      ListEmptyComponent={
        <TextWidget data={BoatTexts.noBoatFound} textAlign="center" style={styles.empty} testID="boatsEmpty" />
      }
      renderItem={({ item, index }) => <BoatCard boat={item} index={index} onOpen={onOpen} />}
      // Cards are drawn half a screen past what shows, not the whole fleet: a search then costs what
      // the screen holds, whatever the marina's size.
      initialNumToRender={CARDS_FIRST_DRAWN}
      maxToRenderPerBatch={CARDS_FIRST_DRAWN}
      windowSize={LIST_WINDOW_SCREENS}
      testID="boatsList"
    />
  );
});

/** Enough cards to fill a station's screen below the filters. */
const CARDS_FIRST_DRAWN = 8;
/** The screens of cards kept drawn: the one that shows and half of one on either side. */
const LIST_WINDOW_SCREENS = 2;

/**
 * The search field, status buttons and hull chips above the cards. Only the typed text and the
 * measured width are kept here; the chosen filters and counts live in the store.
 */
const Filters = observer(function Filters({ store }: { store: BoatsStore }): React.JSX.Element {
  const [text, setText] = useState('');
  const toggle = (filter: BoatFilter): void => {
    // Works on a copy, so the store receives a new set instead of having its own changed in place.
    // Statuses and hull types share the one set: with OK chosen, pressing Catamaran gives both,
    // and pressing OK again leaves Catamaran alone.
    const next = new Set(store.selectedFilters);
    if (next.has(filter)) next.delete(filter);
    else next.add(filter);
    // filterBoats receives no argument, so the new selection has to be in the store before it is
    // called.
    store.setSelectedFilters(next);
    store.filterBoats();
  };
  // Hides hull types that have no entry in the counts, while keeping the order of hullChips.
  const chips = hullChips.filter((c) => store.shipTypeCount.has(c.type));
  // Four chips at a time, whatever the width of the screen.
  const [rowWidth, setRowWidth] = useState(0);
  // Four chips and the three gaps between them fill the row: a width of 400 gives (400 - 24) / 4 =
  // 94. Until the row has been measured, rowWidth is 0 and the fixed width is used.
  const chipWidth = rowWidth > 0 ? (rowWidth - 3 * CHIP_GAP) / 4 : CHIP_WIDTH;
  // Each keystroke updates the field and searches at once. The snap interval is one chip plus its
  // gap, 94 + 8 = 102 in the example above, so scrolling comes to rest at the edge of a chip.
  return (
    <View style={styles.filters}>
      <View style={styles.search}>
        <TextField
          value={text}
          onChangeText={(t) => {
            setText(t);
            store.searchBoats(t);
          }}
          placeholder={BoatTexts.searchHint}
          style={styles.searchInput}
          numberOfLines={1}
          testID="boatsSearchInput"
        />
        <MaterialIcons name="search" size={24} color={StyleColors.grey} />
      </View>
      <View style={styles.segments} testID="boatsStatusFilter">
        {statusSegments.map((s) => (
          <FilterButton
            key={s.status.name}
            chosen={store.selectedFilters.has(s.status)}
            label={s.label}
            count={store.getCount<ShipStatus>(store.shipStatusCount, s.status)}
            icon={(color) => <MaterialIcons name={s.icon} size={22} color={color} />}
            onPress={() => toggle(s.status)}
            testID={`boatsStatus_${s.status.name}`}
            segment
          />
        ))}
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={chipWidth + CHIP_GAP}
        decelerationRate="fast"
        onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}
        testID="boatsHullChips"
      >
        {chips.map((c) => (
          <FilterButton
            key={c.type.name}
            chosen={store.selectedFilters.has(c.type)}
            label={c.label}
            count={store.getCount<ShipType>(store.shipTypeCount, c.type)}
            icon={(color) => getBoatIcon(c.type, color, false, true)}
            onPress={() => toggle(c.type)}
            width={chipWidth}
            testID={`boatsHull_${c.type.name}`}
          />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * Must stay above the style sheet, which reads it while the module loads. The card constants are
 * read only during rendering and have no such limit.
 */
const CHIP_WIDTH = 84;
/**
 * Used as the chip's right margin, in the width calculation and in the snap interval; the three
 * must agree or chips would stop partly cut off.
 */
const CHIP_GAP = 8;

/**
 * One button for both kinds of filter: a segment shares the row's width equally, a chip has a
 * width of its own. It holds no state; whether it is chosen comes from the store through its
 * parent.
 */
function FilterButton(props: {
  chosen: boolean;
  label: string;
  count: number;
  /**
   * A function instead of an element, because the colour depends on whether the button is chosen
   * and is settled only here.
   */
  icon: (color: string) => React.JSX.Element;
  onPress: () => void;
  testID: string;
  segment?: boolean;
  /**
   * Overrides the chip style's fixed width, since later entries in a style array win; segments
   * leave it out and stretch instead.
   */
  width?: number;
}): React.JSX.Element {
  const color = props.chosen ? StyleColors.whiteFontColor : StyleColors.black;
  return (
    <Button
      onPress={props.onPress}
      style={[
        props.segment ? styles.segment : styles.chip,
        props.width !== undefined ? { width: props.width } : null,
        props.chosen ? styles.chosen : styles.notChosen,
      ]}
      accessibilityRole="button"
      accessibilityState={{ selected: props.chosen }}
      testID={props.testID}
    >
      <View style={styles.iconWithBadge}>
        {props.icon(color)}
        <View style={styles.badge}>
          <TextWidget data={String(props.count)} style={styles.badgeText} testID={`${props.testID}_count`} />
        </View>
      </View>
      <TextWidget data={props.label} style={[styles.filterLabel, { color }]} />
    </Button>
  );
}

/** A boat's card: a plain picture of its record (the list's records are not observable). */
const BoatCard = memo(function BoatCard({
  boat,
  index,
  onOpen,
}: {
  boat: Boat;
  /**
   * The card's place in the list as shown, which onOpen hands on to the store. When a search moves
   * a card this changes, so memo draws it again and a press does not use an old position.
   */
  index: number;
  /**
   * Has to be the same function between renders, or memo would redraw each card; the list screen's
   * useCallback provides that.
   */
  onOpen: (index: number) => void;
}): React.JSX.Element {
  // Incomplete records are still drawn: a missing vacancy gives an empty code, a missing model
  // passes an undefined hull type to the icon, and the owners' line is given its own wording for a
  // boat without links.
  return (
    <Button
      onPress={() => onOpen(index)}
      style={styles.card}
      accessibilityRole="button"
      testID={`boatCard_${boat.id ?? index}`}
    >
      <View style={styles.cardIcon}>
        {getBoatIcon(boat.shipyardModel?.shipType, StyleColors.whiteFontColor, false)}
      </View>
      <View style={styles.cardBody}>
        <View style={styles.cardRow}>
          <TextWidget
            data={shownBoatName(boat)}
            style={styles.boatName}
            maxLines={1}
            overflow="ellipsis"
            testID="boatCardName"
          />
          <TextWidget data={boat.vacancy?.code ?? ''} style={styles.small} testID="boatCardVacancy" />
        </View>
        <View style={styles.divider} />
        <View style={styles.cardRow}>
          <View style={styles.flex}>
            <TextWidget data={BoatTexts.owner} style={styles.strongSmallest} />
            <TextWidget
              data={linkedNames(boat, true, BoatsStoreTexts.noLink)}
              style={styles.smallest}
              testID="boatCardOwners"
            />
          </View>
          <StatusIcons icons={statusIconsOf(boat)} testID="boatCardStatus" />
        </View>
      </View>
    </Button>
  );
});

/**
 * In boatName the flex lets a long name shrink to an ellipsis, so the vacancy code beside it keeps
 * its room. The badge has a minimum width instead of a fixed one, so it can grow with longer
 * counts, and its negative margin draws it over the icon's edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: StyleColors.backGroundColor },
  flex: { flex: 1 },
  centre: { flex: 1 },
  empty: { marginTop: 24, fontSize: 16, color: StyleColors.grey },
  bar: { backgroundColor: StyleColors.primary, flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', paddingLeft: 8 },
  barTitle: { color: StyleColors.whiteFontColor, fontSize: 24, marginLeft: 4 },
  list: { padding: 12, gap: 10 },
  listStation: { paddingHorizontal: 48 },
  filters: { gap: 10, marginBottom: 4 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: StyleColors.whiteBackGroundColor,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  searchInput: { flex: 1, height: 44, fontSize: 16 },
  segments: {
    flexDirection: 'row',
    borderRadius: 20,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: StyleColors.grey,
  },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 6 },
  chip: { width: CHIP_WIDTH, marginRight: CHIP_GAP, alignItems: 'center', paddingVertical: 6, borderRadius: 10 },
  chosen: { backgroundColor: StyleColors.primary },
  notChosen: { backgroundColor: StyleColors.whiteBackGroundColor },
  iconWithBadge: { flexDirection: 'row', alignItems: 'flex-start' },
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: StyleColors.red,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: -4,
  },
  badgeText: { color: StyleColors.whiteFontColor, fontSize: 11 },
  filterLabel: { fontSize: 12, marginTop: 2 },
  card: {
    flexDirection: 'row',
    backgroundColor: StyleColors.whiteBackGroundColor,
    borderRadius: 10,
    overflow: 'hidden',
  },
  cardIcon: {
    width: 80,
    backgroundColor: StyleColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
  },
  cardBody: { flex: 1, padding: 10, gap: 6 },
  cardRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  boatName: { flex: 1, fontSize: 16, fontWeight: '600' },
  small: { fontSize: 13 },
  divider: { height: 1, backgroundColor: StyleColors.rowDivider },
  strongSmallest: { fontSize: 11, fontWeight: '700' },
  smallest: { fontSize: 11 },
});
