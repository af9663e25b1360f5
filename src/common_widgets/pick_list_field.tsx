/*
 * Shows a choice as a closed field and, on a press, measures the field, opens a modal menu and
 * asks the caller's loader for entries. Opening, retrying and a search text that has come to rest
 * all go through one load step, which numbers its requests so that only the newest answer reaches
 * the menu. Closing raises that number as well and cancels a waiting search. The chosen value and
 * the search text live with the caller; the field itself keeps whether the menu is open, where it
 * sits and how the load stands.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Modal,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { Button } from '@/common_widgets/button';
import { TextField } from '@/common_widgets/text_field';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';
import { ExceptionMessages } from '@/exceptions';
import { userMessage } from '@/utils/user_message';

import { WidgetTexts } from './texts';

/** The pop-up waits this long after the last change of its search text before it asks again. */
export const pickListSearchDelayMs = 1000;

/** The pop-up's largest height; beyond it the list scrolls. */
export const pickListMaxHeight = 350;

/**
 * The caller owns the search text: `setText` has to change what `text` returns, or the box will
 * not show what was typed.
 */
export type PickListSearch = {
  text: string;
  setText: (text: string) => void;
  hint: string;
};

type Props<T> = {
  testID: string;
  /** The chosen entry's text, or null while nothing is chosen (the hint shows). */
  valueText: string | null;
  hint: string;
  /** Asked when the pop-up opens and, with a search box, 1 s after its text last changed. */
  loadItems: (text: string) => Promise<T[]>;
  itemText: (item: T) => string;
  /**
   * Called after the menu has been told to close. The field does not remember the entry, so the
   * caller shows the choice by passing a new `valueText`.
   */
  onChoose: (item: T) => void;
  emptyText: string;
  search?: PickListSearch;
  /** A red frame (a missing choice). */
  invalid?: boolean;
  icon?: React.ComponentProps<typeof MaterialIcons>['name'];
  width?: number;
  /** The menu opens as a dialog in the middle of the screen, over the dark barrier, not under the field. */
  asDialog?: boolean;
  /** How long the frame takes to turn red or back; at once by default. */
  markMs?: number;
};

/**
 * The field's place in window coordinates, as measured at the press that opens the menu.
 */
type Anchor = { x: number; y: number; width: number; height: number };

/**
 * Entries exist only in `done` and an error only in `failed`, so a load that found nothing cannot
 * be mistaken for one that broke.
 */
type Loaded<T> = { state: 'waiting' } | { state: 'failed'; error: unknown } | { state: 'done'; items: T[] };

/**
 * A closed field that opens a menu under itself: an optional search box over the entries the
 * caller's loader gives for its text. The caller filters; the menu shows what it is given.
 */
