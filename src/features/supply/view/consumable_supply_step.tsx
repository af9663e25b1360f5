/*
 * Draws the consumables tab of a supply. The step, a MobX observer, reads the item list from the
 * shared store and gives every entry a card together with its position in that list. A press on a
 * card sends just this position back to the store; the card keeps no quantity of its own, so a
 * changed number appears once the store publishes a new list and the step renders again. Saving
 * covers the whole step rather than one card, and goes through the store with the screen's
 * context.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/common_widgets/button';
import { TextWidget } from '@/common_widgets/text_widget';
import { useStore } from '@/core/use_store';
import { StyleColors } from '@/constants/style_colors';
import { type OrderItem } from '@/models/model/sling/order_item';
import { CaseFormatters } from '@/utils/formatters';

import { OrderItemOperationalStore, type SupplyScreenContext } from '../store/order_item_operational_store';
import { twoDigits } from '../store/supply_math';
import { SupplyTexts as T } from '../texts';
import { attendedFrame, attendedStrip, attendedText, NothingRequested, StepButtons } from './supply_widgets';

/**
 * Built once for the module, so the cards share one formatter instead of creating one at each
 * render.
 */
const formatters = new CaseFormatters();

/**
 * One consumable: requested and supplied quantities, the buttons that change them, price and total.
 * Not an observer: the item itself is not observable, so the card follows the step's new lists.
 */
export function ConsumableSupplyCard({
  orderItem,
  index,
}: {
  orderItem: OrderItem;
  /**
   * Position in the store's consumable list, which the store actions take as their argument.
   * Sorting or filtering the list in the step before mapping it would make a press change another
   * item.
   */
  index: number;
}): React.JSX.Element {
  const store = useStore(OrderItemOperationalStore);
  // Compared with true, so a null or undefined status counts as not attended and the card stays
  // editable. The step uses the same test to decide on its save button.
  const attended = orderItem.itemStatus === true;
  const control = attended ? StyleColors.disabledColor : StyleColors.primary;
  // Called during render with a store action, it returns the press handler that later runs that
  // action with this card's index. The actions are handed over detached from the store, so they
  // have to work without a receiver.
  const act = (action: (i: number) => void) => () => {
    // Second lock beside the disabled prop: even if a press gets through, an attended item keeps
    // its quantity.
    if (!attended) action(index);
  };
  return (
    <View style={[styles.card, attendedFrame(attended)]} testID={`supplyConsumable_${index}`}>
      <View style={[styles.strip, attendedStrip(attended)]}>
        <View style={styles.name}>
          <MaterialCommunityIcons name="glass-wine" size={16} color={attendedText(attended).color} />
          <TextWidget
            data={orderItem.product?.name ?? ''}
            style={[styles.small, styles.bold, attendedText(attended)]}
            maxLines={1}
            overflow="ellipsis"
          />
        </View>
        <TextWidget
          data={`${T.requested}${twoDigits(orderItem.qtyRequested)}`}
          style={[styles.small, styles.bold, attendedText(attended)]}
          testID={`supplyConsumable_${index}_requested`}
        />
      </View>
      <View style={styles.controls}>
        <Button
          onPress={act(store.supplyTotalProduct)}
          disabled={attended}
          style={[styles.fill, { borderColor: StyleColors.borderColor }]}
          accessibilityLabel="Fornecer o solicitado"
          testID={`supplyConsumable_${index}_fill`}
        >
          <MaterialIcons name="arrow-forward" size={28} color={control} />
        </Button>
        <View style={[styles.quantity, { borderColor: StyleColors.borderColor }]}>
          <TextWidget
            data={twoDigits(orderItem.qtySupplied)}
            style={styles.bold}
            testID={`supplyConsumable_${index}_supplied`}
          />
        </View>
        <Button
          onPress={act(store.supplyPlusOneProduct)}
          disabled={attended}
          style={[styles.stepButton, { borderColor: control }]}
          accessibilityLabel="Mais um"
          testID={`supplyConsumable_${index}_plus`}
        >
          <MaterialCommunityIcons name="plus-thick" size={28} color={control} />
        </Button>
        <Button
          onPress={act(store.supplyMinusOneProduct)}
          disabled={attended}
          style={[styles.stepButton, { borderColor: control }]}
          accessibilityLabel="Menos um"
          testID={`supplyConsumable_${index}_minus`}
        >
          <MaterialCommunityIcons name="minus-thick" size={28} color={control} />
        </Button>
      </View>
      <TextWidget
        data={`${formatters.currencyBRLFormatter(orderItem.itemValue ?? 0)}${T.unitSuffix}`}
        style={styles.small}
      />
      <TextWidget
        data={`${formatters.currencyBRLFormatter(orderItem.itemTotal ?? 0)}${T.totalSuffix}`}
        style={[styles.small, styles.bold]}
        testID={`supplyConsumable_${index}_total`}
      />
      {attended ? (
        <View style={styles.attended} testID={`supplyConsumable_${index}_attended`}>
          <MaterialIcons name="check" size={18} color={StyleColors.green} />
          <TextWidget data={T.attended} style={{ color: StyleColors.green }} />
        </View>
      ) : null}
    </View>
  );
}

/** The consumables and services of the sling's order. */
export const ConsumableSupplyStep = observer(function ConsumableSupplyStep({
  context,
}: {
  /**
   * Passed on untouched to the store's save, which gets the screen's dialog and its closing from
   * it.
   */
  context: SupplyScreenContext;
}): React.JSX.Element {
  const store = useStore(OrderItemOperationalStore);
  // Read inside the observer, which is what lets a new list in the store render the step and its
  // cards again.
  const items = store.consumableOrderItems;
  // With an empty list the step ends here, so neither a total nor a save button is shown.
  if (items.length === 0) return <NothingRequested text={T.noConsumables} testID="supplyNoConsumables" />;
  // The save row stays while at least one item is not attended: statuses true and null still show
  // it, true and true remove it. The total line depends on the store's product step instead, not
  // on the statuses.
  return (
    <ScrollView contentContainerStyle={styles.step} testID="supplyConsumableStep">
      <View style={[styles.list, { backgroundColor: StyleColors.whiteFontColor }]}>
        {items.map((item, i) => (
          <ConsumableSupplyCard key={item.id ?? i} orderItem={item} index={i} />
        ))}
      </View>
      {store.isProductStep() ? (
        <TextWidget
          data={`${T.consumablesTotal}${store.consumableTotalItemsSumValue}`}
          style={styles.total}
          testID="supplyConsumablesTotal"
        />
      ) : null}
      {items.some((i) => i.itemStatus !== true) ? (
        <StepButtons onSave={() => void store.saveConsumableItens(context)} testID="supplyConsumables" />
      ) : null}
    </ScrollView>
  );
});

/**
 * The card clips its overflow so that the coloured strip follows the rounded corners. Border
 * colours that depend on the attended state are added at render.
 */
const styles = StyleSheet.create({
  step: { padding: 16 },
  list: { borderRadius: 12, padding: 8 },
  card: { borderRadius: 12, marginBottom: 16, overflow: 'hidden', paddingBottom: 8 },
  strip: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 8 },
  name: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  small: { fontSize: 12, paddingHorizontal: 8 },
  bold: { fontWeight: '700' },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 8 },
  fill: { borderWidth: 1, borderRadius: 8, padding: 2 },
  quantity: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 14, paddingVertical: 6 },
  stepButton: { borderWidth: 4, borderRadius: 8 },
  total: { fontWeight: '600', marginTop: 8 },
  attended: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8 },
});
