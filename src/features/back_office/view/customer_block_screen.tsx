/*
 * Lists customers with their block state and lets the user search them, filter them by block type
 * and open a sheet of actions for one of them. CustomerBlockScreen starts the search and remembers
 * whose sheet is open. The filter segments and the sheet reach BlockStore through useStore, not
 * through props. User input goes to the store as method calls, and the observer components draw
 * again from the store's fields. A card only reports that its options were tapped; the screen
 * answers by opening the sheet.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Button } from '@/common_widgets/button';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';
import { NavigationService } from '@/core/navigation_service';
import { useStore } from '@/core/use_store';
import { ExceptionMessages } from '@/exceptions';
import { Routes } from '@/root/routes';
import { format } from '@/utils/formatters/date_time_extension';

import { BlockType, type BlockedCustomerDto } from '../model/blocks';
import { BlockStore } from '../store/block_store';
import { BackOfficeTexts as T } from '../texts';
import { BackOfficePage, LoadRegion } from './back_office_page';
import {
  listStyles,
  OptionsButton,
  OptionsSheet,
  SearchBox,
  SheetEntry,
  ShowAllSwitch,
} from './list_widgets';

/**
 * Shared by the automatic segment and the card, so both show the same glyph. `as const` stops the
 * type from widening to string inside the segments array, where the icon's name prop still needs
 * the literal.
 */
const restoreIcon = 'restore' as const;
const manualIcon = 'touch-app' as const;

/** The marina's customers with their block state: type segments with counts, name search, show-all. */
export const CustomerBlockScreen = observer(function CustomerBlockScreen(): React.JSX.Element {
  const store = useStore(BlockStore);
  // Holds the customer object, not a position in the list, so the open sheet keeps its customer
  // when a search or filter changes the list. Null means that no sheet is open.
  const [sheet, setSheet] = useState<BlockedCustomerDto | null>(null);
  // Kept apart from sheet so that the customer outlives the visit to the details. Options on
  // customer 7 sets sheet to 7 and the sheet shows; the details entry sets this flag to true and
  // the sheet goes; the focus on return sets it to false and the sheet of 7 is back. Closing sets
  // sheet to null, so a later focus brings nothing back.
  const [sheetHidden, setSheetHidden] = useState(false);

  // Runs after the first render, and again only if useStore returns another store. The retry of
  // the load region calls the same operation.
  useEffect(() => {
    void store.executeSearchOperation();
  }, [store]);
  // Back from the details of the sheet's customer: the sheet shows again.
  useFocusEffect(useCallback(() => setSheetHidden(false), []));

  return (
    <BackOfficePage title={T.blocksTitle} testID="customerBlockScreen" withDrawer>
      <View style={listStyles.content}>
        <SearchBox onSearch={store.filterByCustomerName} placeholder={T.search} testID="blocksSearchInput" />
        <FilterButtons />
        <ShowAllSwitch
          value={store.showAllCustomer}
          onToggle={() => void store.switchShowAllBoat()}
          testID="blocksShowAllSwitch"
        />
        <LoadRegion
          load={store.customerBlockedFuture}
          fallback={ExceptionMessages.instability}
          onRetry={() => void store.executeSearchOperation()}
          testID="blocks"
        >
          {() => (
            <FlatList
              data={store.totalCustomerList as BlockedCustomerDto[]}
              keyExtractor={(c, i) => `${c.id}_${i}`}
              renderItem={({ item }) => <BlockedCard customer={item} onOptions={() => setSheet(item)} />}
              contentContainerStyle={listStyles.list}
              testID="blocksList"
            />
          )}
        </LoadRegion>
      </View>
      {sheet !== null && !sheetHidden ? (
        <BlockOptionsSheet
          customer={sheet}
          onClose={() => setSheet(null)}
          onDetails={() => {
            // The route gets no parameter, so the customer is handed to the store before the
            // navigation starts.
            store.openDetails(sheet);
            // Hides the sheet without forgetting the customer. Setting sheet to null here would
            // leave the focus effect nothing to show on return.
            setSheetHidden(true);
            void NavigationService.navigateTo(Routes.customerBlockDetails);
          }}
        />
      ) : null}
    </BackOfficePage>
  );
});

