/*
 * Draws two bars of on/off filter segments for the wash and engine turn list, one by kind and one
 * by date. Both bars are observers that read the selection and the counts from the store, turn
 * each enum value into a segment and hand the segments to MultiSegmented, which keeps no state of
 * its own. A press travels back to the store's setter as a whole new Set. Counts are null until
 * the store knows them, and the badges are left out meanwhile.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/common_widgets/button';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';
import { StyleTexts } from '@/constants/style_texts';

import { DelayedOrScheduledActionsFilter, WashEngineFilter } from '../model/wash_engine_enums';
import { type BoatWashEngineTurnStore } from '../store/boat_wash_engine_turn_store';
import { WashTexts, WordedTexts, type WashLocale } from '../texts';
import { WashIconView } from './wash_icon_view';

/** The count in a small white circle. */
/** A count; nothing at all while the list it counts could not be read. */
function CountBadge({ count, testID }: { count: number | null; testID?: string }): React.JSX.Element | null {
  // Zero is a known count and still draws a badge reading 0; only null hides it.
  if (count === null) return null;
  return (
    <View style={styles.badge} testID={testID}>
      <TextWidget data={String(count)} style={StyleTexts.fontStyleSmallestLabel} textAlign="center" />
    </View>
  );
}

/**
 * `testID` doubles as the React key, so it has to be unique within one bar.
 */
type Segment<T> = { value: T; content: React.ReactNode; testID: string };

/** A segmented control where any number of segments may be on, without check marks. */
function MultiSegmented<T>({
  segments,
  selected,
  onChange,
}: {
  segments: Segment<T>[];
  /**
   * Read-only because a press copies this set instead of changing the one the store handed out.
   */
  selected: ReadonlySet<T>;
  onChange: (next: Set<T>) => void;
}): React.JSX.Element {
  return (
    <View style={[styles.bar, { borderColor: StyleColors.borderColor }]}>
      {segments.map((s, i) => {
        // A Set finds objects by identity, so the selection must hold the same enum instances that
        // the segments carry.
        const on = selected.has(s.value);
        return (
          <Button
            key={s.testID}
            onPress={() => {
              // With {delayed} selected, pressing today gives {delayed, today}, and pressing
              // delayed after that gives {today}. Nothing here keeps the last segment on, so the
              // set can become empty.
              const next = new Set(selected);
              if (on) next.delete(s.value);
              else next.add(s.value);
              onChange(next);
            }}
            style={[
              styles.segment,
              i > 0 && { borderLeftWidth: 1, borderColor: StyleColors.borderColor },
              { backgroundColor: on ? StyleColors.lightBlue : StyleColors.whiteBackGroundColor },
            ]}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            testID={s.testID}
          >
            {s.content}
          </Button>
        );
      })}
    </View>
  );
}

/**
 * The last return catches whatever is left, so a new filter value would be labelled as an engine
 * turn until it gets a line here and in kindCount.
 */
const kindLabel = (filter: WashEngineFilter, locale: WashLocale): string => {
  if (filter === WashEngineFilter.scheduled) return WashTexts.scheduled;
  if (filter === WashEngineFilter.onWater) return WashTexts.onWaterSegment;
  if (filter === WashEngineFilter.boatWash) return WordedTexts.wash[locale];
  return WordedTexts.engineTurn[locale];
};

/**
 * Null applies to all the kinds at once, so the bar never mixes known counts with missing ones.
 */
const kindCount = (store: BoatWashEngineTurnStore, filter: WashEngineFilter): number | null => {
  if (!store.countsKnown) return null;
  if (filter === WashEngineFilter.scheduled) return store.totalScheduled;
  if (filter === WashEngineFilter.onWater) return store.totalOnWater;
  if (filter === WashEngineFilter.boatWash) return store.totalBoatWash;
  return store.totalEngineTurn;
};

type BarProps = { washEngineTurnStore: BoatWashEngineTurnStore; locale: WashLocale };

/** The kind filters, each with its icon, count and label. */
export const WashEngineFilterSegmentedButtton = observer(function WashEngineFilterSegmentedButtton({
  washEngineTurnStore: store,
  locale,
}: BarProps): React.JSX.Element {
  // The counts are read while this observer renders, which lets MobX track them; MultiSegmented
  // and CountBadge are plain components that follow their props. The setter is passed as a bare
  // reference and called without its store, so it must not depend on the caller's `this`.
  return (
    <MultiSegmented
      selected={store.washEngineFilterSelection}
      onChange={store.setNewWashEngineFilterSelection}
      segments={WashEngineFilter.values.map((f) => ({
        value: f,
        testID: `washFilter_${f.name}`,
        content: (
          <>
            <View style={styles.row}>
              <WashIconView icon={f.getIcon()} size={16} color={StyleColors.primaryFontColor} />
              <CountBadge count={kindCount(store, f)} testID={`washFilterCount_${f.name}`} />
            </View>
            <TextWidget data={kindLabel(f, locale)} style={styles.label} textAlign="center" maxLines={1} />
          </>
        ),
      }))}
    />
  );
});

/**
 * Looked up by the filter's `name`. The string-keyed type does not make the compiler report a
 * missing name, which would leave that label undefined.
 */
const dateLabels: Readonly<Record<string, string>> = {
  delayed: WashTexts.delayed,
  today: WashTexts.today,
  future: WashTexts.future,
};

/**
 * Works like kindCount: null until the counts are known, and the last return takes whatever is
 * neither delayed nor today.
 */
const dateCount = (
  store: BoatWashEngineTurnStore,
  filter: DelayedOrScheduledActionsFilter,
): number | null => {
  if (!store.countsKnown) return null;
  if (filter === DelayedOrScheduledActionsFilter.delayed) return store.totalDelayed;
  if (filter === DelayedOrScheduledActionsFilter.today) return store.totalOnSchedule;
  return store.totalToFuture;
};

/** The date filters, each with its label and count. */
export const DelayedOrScheduleFilterSegmentedButton = observer(
  function DelayedOrScheduleFilterSegmentedButton({
    washEngineTurnStore: store,
  }: BarProps): React.JSX.Element {
    return (
      <MultiSegmented
        selected={store.delayedOrScheSelection}
        onChange={store.setNewDelayedOrScheduledFilterSelection}
        segments={DelayedOrScheduledActionsFilter.values.map((f) => ({
          value: f,
          testID: `washDateFilter_${f.name}`,
          content: (
            <View style={styles.row}>
              <TextWidget data={dateLabels[f.name]} style={styles.label} maxLines={1} />
              <CountBadge count={dateCount(store, f)} testID={`washDateFilterCount_${f.name}`} />
            </View>
          ),
        }))}
      />
    );
  },
);

/**
 * The badge's radius of 9 is half its minimum size of 18, so a short count sits in a circle and a
 * longer one stretches it into a pill. `overflow: 'hidden'` on the bar clips the square segments
 * to its rounded ends.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderWidth: 1, borderRadius: 20, overflow: 'hidden' },
  segment: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    gap: 2,
    minHeight: 44,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  label: { fontSize: 11, color: StyleColors.primaryFontColor },
  badge: {
    minWidth: 18,
    minHeight: 18,
    paddingHorizontal: 3,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: StyleColors.grey,
    backgroundColor: StyleColors.whiteBackGroundColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
