/*
 * Draws the wizard page that settles the fuel for a launch: none, own fuel, or a marina product
 * with an amount. One fuel step store, taken from a hook by the screen, is handed down to the
 * pieces, and presses and keystrokes go back to it as method calls. The store's fueling type
 * decides whether the product cards and the amount box appear, and the mode on its order line
 * decides which amount input the box holds. The single useState here is the flag for a refused
 * amount; the choices themselves live in the store.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/common_widgets/button';
import { TextField } from '@/common_widgets/text_field';
import { TextWidget } from '@/common_widgets/text_widget';
import { WidgetTexts } from '@/common_widgets/texts';
import { StyleColors } from '@/constants/style_colors';
import { FuelMeasurementType } from '@/models/enums/fuel_measurement_type';
import type { FuelTankFraction } from '@/models/enums/fuel_tank_fraction';
import { Measurement } from '@/models/enums/measurement';
import type { Product } from '@/models/model/product/product';
import { CaseFormatters, formatTextChange, inputFormatters, textValue } from '@/utils/formatters';
import type { SelectItem } from '@/utils/select_item';
import { useSlingScreenContext, WizardPage } from '@/common_widgets/wizard_page';

import { SlingWizardTexts as T } from '../sling_wizard_texts';
import { FuelingType, type FuelStepStore } from '../store/fuel_step_store';
import { useFuelStepStore } from './sling_stores';

const formatters = new CaseFormatters();

/** A chip, card or fraction button: primary and bold when highlighted, grey otherwise. */
function Chip({
  label,
  on,
  labelOn = on,
  onPress,
  testID,
  style,
}: {
  label: string;
  on: boolean;
  /**
   * Lets the text follow another condition than the background; left out, it equals `on`. With
   * `on` true and `labelOn` false the chip is primary but its text keeps the plain style, and
   * accessibilityState still reports it as selected.
   */
  labelOn?: boolean;
  onPress: () => void;
  /**
   * Also the stem of the label's own id: slingFuelNone gives slingFuelNoneLabel.
   */
  testID: string;
  /**
   * Comes last in the style array, so anything set here overrides the base style and even the
   * highlight colour.
   */
  style?: object;
}): React.JSX.Element {
  return (
    <Button
      onPress={onPress}
      style={[
        styles.chip,
        { backgroundColor: on ? StyleColors.primary : StyleColors.greyBackGroundColor },
        style,
      ]}
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      testID={testID}
    >
      <TextWidget
        data={label}
        textAlign="center"
        style={labelOn ? styles.chipTextOn : styles.chipText}
        testID={`${testID}Label`}
      />
    </Button>
  );
}

/** The fuel product cards, scrolling sideways. */
export function FuelProductListWithCard({
  productFuelList,
  onSelect,
}: {
  productFuelList: SelectItem<Product>[];
  /**
   * Receives the position in productFuelList, not the product, so the handler must look it up in a
   * list of the same order. The screen meets this by pairing the store's fuelSelectItemList with
   * store.selectFuel.
   */
  onSelect: (index: number) => void;
}): React.JSX.Element {
  return (
    <ScrollView horizontal contentContainerStyle={styles.cards} testID="slingFuelCards">
      {productFuelList.map((entry, i) => {
        // A missing name becomes an empty string, so the length test below never meets null. That
        // length picks the card's maximum width: 18 characters still get 102, 19 get 180. A
        // missing price is likewise shown as 0.
        const name = entry.object.name ?? '';
        // The selection is read from the list entry, so the cards hold no choice of their own.
        const on = entry.selected;
        return (
          <Button
            key={entry.object.id ?? i}
            onPress={() => onSelect(i)}
            style={[
              styles.card,
              { maxWidth: name.length <= 18 ? 102 : 180 },
              { backgroundColor: on ? StyleColors.primary : StyleColors.greyBackGroundColor },
            ]}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            testID={`slingFuelCard_${i}`}
          >
            <TextWidget
              data={formatters.firstLetterUpperCase(name)}
              textAlign="center"
              maxLines={2}
              overflow="ellipsis"
              style={on ? styles.chipTextOn : styles.chipText}
            />
            <TextWidget
              data={formatters.currencyBRLFormatter(entry.object.price?.value ?? 0)}
              textAlign="center"
              style={on ? styles.chipTextOn : styles.chipText}
            />
          </Button>
        );
      })}
    </ScrollView>
  );
}

