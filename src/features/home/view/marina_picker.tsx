import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dropdown, type IDropdownRef } from 'react-native-element-dropdown';

import { TextField } from '@/common_widgets/text_field';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';

import type { MarinaDTO } from '../data/marina_dto';
import type { GestorMainStore } from '../store/gestor_main_store';
import { MarinaPickerTexts } from '../texts';

/** After the last keystroke, the picker waits this long before asking for the filtered marinas. */
export const MARINA_SEARCH_DELAY_MS = 1000;

const ARROW_SIZE = 30;
const ARROW_GAP = 6;
// The store's width is the name's; the arrow's pill (icon, border, gap) comes on top of it, so that a
// name that fits its width is never cut.
const ARROW_ROOM = ARROW_SIZE + 2 + ARROW_GAP;

type Props = {
  store: GestorMainStore;
  /** The search box's text, owned by the main screen so it is kept while the screen lives. */
  searchText: string;
  onSearchTextChange: (text: string) => void;
};

/** The app bar's marina choice: a searchable pop-up under the field; the store does the filtering. */
export const MarinaPicker = observer(function MarinaPicker({
  store,
  searchText,
  onSearchTextChange,
}: Props): React.JSX.Element {
  // Null until the first answer, so that an empty list is told only once it is known.
  const [items, setItems] = useState<MarinaDTO[] | null>(null);
  // Each choice builds the field anew, so it shows the store's marina (the previous one while a
  // switch is checked, and after one that failed) and never the item merely tapped.
  const [choices, setChoices] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const alive = useRef(true);
  const dropdown = useRef<IDropdownRef>(null);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const load = useCallback(
    (filter: string) => {
      void store.getAllMarinasFromUser(filter).then((found) => {
        if (!alive.current) return;
        setItems(found ?? []);
        // An empty pop-up over the tab bar would only block it: the failure is told by toast.
        if (found === null) dropdown.current?.close();
      });
    },
    [store],
  );

  const changeSearch = (text: string): void => {
    onSearchTextChange(text);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => load(text), MARINA_SEARCH_DELAY_MS);
  };

  const grey = StyleColors.greyBackGroundColor;
  const white = StyleColors.whiteFontColor;
  return (
    <View style={[styles.field, { maxWidth: store.getDropDownHeaderWidth() + ARROW_ROOM }]}>
      <Dropdown
        key={choices}
        ref={dropdown}
        testID="marinaPicker"
        itemTestIDField="name"
        data={items ?? []}
        labelField="name"
        valueField="id"
        // The field shows the current marina whether or not the last search found it.
        value={null}
        placeholder={store.currentMarina?.name ?? ''}
        onFocus={() => load(searchText)}
        onChange={(marina: MarinaDTO) => {
          setChoices((n) => n + 1);
          void store.changeMarina(marina);
        }}
        search
        // The list comes filtered from the store; the pop-up shows it as it is.
        searchQuery={() => true}
        renderInputSearch={() => (
          <View style={styles.searchRow}>
            <MaterialIcons name="search" size={22} color={StyleColors.grey} />
            <TextField
              value={searchText}
              onChangeText={changeSearch}
              placeholder={MarinaPickerTexts.searchHint}
              placeholderTextColor={StyleColors.grey}
              autoCorrect={false}
              style={styles.searchInput}
              testID="marinaPickerSearch"
            />
          </View>
        )}
        renderItem={(marina: MarinaDTO) => (
          <View style={styles.item}>
            <TextWidget data={marina.name} style={styles.itemText} />
          </View>
        )}
        renderRightIcon={() => (
          <View style={[styles.arrowPill, { borderColor: white }]}>
            <MaterialIcons name="keyboard-arrow-down" size={ARROW_SIZE} color={white} />
          </View>
        )}
        flatListProps={{
          ListEmptyComponent:
            items === null ? null : (
              <View style={styles.item}>
                <TextWidget data={MarinaPickerTexts.noMarinaFound} style={styles.empty} testID="marinaPickerEmpty" />
              </View>
            ),
        }}
        maxHeight={350}
        activeColor="transparent"
        style={styles.dropdown}
        selectedTextStyle={[styles.selected, { color: grey }]}
        placeholderStyle={[styles.selected, { color: grey }]}
        selectedTextProps={{ numberOfLines: 1 }}
        containerStyle={styles.popup}
        autoScroll={false}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  field: { marginTop: 8, alignSelf: 'center', width: '100%' },
  dropdown: { paddingVertical: 10, borderBottomWidth: 0 },
  selected: { fontSize: 18, fontWeight: '700', lineHeight: 27 },
  arrowPill: { borderWidth: 1, borderRadius: 35, marginLeft: ARROW_GAP },
  popup: { borderRadius: 8, minWidth: 260 },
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
  item: { paddingHorizontal: 16, paddingVertical: 12 },
  itemText: { fontSize: 16 },
  empty: { fontSize: 16, color: StyleColors.grey },
});
