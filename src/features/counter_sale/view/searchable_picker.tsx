/*
 * Lets the user pick one entry from a list that can be narrowed by typing part of its name. Typed
 * text passes through a timer before it becomes the query, and the query decides which entries the
 * menu receives. The choice itself is not held here: it comes in as `value` and leaves through
 * `onChange`, so the parent has to feed it back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { Button } from '@/common_widgets/button';
import { TextField } from '@/common_widgets/text_field';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';
import { foldToAscii } from '@/features/printing';

/** After the last keystroke in the search box, the menu waits this long before filtering. */
export const PICKER_SEARCH_DELAY_MS = 1000;

/**
 * The least an item needs; the generic parameter lets callers get their own fuller type back.
 */
type Entry = { id: number; name: string };

type Props<T extends Entry> = {
  label: string;
  items: readonly T[];
  value: T | null;
  /**
   * Gets null when the clear button is pressed.
   */
  onChange: (item: T | null) => void;
  /**
   * Shows a spinner beside the field but does not block it; that takes `disabled`.
   */
  loading: boolean;
  /**
   * Also removes the clear button, so a disabled picker cannot be emptied.
   */
  disabled?: boolean;
  testID: string;
};

/**
 * Applied to both the query and the names, so "ANA" finds "Ana".
 */
const fold = (text: string) => foldToAscii(text).toLowerCase();

/** A drop-down searched by name, entries told apart by id, with a clear button once one is chosen. */
export function SearchablePicker<T extends Entry>({
  label,
  items,
  value,
  onChange,
  loading,
  disabled = false,
  testID,
}: Props<T>): React.JSX.Element {
  // Two states, because the box must show each keystroke immediately while the filter waits.
  const [typed, setTyped] = useState('');
  const [query, setQuery] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Cancels a waiting search on unmount, so the timer does not fire for a picker that is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  // Each keystroke restarts the wait. With keys at 0, 400 and 900 ms, the list is filtered once,
  // at 1900 ms, by the last text.
  const search = (text: string): void => {
    setTyped(text);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setQuery(text), PICKER_SEARCH_DELAY_MS);
  };
  // A blank query gives the whole list, copied because `items` is read-only. Otherwise the match
  // may lie anywhere in the name, so "ari" finds "Maria".
  const shown = useMemo(() => {
    const wanted = fold(query.trim());
    return wanted === '' ? [...items] : items.filter((i) => fold(i.name).includes(wanted));
  }, [items, query]);
  // `searchQuery` accepts everything, leaving the filtering to `shown` alone. On a choice the
  // entry is looked up again by id, so the parent receives the object from its current `items`, or
  // the menu's own if that id is no longer there.
  return (
    <View style={styles.column}>
      <TextWidget data={label} style={styles.label} />
      <View style={styles.row}>
        <Dropdown
          testID={testID}
          data={shown}
          labelField="name"
          valueField="id"
          value={value === null ? null : value.id}
          disable={disabled}
          placeholder="Selecione"
          onChange={(item: T) => onChange(items.find((i) => i.id === item.id) ?? item)}
          search
          searchQuery={() => true}
          renderInputSearch={() => (
            <View style={styles.searchRow}>
              <MaterialIcons name="search" size={20} color={StyleColors.grey} />
              <TextField
                value={typed}
                onChangeText={search}
                placeholder="Buscar"
                autoCorrect={false}
                style={styles.searchInput}
                testID={`${testID}Search`}
              />
            </View>
          )}
          renderItem={(item: T) => (
            <View style={styles.item} testID={`${testID}_${item.id}`}>
              <TextWidget data={item.name} />
            </View>
          )}
          onBlur={() => {
            setTyped('');
            setQuery('');
          }}
          maxHeight={300}
          style={[styles.field, { borderColor: StyleColors.borderColor }]}
          selectedTextProps={{ numberOfLines: 1, testID: `${testID}Value` } as object}
          containerStyle={styles.menu}
          autoScroll={false}
        />
        {loading ? (
          <ActivityIndicator size="small" color={StyleColors.primary} testID={`${testID}Loading`} />
        ) : null}
        {value !== null && !disabled ? (
          <Button onPress={() => onChange(null)} accessibilityLabel="Limpar" testID={`${testID}Clear`}>
            <MaterialIcons name="close" size={20} color={StyleColors.grey} />
          </Button>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The field takes the width that the spinner and clear button leave over, so it narrows when they
 * appear.
 */
const styles = StyleSheet.create({
  column: { gap: 4 },
  label: { fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: { flex: 1, borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 8 },
  menu: { borderRadius: 8 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    margin: 8,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: StyleColors.borderColor,
    borderRadius: 8,
  },
  searchInput: { flex: 1, paddingVertical: 6 },
  item: { paddingHorizontal: 12, paddingVertical: 10 },
});