export function PickListField<T>({
  testID,
  valueText,
  hint,
  loadItems,
  itemText,
  onChoose,
  emptyText,
  search,
  invalid,
  icon = 'keyboard-arrow-down',
  width,
  asDialog = false,
  markMs = 0,
}: Props<T>): React.JSX.Element {
  const field = useRef<View>(null);
  const window = useWindowDimensions();
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const [open, setOpen] = useState(false);
  const [loaded, setLoaded] = useState<Loaded<T>>({ state: 'waiting' });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Number of the newest load. It is a ref so that answers arriving later compare with the current
  // number, not with the one from their own render.
  const query = useRef(0);
  const alive = useRef(true);
  // Created once and kept across renders: 0 is the plain frame, 1 the red one. A field that mounts
  // invalid starts at 1 and so is red without a transition.
  const [mark] = useState(() => new Animated.Value(invalid ? 1 : 0));

  useEffect(() => {
    Animated.timing(mark, { toValue: invalid ? 1 : 0, duration: markMs, useNativeDriver: false }).start();
  }, [invalid, mark, markMs]);
  const frameColour = mark.interpolate({
    inputRange: [0, 1],
    outputRange: [StyleColors.borderColor, StyleColors.red],
  });

  // The flag is set again on mount, not just initialised, because React's strict mode runs the
  // cleanup and then the effect once more in development; left false, it would discard every
  // answer.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  // Starts a request and shows the spinner until its own answer comes. If the text "a" is request
  // 1 and "ab" request 2, a late answer to 1 finds the number at 2 and is dropped, whether it
  // succeeded or failed. The loader must report failure by rejecting its promise, since that is
  // what leads to the retry view.
  const load = useCallback(
    (text: string) => {
      const mine = ++query.current;
      setLoaded({ state: 'waiting' });
      loadItems(text).then(
        (items) => {
          if (alive.current && mine === query.current) setLoaded({ state: 'done', items });
        },
        (error: unknown) => {
          if (alive.current && mine === query.current) setLoaded({ state: 'failed', error });
        },
      );
    },
    [loadItems],
  );

  const show = () => {
    const node = field.current;
    const openAt = (a: Anchor | null) => {
      setAnchor(a);
      setOpen(true);
      // The caller's search text outlives the menu, so a reopened menu loads for whatever text is
      // still in the box.
      load(search?.text ?? '');
    };
    // The measurement and the 50 ms fallback both end in `once`. Whichever comes first opens the
    // menu; without this guard the other would open it again and start a second load.
    let settled = false;
    const once = (a: Anchor | null) => {
      if (settled) return;
      settled = true;
      openAt(a);
    };
    if (node && typeof node.measureInWindow === 'function') {
      node.measureInWindow((x, y, w, h) => once({ x, y, width: w, height: h }));
      // Where the platform does not measure, the menu opens near the top.
      setTimeout(() => once(null), 50);
    } else {
      once(null);
    }
  };

  const close = () => {
    if (timer.current) clearTimeout(timer.current);
    // Makes a load still under way stale, so its answer is not stored once the menu is closed.
    query.current += 1;
    setOpen(false);
  };

  // The text reaches the caller at once, so the box keeps up with typing, while the load waits for
  // a pause. The timer gets `text` itself because `search.text` in this render is still the
  // previous value. Earlier entries stay on view until the load starts.
  const changeSearch = (text: string) => {
    search?.setText(text);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => load(text), pickListSearchDelayMs);
  };

  // A field at y 500 with height 48 puts the menu at 552, a gap of 4. Without a measurement it
  // opens at 80.
  const top = anchor ? anchor.y + anchor.height + 4 : 80;
  // Space left below `top` with a margin of 16, but at least 160. In a window 800 high, a top of
  // 552 leaves 232, which then replaces the usual 350 as the height limit.
  const room = Math.max(160, window.height - top - 16);
  // A 400 by 800 window gives a dialog 320 wide at left 40 and top 225. The dialog is centred by
  // its largest height, so a shorter list keeps the same top edge.
  const menuStyle = asDialog
    ? {
        top: Math.max(16, (window.height - pickListMaxHeight) / 2),
        left: (window.width - Math.min(window.width - 48, 320)) / 2,
        width: Math.min(window.width - 48, 320),
        maxHeight: pickListMaxHeight,
      }
    : {
        top,
        left: anchor ? anchor.x : 16,
        width: anchor ? anchor.width : Math.min(window.width - 32, 480),
        maxHeight: Math.min(pickListMaxHeight, room),
      };

  // The barrier comes before the menu, so the menu lies over it and only taps outside close the
  // pop-up. It is there in both modes, coloured only for the dialog.
  return (
    <View style={width ? { width } : null}>
      <Animated.View style={[styles.frame, { borderColor: frameColour }]} testID={`${testID}Frame`}>
        <Button
          ref={field}
          onPress={show}
          style={[styles.field, width !== undefined && width < 100 ? styles.narrow : null]}
          accessibilityRole="button"
          testID={testID}
        >
          <TextWidget
            data={valueText ?? hint}
            style={valueText ? styles.value : styles.hint}
            maxLines={1}
            overflow="ellipsis"
            testID={`${testID}Value`}
          />
          <MaterialIcons name={icon} size={24} color={StyleColors.primaryFontColor} />
        </Button>
      </Animated.View>
      {open ? (
        <Modal visible transparent onRequestClose={close}>
          <Button
            accessibilityRole="none"
            style={[StyleSheet.absoluteFill, asDialog ? { backgroundColor: StyleColors.barrier } : null]}
            onPress={close}
            testID={`${testID}Barrier`}
          />
          <View style={[styles.menu, menuStyle]} testID={`${testID}Menu`}>
            {search ? (
              <View style={styles.searchRow}>
                <MaterialIcons name="search" size={22} color={StyleColors.grey} />
                <TextField
                  value={search.text}
                  onChangeText={changeSearch}
                  placeholder={search.hint}
                  placeholderTextColor={StyleColors.grey}
                  autoCorrect={false}
                  style={styles.searchInput}
                  testID={`${testID}Search`}
                />
              </View>
            ) : null}
            {loaded.state === 'waiting' ? (
              <ActivityIndicator color={StyleColors.primary} style={styles.pad} testID={`${testID}Loading`} />
            ) : loaded.state === 'failed' ? (
              // A failed load is not an empty list: its text and another try.
              <View style={styles.pad} testID={`${testID}Failed`}>
                <TextWidget
                  data={userMessage(loaded.error, ExceptionMessages.instability)}
                  style={styles.failure}
                  testID={`${testID}FailedText`}
                />
                <Button
                  onPress={() => load(search?.text ?? '')}
                  style={styles.retry}
                  accessibilityRole="button"
                  testID={`${testID}Retry`}
                >
                  <MaterialIcons name="refresh" size={20} color={StyleColors.primary} />
                  <TextWidget data={WidgetTexts.retry} style={styles.retryText} />
                </Button>
              </View>
            ) : loaded.items.length === 0 ? (
              <TextWidget data={emptyText} style={styles.empty} testID={`${testID}Empty`} />
            ) : (
              <ScrollView keyboardShouldPersistTaps="handled">
                {loaded.items.map((item, i) => (
                  <Button
                    key={i}
                    onPress={() => {
                      // Closing first also cancels a waiting search, so no further load starts
                      // after the caller has been given the choice.
                      close();
                      onChoose(item);
                    }}
                    style={styles.item}
                    accessibilityRole="button"
                    testID={`${testID}Item`}
                  >
                    <TextWidget data={itemText(item)} style={styles.itemText} />
                  </Button>
                ))}
              </ScrollView>
            )}
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * `narrow` applies to widths under 100. It wins over `field` because it comes later in the
 * button's style array; the order in this sheet has no effect.
 */
const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderRadius: 8, overflow: 'hidden' },
  // A two-digit picker: room for its digits beside the icon.
  narrow: { paddingHorizontal: 6, gap: 0 },
  field: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingHorizontal: 12,
    backgroundColor: StyleColors.whiteBackGroundColor,
  },
  value: { flex: 1, fontSize: 16, fontWeight: '700' },
  hint: { flex: 1, fontSize: 16, color: StyleColors.grey },
  menu: {
    position: 'absolute',
    backgroundColor: StyleColors.whiteBackGroundColor,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: StyleColors.borderColor,
    overflow: 'hidden',
    shadowColor: StyleColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 6,
  },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    margin: 8,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: StyleColors.borderColor,
    borderRadius: 8,
  },
  searchInput: { flex: 1, height: 40, fontSize: 15 },
  pad: { padding: 16 },
  empty: { padding: 16, color: StyleColors.grey },
  failure: { color: StyleColors.red },
  retry: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8, alignSelf: 'flex-start' },
  retryText: { color: StyleColors.primary, fontWeight: '700' },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
  itemText: { fontSize: 16 },
});
