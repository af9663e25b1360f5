/*
 * Offers the controls that choose which slings the queue lists: a segmented tab bar for the phone,
 * a flat one for the station, and a drop-down of queues. Both tab bars turn their own filter
 * members into a shared tab name, which decides the icon and the count, and a press replaces the
 * store's selection with a set of one member. The drop-down asks the store for the queues at each
 * opening and hands the chosen one back. Selection and counts are read from the store, so the bars
 * redraw when it changes.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/common_widgets/button';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';
import { StyleTexts } from '@/constants/style_texts';
import { type MultiQueueDTO } from '@/features/sling_request';

import {
  type FilterContract,
  isFilterSelected,
  OperationFilter,
  OperationFilterTotem,
} from '../model/operation_filter';
import { type SlingOperationalStore } from '../store/sling_operational_store';
import { useAnchoredMenu } from './anchored_menu';

type TabName = 'preparation' | 'onWater' | 'queueUp';

/**
 * The cast is not checked at run time. A filter with another name would still compile, get no
 * count from tabCount and fall through to the last icon in TabIcon, so a new tab needs a branch in
 * both.
 */
const tabOf = (filter: FilterContract): TabName => filter.toOperationFilter.name as TabName;

/** The count of a tab, from the store's tab totals; null while they could not be read. */
export function tabCount(store: SlingOperationalStore, filter: FilterContract): number | null {
  const totals = store.slingTotal;
  // Null and zero differ: without totals the badge disappears, while a tab with no slings shows
  // "0".
  if (totals === null) return null;
  const tab = tabOf(filter);
  if (tab === 'preparation') return totals.pendingDown;
  if (tab === 'onWater') return totals.water;
  if (tab === 'queueUp') return totals.pendingUp;
  return null;
}

/** Phone and station members stand for the same tab at the same position. */
function isSelected(store: SlingOperationalStore, member: FilterContract): boolean {
  return isFilterSelected(store.filterContractSelection, member);
}

/**
 * The station and the phone differ only on the preparation tab, a south-west arrow against a cog.
 * The last return serves queueUp and any name not matched before it.
 */
function TabIcon({ tab, totem, color }: { tab: TabName; totem: boolean; color: string }): React.JSX.Element {
  if (tab === 'preparation') {
    return totem ? (
      <MaterialIcons name="south-west" size={18} color={color} />
    ) : (
      <MaterialCommunityIcons name="cog-outline" size={18} color={color} />
    );
  }
  if (tab === 'onWater') return <MaterialIcons name="directions-boat" size={18} color={color} />;
  return <MaterialIcons name="north-east" size={18} color={color} />;
}

/** A tab's count; nothing at all while the count is not known. */
function TabCountBadge({ count, testID }: { count: number | null; testID: string }): React.JSX.Element | null {
  return count === null ? null : <CountBadge count={count} testID={testID} />;
}

/**
 * Takes a number that is already known, so zero is drawn like any other count. The queue entries
 * use it directly, and the phone's tabs go through TabCountBadge, which filters out null first.
 */
function CountBadge({ count, testID }: { count: number; testID?: string }): React.JSX.Element {
  return (
    <View style={[styles.badge, { backgroundColor: StyleColors.whiteBackGroundColor }]} testID={testID}>
      <TextWidget data={String(count)} style={StyleTexts.fontStyleSmallestLabel} textAlign="center" />
    </View>
  );
}

type BarProps = { store: SlingOperationalStore };

/** The phone's tab bar: one segment per tab, exactly one on. */
export const FilterSegmentedBar = observer(function FilterSegmentedBar({
  store,
}: BarProps): React.JSX.Element {
  // The store's selection may match none of these members. This is worked out once, before the
  // loop, so that each segment can tell "another tab is on" from "no tab is on".
  const anySelected = OperationFilter.values.some((m) => isSelected(store, m));
  return (
    <View style={[styles.segmented, { borderColor: StyleColors.primary }]} testID="slingTabBar">
      {OperationFilter.values.map((member, i) => {
        // With no match the preparation segment is drawn as on, so the bar is never without a lit
        // segment. That is display only: the store's selection is left alone until a press.
        const on = anySelected ? isSelected(store, member) : member === OperationFilter.preparation;
        const colour = on ? StyleColors.whiteFontColor : StyleColors.primaryFontColor;
        return (
          <Button
            key={member.name}
            onPress={() => store.setNewFilterContractSelection(new Set<FilterContract>([member]))}
            accessibilityState={{ selected: on }}
            style={[
              styles.segment,
              i > 0 && { borderLeftWidth: 1, borderColor: StyleColors.primary },
              { backgroundColor: on ? StyleColors.primary : StyleColors.whiteBackGroundColor },
            ]}
            testID={`slingTab_${member.name}`}
          >
            <View style={styles.spacer} />
            <TabIcon tab={tabOf(member)} totem={false} color={colour} />
            <TextWidget
              data={member.translate()}
              style={[styles.segmentLabel, { color: colour }]}
              maxLines={1}
            />
            <View style={styles.spacer} />
            <View style={styles.badgeSlot}>
              <TabCountBadge count={tabCount(store, member)} testID={`slingTabCount_${member.name}`} />
            </View>
          </Button>
        );
      })}
    </View>
  );
});