/** The tank fractions the marina offers. */
export const FuelFractionSelectOptions = observer(function FuelFractionSelectOptions({
  fuelFractions,
  store,
}: {
  /**
   * Has to be the store's own list, in its order. A press sends only the index to
   * selectRadioButtom, and the highlight compares entries with ===, so an equal copy of a fraction
   * would not light up.
   */
  fuelFractions: FuelTankFraction[];
  store: FuelStepStore;
}): React.JSX.Element {
  // A name without an entry in T.fractionLabels is shown as it stands. Chips after the first get
  // the left margin, so three fractions have two gaps of 4.
  return (
    <View style={styles.fractions}>
      {fuelFractions.map((f, i) => (
        <Chip
          key={f.name}
          label={T.fractionLabels[f.name] ?? f.name}
          on={store.fuelTankFractionSelected === f}
          onPress={() => store.selectRadioButtom(i)}
          testID={`slingFuelFraction_${f.name}`}
          style={[styles.fraction, i > 0 ? { marginLeft: 4 } : null]}
        />
      ))}
    </View>
  );
});

/**
 * One input row for the three ways of typing an amount, with a message under it when the entry is
 * refused. The kind picks the controller, formatter, keyboard and test id.
 */
function AmountField({
  store,
  caption,
  kind,
}: {
  store: FuelStepStore;
  caption: string;
  kind: 'money' | 'litres' | 'units';
}): React.JSX.Element {
  // Litres and units write to the same controller and share one test id; only their formatter and
  // keyboard differ. Money has its own controller, so typing a value leaves the quantity text
  // alone.
  const controller = kind === 'money' ? store.fillInBRLController : store.fillInLTsController;
  const formatter =
    kind === 'money' ? inputFormatters.currency : kind === 'litres' ? inputFormatters.liters : inputFormatters.unit;
  // An amount past the field's bound is not taken; the field says why.
  const [refused, setRefused] = useState(false);
  const testID = kind === 'money' ? 'slingFuelMoney' : 'slingFuelLitres';
  return (
    <View>
    <View style={styles.inputRow}>
      <View style={styles.caption}>
        <TextWidget data={caption} style={styles.captionText} />
      </View>
      <TextField
        value={controller.text}
        onChangeText={(text) => {
          // Tests the raw input, not the formatted outcome. The flag is set anew on every change,
          // so the message goes away with the next entry the formatter does not refuse.
          setRefused(formatter.refuses(text));
          // The controller's present text serves as the old value, so this has to run before
          // setText replaces it.
          const next = formatTextChange([inputFormatters.digitsOnly, formatter], textValue(controller.text), text);
          controller.setText(next.text);
          // The store gets the same formatted string as the controller, never the raw input, so
          // both work from one text.
          store.changeControllerTextWidget(next.text);
        }}
        keyboardType={kind === 'units' ? 'number-pad' : 'decimal-pad'}
        style={styles.input}
        testID={testID}
      />
    </View>
    {refused ? <TextWidget data={WidgetTexts.amountTooLarge} style={styles.limit} testID={`${testID}Limit`} /> : null}
    </View>
  );
}

/**
 * Holds the mode chips, the input for the current mode, the running total and the availability. It
 * decides for itself whether to appear, so the screen can mount it unconditionally.
 */
const AmountBox = observer(function AmountBox({ store }: { store: FuelStepStore }) {
  const line = store.fuelOrderItem;
  const product = line.product;
  // The optional chaining covers an order line that has no product yet. Past this point a product
  // is present, which the reads of measurement and avaliable rely on. An id of 0 would pass, since
  // == null matches only null and undefined.
  if (store.fuelingType !== FuelingType.marina || product?.id == null) return null;
  // For a product counted in units the value and fraction chips are left out, and the quantity
  // field takes the units formatter and the number pad.
  const units = product.measurement === Measurement.Units;
  // The order line's mode selects the input, so at most one of the three is drawn. It also lights
  // the quantity chip and styles the label of the value chip.
  const lineMode = line.fuelMeasurementType;
  // The store's own mode lights the value and fraction chips. The two modes can differ: with Value
  // here and Measured on the line, the value chip has the primary background but a plain label,
  // the quantity chip is fully lit, and the quantity field is the one shown.
  const storeMode = store.fuelMeasurementType;
  // The chip handlers are passed as bare method references, so the store has to keep them bound.
  // The quantity chip needs measuredFuel to be exactly true; null or undefined hides it.
  // Availability has three decimals, so 12.5 reads 12.500.
  return (
    <View style={styles.box} testID="slingFuelAmount">
      <View style={styles.modes}>
        {!units ? (
          <Chip
            label={T.byValue}
            on={storeMode === FuelMeasurementType.Value}
            labelOn={lineMode === FuelMeasurementType.Value}
            onPress={store.selectFuelMeasuredByValue}
            testID="slingFuelByValue"
          />
        ) : null}
        {store.slingConfig.measuredFuel === true ? (
          <Chip
            label={T.byQuantity}
            on={lineMode === FuelMeasurementType.Measured}
            onPress={store.selectFuelMeasuredByMeasured}
            testID="slingFuelByQuantity"
          />
        ) : null}
        {store.fuelFractions.length > 0 && !units ? (
          <Chip
            label={T.byFraction}
            on={storeMode === FuelMeasurementType.FuelFraction}
            onPress={store.selectFuelMeasuredByFraction}
            testID="slingFuelByFraction"
          />
        ) : null}
      </View>
      {lineMode === FuelMeasurementType.Value ? (
        <AmountField store={store} caption={T.byValue} kind="money" />
      ) : null}
      {lineMode === FuelMeasurementType.Measured ? (
        <AmountField store={store} caption={T.byQuantity} kind={units ? 'units' : 'litres'} />
      ) : null}
      {lineMode === FuelMeasurementType.FuelFraction ? (
        <FuelFractionSelectOptions fuelFractions={store.fuelFractions} store={store} />
      ) : null}
      <TextWidget data={store.totalValFueling} textAlign="right" style={styles.live} testID="slingFuelLive" />
      <TextWidget
        data={`${T.availability}${product.avaliable.toFixed(3)} Lt.`}
        textAlign="right"
        style={styles.small}
        testID="slingFuelAvailability"
      />
    </View>
  );
});

