/*
 * Draws the fuel tab: one quantity that can be typed in litres, units or reais, with the order's
 * total below it. The text and the chosen unit live in the shared store, while the component
 * itself remembers only whether the last typed amount was refused. Typing passes through the input
 * formatters before it reaches the store, and the field then shows the store's text again. Once
 * the item is attended, the handlers for editing, filling and switching do nothing and the save
 * row disappears.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Button } from '@/common_widgets/button';
import { TextField } from '@/common_widgets/text_field';
import { TextWidget } from '@/common_widgets/text_widget';
import { WidgetTexts } from '@/common_widgets/texts';
import { StyleColors } from '@/constants/style_colors';
import { useStore } from '@/core/use_store';
import { Measurement } from '@/models/enums/measurement';
import { formatTextChange, inputFormatters, textValue } from '@/utils/formatters';

import { OrderItemOperationalStore, type SupplyScreenContext } from '../store/order_item_operational_store';
import { SupplyTexts as T } from '../texts';
import { attendedFrame, attendedStrip, attendedText, NothingRequested, StepButtons } from './supply_widgets';

/**
 * One half of the litres/reais switch. It has no disabled state of its own: the caller's onPress
 * decides whether a press counts, and inUse drives both the colours and the selected state
 * announced to accessibility tools.
 */
function UnitButton({
  label,
  inUse,
  onPress,
  testID,
}: {
  label: string;
  inUse: boolean;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <Button
      onPress={onPress}
      style={[styles.unit, { backgroundColor: inUse ? StyleColors.primary : StyleColors.disabledColor }]}
      accessibilityState={{ selected: inUse }}
      testID={testID}
    >
      <TextWidget
        data={label}
        textAlign="center"
        style={{ color: inUse ? StyleColors.whiteFontColor : StyleColors.primaryFontColor }}
      />
    </Button>
  );
}