/** The two type segments, several or none selected, each with its count. */
const FilterButtons = observer(function FilterButtons(): React.JSX.Element {
  const store = useStore(BlockStore);
  const selection = store.blockTypeFilterSelection;
  // Each segment switches on its own. From {AUTOMATIC}, a tap on manual gives {AUTOMATIC, MANUAL},
  // a tap on automatic then gives {MANUAL}, and another on manual gives the empty set, which is
  // passed to the store like the others.
  const toggle = (type: BlockType) => {
    // Edits a copy, so the store's own set is not changed behind its back and the setter receives
    // a new reference.
    const next = new Set(selection);
    // A Set finds objects by identity, so the selection has to hold the BlockType constants
    // themselves; a copy with the same name would not count as selected.
    if (next.has(type)) next.delete(type);
    else next.add(type);
    store.setBlockTypeFilterSelection(next);
  };
  // Rebuilt on each render, which keeps the counts current. The order matters: the entry at index
  // 0 draws the dividing line on its right edge, so a third segment would need a divider rule of
  // its own.
  const segments = [
    {
      type: BlockType.AUTOMATIC,
      icon: restoreIcon,
      colour: StyleColors.primary,
      label: T.automatic,
      count: store.totalAutomaticBlocked,
    },
    {
      type: BlockType.MANUAL,
      icon: manualIcon,
      colour: StyleColors.green,
      label: T.manual,
      count: store.totalManualBlocked,
    },
  ];
  return (
    <View style={styles.segments}>
      {segments.map((s, i) => {
        // One flag drives the background, the icon and label colours and the state told to screen
        // readers, so they cannot disagree. The count badge looks the same either way.
        const selected = selection.has(s.type);
        return (
          <Button
            key={s.type.name}
            onPress={() => toggle(s.type)}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            style={[styles.segment, i === 0 && styles.segmentFirst, selected && styles.segmentSelected]}
            testID={`blocksSegment_${s.type.name}`}
          >
            <View style={styles.segmentTop}>
              <MaterialIcons
                name={s.icon}
                size={22}
                color={selected ? StyleColors.whiteFontColor : s.colour}
              />
              <View style={styles.badge}>
                <TextWidget
                  data={String(s.count)}
                  style={styles.badgeText}
                  testID={`blocksCount_${s.type.name}`}
                />
              </View>
            </View>
            <TextWidget
              data={s.label}
              style={[styles.segmentLabel, selected && styles.segmentLabelSelected]}
            />
          </Button>
        );
      })}
    </View>
  );
});

/**
 * Draws from its props and is not an observer, so a change shows when its row is rendered again.
 * The options tap goes back to the screen, which knows the customer of the row.
 */
function BlockedCard({ customer, onOptions }: { customer: BlockedCustomerDto; onOptions: () => void }) {
  // Null and undefined count as not blocked. BlockOptionsSheet uses the same test, so a card with
  // a red strip opens a sheet that offers to unblock.
  const blocked = customer.isBlocked === true;
  const id = `blockedCard_${customer.id}`;
  // The lock and the type icon need a blocked customer, but the hour depends on blockHour alone:
  // isBlocked false with an hour set gives the primary strip, the formatted hour and neither icon.
  // For a blocked customer, AUTOMATIC gets the restore icon and every other type, a missing one
  // included, the manual icon.
  return (
    <View style={styles.card} testID={id}>
      <View style={[styles.strip, { backgroundColor: blocked ? StyleColors.red : StyleColors.primary }]} />
      <View style={styles.cardBody}>
        <View style={listStyles.cardLine}>
          <MaterialIcons name="person" size={20} color={StyleColors.primary} />
          <TextWidget
            data={customer.name ?? ''}
            style={listStyles.name}
            maxLines={1}
            overflow="ellipsis"
            testID={`${id}_name`}
          />
        </View>
        <View style={listStyles.divider} />
        <View style={listStyles.cardLine}>
          <MaterialIcons name="contact-page" size={20} color={StyleColors.grey} />
          <TextWidget data={customer.federalId ?? ''} style={styles.federalId} />
          {blocked ? (
            <MaterialIcons name="lock" size={18} color={StyleColors.red} testID={`${id}_locked`} />
          ) : null}
          <TextWidget
            data={customer.blockHour ? format(customer.blockHour) : T.noBlock}
            style={styles.blockHour}
            testID={`${id}_blockHour`}
          />
          {blocked ? (
            customer.blockType === BlockType.AUTOMATIC ? (
              <MaterialIcons
                name={restoreIcon}
                size={18}
                color={StyleColors.primary}
                testID={`${id}_automatic`}
              />
            ) : (
              <MaterialIcons name={manualIcon} size={18} color={StyleColors.green} testID={`${id}_manual`} />
            )
          ) : null}
        </View>
      </View>
      <OptionsButton onPress={onOptions} testID={`${id}_options`} />
    </View>
  );
}

