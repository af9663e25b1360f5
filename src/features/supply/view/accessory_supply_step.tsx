/*
 * Draws the accessory step of a sling's supply: a check box per accessory, a count of the ticked
 * ones and a save button while there is something to hand over. Ticks live in the store's
 * `SelectItem` rows, and each accepted press makes the store replace that list, which redraws the
 * observing step. The accessory's own `attended` mark is separate: `saveSlingAccessories` copies
 * the ticks into it just before sending. The rows must be loaded before the step mounts, because
 * whether anything is pending is worked out once, at mount.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Button } from '@/common_widgets/button';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';
import { useStore } from '@/core/use_store';
import { type SlingAccessory } from '@/models/model/sling/sling_accessory';
import { type SelectItem } from '@/utils/select_item';

import { OrderItemOperationalStore, type SupplyScreenContext } from '../store/order_item_operational_store';
import { SupplyTexts as T } from '../texts';
import { attendedFrame, attendedStrip, attendedText, NothingRequested, StepButtons } from './supply_widgets';

/**
 * Pads only, never cuts: 3 gives "03", 100 stays "100".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** One check box per accessory; an accessory already attended cannot be unticked. */
export function AccessorySelectListTile({
  slingAccessoryList,
  orderItemStore,
}: {
  /**
   * Must keep the store's order and length, since a row's index is the position sent back to the
   * store.
   */
  slingAccessoryList: SelectItem<SlingAccessory>[];
  orderItemStore: OrderItemOperationalStore;
}): React.JSX.Element {
  // Not an observer itself: it redraws because the parent does.
  return (
    <View>
      {slingAccessoryList.map((row, i) => (
        <Button
          key={row.object.accessory?.id ?? i}
          onPress={() => {
            // Tests the accessory's mark, not the tick, so a row ticked by mistake can still be
            // unticked before saving.
            if (row.object.attended !== true) orderItemStore.changeSelectItemSlingAcessory(i, !row.selected);
          }}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: row.selected }}
          style={styles.tile}
          testID={`supplyAccessory_${i}`}
        >
          <MaterialCommunityIcons
            name={row.selected ? 'checkbox-marked' : 'checkbox-blank-outline'}
            size={24}
            color={row.selected ? StyleColors.primary : StyleColors.primaryFontColor}
          />
          <TextWidget
            data={row.object.accessory?.name ?? ''}
            style={{ color: row.selected ? StyleColors.primary : StyleColors.primaryFontColor }}
          />
        </Button>
      ))}
    </View>
  );
}

/** The accessories requested for the sling, ticked as they are handed over. */
export const AccessorySupplyStep = observer(function AccessorySupplyStep({
  context,
}: {
  /**
   * Handed on to the save, which closes the screen only once the fuel is attended and no
   * consumable is pending.
   */
  context: SupplyScreenContext;
}): React.JSX.Element {
  const store = useStore(OrderItemOperationalStore);
  const { height } = useWindowDimensions();
  // Whether something was still to be handed over when the step opened.
  const [pending] = useState(() => store.accessorySelectList.some((row) => row.object.attended !== true));
  const rows = store.accessorySelectList;
  // Stays below the hooks, which React needs called in the same order on every render.
  if (rows.length === 0) return <NothingRequested text={T.noAccessories} testID="supplyNoAccessories" />;
  // Ticking leaves this flag alone; loading the list or a successful save sets it, so the button
  // survives a failed send.
  const attended = store.isAccssAttended;
  return (
    <ScrollView contentContainerStyle={styles.step} testID="supplyAccessoryStep">
      <View style={[styles.block, { minHeight: height - 210 }]}>
        <View style={[styles.frame, attendedFrame(attended)]}>
          <View style={[styles.strip, attendedStrip(attended)]}>
            <TextWidget
              data={`${T.accessoriesHeader}${T.supplied}${two(store.totalAcessorySelected)}/${two(rows.length)}`}
              style={[styles.title, attendedText(attended)]}
              textAlign="center"
              testID="supplyAccessoriesCount"
            />
          </View>
          <AccessorySelectListTile slingAccessoryList={[...rows]} orderItemStore={store} />
        </View>
        {!attended && pending ? (
          <StepButtons
            onSave={() => {
              // The flag is read afresh at press time. The promise can be dropped because the save
              // reports a failed send itself.
              if (!store.isAccssAttended && pending) void store.saveSlingAccessories(context);
            }}
            testID="supplyAccessories"
          />
        ) : null}
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  step: { padding: 16 },
  block: { justifyContent: 'space-between' },
  frame: { borderRadius: 12, overflow: 'hidden', paddingBottom: 8 },
  strip: { padding: 8 },
  title: { fontSize: 16, fontWeight: '700' },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
});