/** The fuel item of the sling's order: the quantity in litres or reais, its counter-value and its save. */
export const FuelSupplyStep = observer(function FuelSupplyStep({
  context,
}: {
  context: SupplyScreenContext;
}): React.JSX.Element {
  const store = useStore(OrderItemOperationalStore);
  // The window height feeds the block's minimum height. With space-between this pushes the save
  // row towards the bottom on a tall window, while longer content can still grow and scroll.
  const { height } = useWindowDimensions();
  // An amount past the field's bound is not taken; the field says why.
  const [refused, setRefused] = useState(false);
  const item = store.fuelOrderItem;
  // An item without an id means that no fuel was requested; the loose comparison covers both null
  // and undefined. The hooks have to stay above this return, since React needs the same hooks in
  // the same order at every render.
  if (item.id == null) return <NothingRequested text={T.noFuel} testID="supplyNoFuel" />;
  const attended = store.isFuelAttended;
  const inReais = store.isFillInBrlFuelController;
  // Counting in units applies only while the field is not in reais, so an amount of money keeps
  // the currency format even for a product measured in units.
  const units = !inReais && item.product?.measurement === Measurement.Units;
  // Reais come first, then units, and litres are the fallback, also for a product with no
  // measurement.
  const formatter = inReais
    ? inputFormatters.currency
    : units
      ? inputFormatters.unit
      : inputFormatters.liters;
  // The store owns the text. Filling the requested quantity or switching the unit can therefore
  // change the field without any local copy to keep in step.
  const controller = store.fuelQtyController;
  return (
    <ScrollView
      contentContainerStyle={styles.step}
      keyboardShouldPersistTaps="handled"
      testID="supplyFuelStep"
    >
      <View style={[styles.block, { minHeight: height - 210 }]}>
        <View style={[styles.frame, attendedFrame(attended)]}>
          <View style={[styles.strip, attendedStrip(attended)]}>
            <Button
              onPress={() => {
                // The button is not disabled when attended, so this check is what keeps the order
                // from being edited then.
                if (!attended) void store.goToFuelSlingStepScreen();
              }}
              style={[styles.edit, { backgroundColor: StyleColors.greyBackGroundColor }]}
              accessibilityLabel="Alterar pedido de combustível"
              testID="supplyFuelEdit"
            >
              <MaterialIcons name="edit" size={20} color={StyleColors.primary} />
            </Button>
            <TextWidget
              data={`${item.product?.name ?? ''} - ${store.fuelQtnRequested}`}
              style={[styles.title, attendedText(attended)]}
              maxLines={1}
              overflow="ellipsis"
              testID="supplyFuelTitle"
            />
          </View>
          <TextWidget data={T.attended} style={styles.label} />
          <View style={styles.row}>
            <Button
              onPress={() => {
                if (!attended) store.fillTotalQtyRequested();
              }}
              accessibilityLabel="Fornecer o solicitado"
              testID="supplyFuelFill"
            >
              <MaterialIcons
                name="arrow-forward"
                size={28}
                color={attended ? StyleColors.disabledColor : StyleColors.primary}
              />
            </Button>
            <TextField
              value={controller.text}
              onChangeText={(text) => {
                // Tested on the raw text, before formatting. Every edit sets the flag anew, so the
                // message goes away with the next accepted amount.
                setRefused(formatter.refuses(text));
                // The formatters run over the change with the store's current text as the old
                // value and the typed text as the new one. The result, not the raw input, is what
                // gets stored.
                const next = formatTextChange(
                  [inputFormatters.digitsOnly, formatter],
                  textValue(controller.text),
                  text,
                );
                store.changeFuelQtySupplied(next.text);
              }}
              keyboardType={units ? 'number-pad' : 'decimal-pad'}
              returnKeyType="done"
              onSubmitEditing={() => Keyboard.dismiss()}
              style={[
                styles.field,
                { backgroundColor: StyleColors.whiteFontColor, borderColor: StyleColors.grey },
              ]}
              testID="supplyFuelQuantity"
            />
          </View>
          {refused ? (
            <TextWidget
              data={WidgetTexts.amountTooLarge}
              style={[styles.limit, { color: StyleColors.red }]}
              textAlign="center"
              testID="supplyFuelQuantityLimit"
            />
          ) : null}
          <View style={styles.row}>
            <UnitButton
              label={T.litresButton}
              inUse={!inReais}
              onPress={() => {
                // The switch call names no target unit, so it must run only when the other unit is
                // active. Pressing litres while already in litres does nothing.
                if (!attended && inReais) store.switchFuelController();
              }}
              testID="supplyFuelLitres"
            />
            <UnitButton
              label={T.reaisButton}
              inUse={inReais}
              onPress={() => {
                // Mirror of the litres guard: it calls the switch only when coming from litres or
                // units.
                if (!attended && !inReais) store.switchFuelController();
              }}
              testID="supplyFuelReais"
            />
          </View>
          <TextWidget
            data={`${T.fuelTotal}${store.totalFuelOrder}`}
            style={styles.label}
            testID="supplyFuelTotal"
          />
        </View>
        {attended ? null : (
          <StepButtons onSave={() => void store.saveFuelSupply(context)} testID="supplyFuel" />
        )}
      </View>
    </ScrollView>
  );
});

/**
 * The title may shrink, so a long product name is cut instead of pushing the edit button out of
 * the strip.
 */
const styles = StyleSheet.create({
  step: { padding: 16 },
  block: { justifyContent: 'space-between' },
  frame: { borderRadius: 12, overflow: 'hidden', paddingBottom: 16 },
  strip: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 8 },
  edit: { borderRadius: 8, padding: 6 },
  title: { fontSize: 16, fontWeight: '700', flexShrink: 1 },
  label: { fontSize: 16, fontWeight: '500', marginTop: 12, marginHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12, marginTop: 12 },
  field: { width: 130, borderRadius: 35, borderWidth: 0.5, paddingHorizontal: 16, paddingVertical: 8 },
  unit: { width: 85, height: 40, borderRadius: 8, justifyContent: 'center' },
  limit: { fontSize: 13, marginTop: 4 },
});