/** Block or unblock at once, chat, or the customer's details. */
const BlockOptionsSheet = observer(function BlockOptionsSheet({
  customer,
  onClose,
  onDetails,
}: {
  customer: BlockedCustomerDto;
  /**
   * Used twice: by the sheet for its own closing, and as the callback given to the store with the
   * block or unblock request.
   */
  onClose: () => void;
  onDetails: () => void;
}): React.JSX.Element {
  const store = useStore(BlockStore);
  // Picks the label and icon only. The store receives the customer, not the wanted direction.
  const blocked = customer.isBlocked === true;
  // The toggle entry does not close the sheet itself; it leaves the moment of closing to
  // blockOrUnblockCustomer. The chat entry has no closing call either, and passes an empty string
  // when the customer has no phone number.
  return (
    <OptionsSheet onClose={onClose} testID="blockSheet">
      <SheetEntry
        label={blocked ? T.unblock : T.block}
        icon={
          <MaterialIcons
            name={blocked ? 'lock-open' : 'lock'}
            size={26}
            color={StyleColors.primaryFontColor}
          />
        }
        onPress={() => void store.blockOrUnblockCustomer(customer, onClose)}
        testID="blockSheetToggle"
      />
      <SheetEntry
        label={T.talkToCustomer}
        icon={<MaterialCommunityIcons name="whatsapp" size={26} color={StyleColors.whatsappGreen} />}
        onPress={() => void store.talkToCustomer(customer.phoneNumber ?? '')}
        testID="blockSheetChat"
      />
      <SheetEntry
        label={T.seeBlockDetails}
        icon={<MaterialIcons name="visibility" size={26} color={StyleColors.primary} />}
        onPress={onDetails}
        testID="blockSheetDetails"
      />
    </OptionsSheet>
  );
});

/**
 * The hidden overflow clips the square strip and the segment backgrounds to the rounded corners of
 * their parents. The strip stretches itself to the card's height, because the card centres its
 * children vertically.
 */
const styles = StyleSheet.create({
  segments: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: StyleColors.primary,
    borderRadius: 10,
    overflow: 'hidden',
  },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 8, backgroundColor: StyleColors.whiteFontColor },
  segmentFirst: { borderRightWidth: 1, borderRightColor: StyleColors.primary },
  segmentSelected: { backgroundColor: StyleColors.primary },
  segmentTop: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: {
    backgroundColor: StyleColors.grey,
    borderRadius: 10,
    minWidth: 20,
    paddingHorizontal: 6,
    alignItems: 'center',
  },
  badgeText: { color: StyleColors.whiteFontColor, fontSize: 12, fontWeight: 'bold' },
  segmentLabel: { color: StyleColors.primaryFontColor },
  segmentLabelSelected: { color: StyleColors.whiteFontColor },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: StyleColors.whiteFontColor,
    borderRadius: 10,
    overflow: 'hidden',
  },
  strip: { width: 6, alignSelf: 'stretch' },
  cardBody: { flex: 1, gap: 6, padding: 12 },
  federalId: { flex: 1, color: StyleColors.primaryFontColor },
  blockHour: { color: StyleColors.primaryFontColor },
});
