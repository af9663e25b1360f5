/*
 * Shows the boat's accessories as a searchable tick list and passes the confirm button on to the
 * wizard. The page keeps no state of its own: rows, ticks and the count are read from the wizard's
 * accessories store during render, and the MobX observer redraws the page when they change. A tap
 * goes to onSelect and typed text to filterCategoryList, both on that store. Confirming goes to
 * the wizard store instead, since moving on concerns the whole request.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/common_widgets/button';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';
import { useSlingScreenContext, WizardPage } from '@/common_widgets/wizard_page';

import { SlingWizardTexts as T } from '../sling_wizard_texts';
import { useSlingWizardStore } from './sling_stores';
import { StepSearchField } from './widgets/step_search_field';

/** The accessories step: which of the boat's accessories go on board with the launch. */
export const AcessoriesStepSlingScreen = observer(function AcessoriesStepSlingScreen(): React.JSX.Element {
  // The whole wizard store is kept at hand because confirming calls nextAccessoryScreen on it,
  // while search and ticks go to its accessories part.
  const wizard = useSlingWizardStore();
  const store = wizard.accessories;
  const { context, overlays } = useSlingScreenContext();
  // The list's height limit is the window less the insets and 350, with a floor of 200. With a
  // height of 800 and insets of 47 and 34 it gets 800 - 47 - 34 - 350 = 369; at 500 without insets
  // the sum is 150, so 200 applies.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Rows are keyed and given test ids by their place in the filtered list, so after a search
  // slingAccessory_0 can be another accessory. The tick survives this because it is read from the
  // entry and not held in the row.
  return (
    <WizardPage
      title={T.accessoriesTitle}
      testID="slingAccessoriesStep"
      confirmText={T.next}
      onConfirm={() => wizard.nextAccessoryScreen(context)}
      overlays={overlays}
    >
      <View style={styles.header}>
        <TextWidget data={T.select} style={styles.select} />
        <View style={styles.count}>
          <TextWidget
            data={String(store.countSelected)}
            style={styles.countText}
            testID="slingAccessoriesCount"
          />
          <MaterialCommunityIcons name="beach" size={26} color={StyleColors.primary} />
        </View>
      </View>
      <StepSearchField
        onSearch={(t) => store.filterCategoryList(t)}
        testID="slingAccessoriesSearch"
        bordered
      />
      <ScrollView style={{ maxHeight: Math.max(200, height - insets.top - insets.bottom - 350) }}>
        <View style={styles.list}>
          {store.boatAccessoriesSelectList.map((entry, i) => (
            <Button
              key={i}
              onPress={() => store.onSelect(entry)}
              style={styles.row}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: entry.selected }}
              testID={`slingAccessory_${i}`}
            >
              <MaterialIcons
                name={entry.selected ? 'check-box' : 'check-box-outline-blank'}
                size={24}
                color={entry.selected ? StyleColors.primary : StyleColors.grey}
              />
              <TextWidget
                data={entry.object.accessory?.name ?? ''}
                style={entry.selected ? styles.nameOn : styles.name}
              />
            </Button>
          ))}
        </View>
      </ScrollView>
    </WizardPage>
  );
});

/**
 * A ticked row uses nameOn in place of name, not on top of it, so a change of font size has to be
 * made in both.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  select: { color: StyleColors.primary, fontSize: 20, fontWeight: '700' },
  count: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  countText: { color: StyleColors.primary, fontWeight: '700', fontSize: 16 },
  list: { gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: StyleColors.whiteBackGroundColor,
    borderRadius: 10,
    padding: 14,
  },
  name: { fontSize: 16, fontWeight: '400', color: StyleColors.primaryFontColor },
  nameOn: { fontSize: 16, fontWeight: '700', color: StyleColors.primary },
});
