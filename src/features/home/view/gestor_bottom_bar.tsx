/*
 * Draws a row of tab buttons from a list of labels and a parallel list of icons, matched by index.
 * The bar keeps no state: the store's `currentIndex` marks the selected tab, and a press reports
 * its index through `onTap`, leaving the switch to the parent. Being a MobX observer, it redraws
 * when observable store values read here change.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/common_widgets/button';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';
import { AppIcon, type AppIconName } from '@/features/menu/screens';
import { useAppLocalizationsOrNull } from '@/generated/l10n';

import type { GestorMainStore } from '../store/gestor_main_store';
import { BottomBarTexts } from '../texts';

/**
 * Matched to `labels` by position, so both lists need the same order and length. Index 1 is also
 * the tab that the permission check greys.
 */
const tabIcons: readonly AppIconName[] = [
  { community: 'home-outline' },
  { material: 'settings' },
  { community: 'water-outline' },
  { community: 'dots-vertical' },
];

/** The phone's four tabs; the operational one is greyed while the user may not open it. */
export const GestorBottomBar = observer(function GestorBottomBar({
  store,
  onTap,
}: {
  store: GestorMainStore;
  onTap: (index: number) => void;
}): React.JSX.Element {
  const texts = useAppLocalizationsOrNull();
  // The bottom inset becomes padding, which keeps the tabs above the system's own navigation area.
  const insets = useSafeAreaInsets();
  const labels = [
    BottomBarTexts.home,
    BottomBarTexts.operational,
    texts?.washTabLabel ?? BottomBarTexts.wash,
    BottomBarTexts.menu,
  ];
  const white = StyleColors.whiteBackGroundColor;
  return (
    <View
      style={[styles.bar, { backgroundColor: white, paddingBottom: insets.bottom }]}
      accessibilityRole="tablist"
      testID="mainBottomBar"
    >
      {labels.map((label, i) => {
        const selected = store.currentIndex === i;
        // Changes only the look and the accessibility state here; `onPress` is wired for this tab
        // as well, so `onTap` has to cope with index 1 without the permission.
        const unavailable = i === 1 && !store.hasSlingPermission;
        // Unavailable is tested before selected: with index 1 current and no permission the pill
        // is grey, while the label, which looks at `selected` alone, still takes the primary
        // colour.
        const pill = unavailable
          ? { backgroundColor: StyleColors.greyBackGroundColor, borderColor: StyleColors.greyBackGroundColor }
          : selected
            ? { backgroundColor: StyleColors.primary, borderColor: StyleColors.primary }
            : { backgroundColor: white, borderColor: StyleColors.borderColor };
        const iconColor = unavailable || selected ? white : StyleColors.primary;
        return (
          <Button
            key={label}
            onPress={() => onTap(i)}
            style={styles.tab}
            accessibilityRole="tab"
            accessibilityState={{ selected, disabled: unavailable }}
            aria-selected={selected}
            accessibilityLabel={label}
            testID={`mainTab_${i}`}
          >
            <View style={[styles.pill, pill]} testID={`mainTabPill_${i}`}>
              <AppIcon icon={tabIcons[i]} size={28} color={iconColor} />
            </View>
            <TextWidget
              data={label}
              style={[styles.label, { color: selected ? StyleColors.primary : StyleColors.black }]}
              maxLines={1}
            />
          </Button>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    elevation: 1,
    shadowColor: StyleColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: -1 },
    paddingTop: 6,
  },
  tab: { flex: 1, alignItems: 'center', paddingBottom: 6, gap: 2 },
  pill: { borderRadius: 35, padding: 8, borderWidth: 2 },
  label: { fontSize: 12 },
});