/** The fuel step: no fuelling, own fuel or the marina's, which product and how much. */
export const FuelStepSlingScreen = observer(function FuelStepSlingScreen(): React.JSX.Element {
  const store = useFuelStepStore();
  // The context goes to nextFuelStep, and the overlays that belong to it have to be handed to the
  // page to be drawn.
  const { context, overlays } = useSlingScreenContext();
  // Only the no-fuelling chip is unconditional: own fuel needs ownFuelSupply to be exactly true,
  // and marina fuelling needs at least one product in the list.
  return (
    <WizardPage
      title={T.fuelTitle}
      testID="slingFuelStep"
      confirmText={store.isFuelEditing ? T.save : T.next}
      onConfirm={() => store.nextFuelStep(context)}
      overlays={overlays}
    >
      <View style={styles.choices} testID="slingFuelChoices">
        <Chip
          label={T.noFuelling}
          on={store.fuelingType === FuelingType.none}
          onPress={() => store.validateMeasurementFuelType(FuelingType.none)}
          testID="slingFuelNone"
        />
        {store.slingConfig.ownFuelSupply === true ? (
          <Chip
            label={T.ownFuelling}
            on={store.fuelingType === FuelingType.own}
            onPress={() => store.validateMeasurementFuelType(FuelingType.own)}
            testID="slingFuelOwn"
          />
        ) : null}
        {store.fuelSelectItemList.length > 0 ? (
          <Chip
            label={T.marinaFuelling}
            on={store.fuelingType === FuelingType.marina}
            onPress={() => store.validateMeasurementFuelType(FuelingType.marina)}
            testID="slingFuelMarina"
          />
        ) : null}
      </View>
      {store.fuelingType === FuelingType.marina ? (
        <View style={styles.box}>
          <FuelProductListWithCard productFuelList={store.fuelSelectItemList} onSelect={store.selectFuel} />
          <TextWidget data={T.pricesMayChange} style={styles.small} />
        </View>
      ) : null}
      <AmountBox store={store} />
    </WizardPage>
  );
});

/**
 * inputRow is fixed at 34 high, which is why AmountField puts the refusal text outside that row.
 * The fraction chips share the width equally, between 72.5 and 90 each.
 */
const styles = StyleSheet.create({
  choices: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  chip: {
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    minWidth: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { color: StyleColors.primaryFontColor, fontWeight: '500' },
  chipTextOn: { color: StyleColors.whiteFontColor, fontWeight: '700' },
  box: { backgroundColor: StyleColors.whiteBackGroundColor, borderRadius: 10, padding: 12, gap: 10 },
  cards: { gap: 8 },
  card: { maxHeight: 80, borderRadius: 10, padding: 8, gap: 4, justifyContent: 'center' },
  modes: { flexDirection: 'row', justifyContent: 'space-around', gap: 8 },
  inputRow: { flexDirection: 'row', maxHeight: 34, height: 34 },
  limit: { color: StyleColors.red, fontSize: 13, marginTop: 4 },
  caption: {
    backgroundColor: StyleColors.greyBackGroundColor,
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
    paddingHorizontal: 10,
    justifyContent: 'center',
  },
  captionText: { fontWeight: '700' },
  input: {
    flex: 1,
    borderWidth: 1,
    borderColor: StyleColors.borderColor,
    borderTopRightRadius: 8,
    borderBottomRightRadius: 8,
    paddingHorizontal: 10,
    fontSize: 16,
  },
  fractions: { flexDirection: 'row', justifyContent: 'space-evenly' },
  fraction: { minWidth: 72.5, maxWidth: 90, flex: 1 },
  live: { fontSize: 16, fontWeight: '700', color: StyleColors.primary },
  small: { fontSize: 12, color: StyleColors.grey },
});