/** The station's tab bar on the operational blue. */
export const FilterSegmentedBarTotem = observer(function FilterSegmentedBarTotem({
  store,
}: BarProps): React.JSX.Element {
  // Unlike the phone's bar, this one has no fallback: when the selection matches no member, no tab
  // is marked.
  return (
    <View
      style={[styles.totemBar, { backgroundColor: StyleColors.operationalTabBar }]}
      testID="slingTotemTabBar"
    >
      {OperationFilterTotem.values.map((member) => {
        // The underline is 4 high on each tab and merely transparent when off, so switching tabs
        // does not shift the labels. The count is tested for null before String is applied, which
        // would otherwise print the word "null".
        const on = isSelected(store, member);
        return (
          <Button
            key={member.name}
            onPress={() => store.setNewFilterContractSelection(new Set<FilterContract>([member]))}
            accessibilityState={{ selected: on }}
            style={[styles.totemTab, { borderBottomColor: on ? StyleColors.whiteFontColor : 'transparent' }]}
            testID={`slingTotemTab_${member.name}`}
          >
            <TabIcon tab={tabOf(member)} totem color={StyleColors.whiteFontColor} />
            <TextWidget
              data={member.translate()}
              style={[
                styles.totemLabel,
                { color: StyleColors.whiteFontColor, fontWeight: on ? '600' : '400' },
              ]}
              maxLines={1}
            />
            {tabCount(store, member) === null ? null : (
              <View style={[styles.totemBadge, { backgroundColor: StyleColors.whiteFontColor }]}>
                <TextWidget
                  data={String(tabCount(store, member))}
                  style={[styles.totemBadgeText, { color: StyleColors.primary }]}
                  textAlign="center"
                  testID={`slingTotemTabCount_${member.name}`}
                />
              </View>
            )}
          </Button>
        );
      })}
    </View>
  );
});

/** The queue drop-down of the list's queue tabs. */
export const FilterQueueBar = observer(function FilterQueueBar({ store }: BarProps): React.JSX.Element {
  // Holds the answer of the latest load for the pop-up only; the chosen queue itself is kept in
  // the store.
  const [entries, setEntries] = useState<MultiQueueDTO[]>([]);
  const { anchorRef, open: openMenu, close: closeMenu, menu } = useAnchoredMenu();
  // The order gives an immediate response: the arrow turns, the old entries are cleared so that
  // they do not flash up, and the menu opens empty. Only then does it wait for the queues, which
  // fill the menu that is already open.
  const open = async () => {
    store.setDropdownOpen(true);
    setEntries([]);
    openMenu();
    setEntries(await store.getMultiQueues());
  };
  // Two states have to end together: the menu's own anchor, which makes it visible, and the
  // store's flag, which turns the arrow. Closing only the menu would leave the arrow pointing up.
  const close = () => {
    closeMenu();
    store.setDropdownOpen(false);
  };
  // The field shows the current queue's name, or stays blank while there is none. In the menu, the
  // entry with id 0 gets no count badge; the others ask the store for theirs by id.
  return (
    <View>
      <Button
        ref={anchorRef}
        onPress={() => void open()}
        style={[styles.queueField, { backgroundColor: StyleColors.queueSelectorBlue }]}
        testID="slingQueueBar"
      >
        <TextWidget
          data={store.currentQueue?.name ?? ''}
          style={[styles.queueFieldText, { color: StyleColors.whiteFontColor }]}
          maxLines={1}
          testID="slingQueueBarValue"
        />
        <MaterialIcons
          name={store.isDropdownOpen ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={24}
          color={StyleColors.whiteFontColor}
        />
      </Button>
      {menu(
        <ScrollView>
          {entries.map((queue) => (
            <Button
              key={queue.id}
              onPress={() => {
                // A press on an entry does not pass through the menu's own dismissal, so it has to
                // close the menu and reset the flag itself before changing the queue.
                close();
                store.changeQueue(queue);
              }}
              style={styles.popupEntry}
              testID={`slingQueueOption_${queue.id}`}
            >
              <TextWidget data={queue.name ?? ''} style={styles.popupText} maxLines={1} />
              {queue.id !== 0 ? (
                <CountBadge count={store.getQueueCount(queue.id)} testID={`slingQueueCount_${queue.id}`} />
              ) : null}
            </Button>
          ))}
        </ScrollView>,
        {
          style: { ...styles.popup, backgroundColor: StyleColors.whiteBackGroundColor },
          // On a tap outside, the menu has already closed itself when this is called, so only the
          // store's flag is left to reset.
          onClose: () => store.setDropdownOpen(false),
          testID: 'slingQueuePopup',
        },
      )}
    </View>
  );
});

/**
 * The clipped overflow gives the outer segments the bar's rounded corners. The two equal spacers
 * centre icon and label in what the badge leaves free, and the badge's bottom margin lifts it
 * above the middle. The pop-up grows to 350 and scrolls beyond that. The badge's border colour is
 * read once, when these styles are made, whereas the colours given inline are read at each render.
 */
const styles = StyleSheet.create({
  segmented: { flexDirection: 'row', borderWidth: 1, borderRadius: 22, overflow: 'hidden' },
  segment: {
    flex: 1,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
    paddingRight: 4,
  },
  spacer: { flex: 1 },
  segmentLabel: { fontSize: 14, marginLeft: 4 },
  badgeSlot: { alignSelf: 'flex-end', marginBottom: 16 },
  badge: {
    minWidth: 18,
    minHeight: 18,
    paddingHorizontal: 3,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: StyleColors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  totemBar: { flexDirection: 'row', alignItems: 'stretch' },
  totemTab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 4,
  },
  totemLabel: { fontSize: 14 },
  totemBadge: {
    minWidth: 18,
    minHeight: 18,
    borderRadius: 9,
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  totemBadgeText: { fontSize: 11, fontWeight: '600' },
  queueField: {
    height: 44,
    borderRadius: 25,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
  },
  queueFieldText: { flex: 1, fontSize: 16, fontWeight: '500' },
  popup: { maxHeight: 350, borderRadius: 8, paddingVertical: 4 },
  popupEntry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 8,
  },
  popupText: { flex: 1, fontSize: 16 },
});
