/*
 * Holds the small view pieces of the checkout: the step pills, the product list, a check box, a
 * drop-down and a refusal notice. Values come in through props and choices go out through
 * callbacks; the one thing remembered here is whether a drop-down is open. The formatter and the
 * style sheet are exported with them, so the payment step draws its amounts and texts the same
 * way.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/common_widgets/button';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';
import type { CartItem } from '@/models/model/product/cart_item';
import { CaseFormatters } from '@/utils/formatters';

export const money = new CaseFormatters();

/**
 * The place in this list is the step's index, and the pill shows that index plus one. The titles
 * double as React keys, so they must stay distinct.
 */
const pills = ['Cadastro', 'Método de Pagamento', 'Finalizado'];

/** The three steps of the checkout, the current one filled. */
export function CheckoutHeaderSteps({ activeIndex }: { activeIndex: number }): React.JSX.Element {
  return (
    <View style={styles.pills}>
      {pills.map((title, i) => {
        // With activeIndex 1, the first pill is light blue as done, the second is filled and the
        // third is grey. An index past the end, such as 3, fills none and leaves all three light
        // blue.
        const active = i === activeIndex;
        const background = active
          ? StyleColors.primary
          : i < activeIndex
            ? StyleColors.lightBlue
            : StyleColors.greyBackGroundColor;
        // Done and coming steps share the grey text, so the background alone tells them apart.
        const fore = active ? StyleColors.whiteFontColor : StyleColors.grey;
        return (
          <View
            key={title}
            style={[styles.pill, { backgroundColor: background }]}
            testID={`checkoutStep_${i}`}
          >
            <View style={[styles.circle, { borderColor: fore }]}>
              <TextWidget data={String(i + 1)} style={[styles.small, { color: fore }]} />
            </View>
            <TextWidget data={title} maxLines={1} style={[styles.small, { color: fore }]} />
          </View>
        );
      })}
    </View>
  );
}

/** The sale's lines, their observations and the total. */
export function StandaloneCheckoutProductsBlock({
  total,
  orderedItems,
  observations,
}: {
  /**
   * Printed as given and not added up from the lines, so the caller has to pass the total that
   * belongs to them.
   */
  total: number;
  orderedItems: readonly CartItem[];
  observations: string;
}): React.JSX.Element {
  // Rows are keyed by position because one product may stand on several lines. The observations
  // are trimmed both for the test and for display: " sem gelo " prints "Obs: sem gelo", and text
  // made of spaces prints nothing.
  return (
    <View style={styles.block} testID="checkoutProducts">
      {orderedItems.map((item, i) => (
        <View key={i} style={[styles.productRow, { borderColor: StyleColors.dividerColor }]}>
          <View style={styles.fill}>
            <TextWidget data={item.product.name ?? ''} style={styles.semiBold} />
            <TextWidget
              data={`Qtd: ${item.quantity}  |  Vl un: ${money.currencyBRLFormatter(item.unitValue)}`}
              style={[styles.small, { color: StyleColors.grey }]}
            />
          </View>
          <TextWidget data={money.currencyBRLFormatter(item.totalValue)} style={styles.bold} />
        </View>
      ))}
      {observations.trim() !== '' ? (
        <TextWidget data={`Obs: ${observations.trim()}`} style={{ color: StyleColors.grey }} />
      ) : null}
      <View style={styles.productRow}>
        <TextWidget data="Total:" style={styles.bold} />
        <TextWidget
          data={money.currencyBRLFormatter(total)}
          style={[styles.bold, { color: StyleColors.primary }]}
          testID="checkoutProductsTotal"
        />
      </View>
    </View>
  );
}

/**
 * Holds no tick of its own. A press sends the opposite of the current value, and the box changes
 * when the parent passes the new value back. A parent may therefore answer a press with something
 * else, as the payers' list does by opening the split dialog.
 */
export function CheckBox({
  value,
  onChange,
  testID,
}: {
  value: boolean;
  onChange: (v: boolean) => void;
  testID?: string;
}): React.JSX.Element {
  return (
    <Button
      onPress={() => onChange(!value)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      hitSlop={6}
      testID={testID}
    >
      <MaterialIcons
        name={value ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={StyleColors.primary}
      />
    </Button>
  );
}

/** A drop-down: the chosen value, and its choices below when opened. */
export function ChoiceField<T>({
  label,
  value,
  choices,
  text,
  onChoose,
  testID,
}: {
  label?: string;
  /**
   * Null leaves the field blank. The value is printed without being looked up in the choices, so
   * one that is no longer listed still shows.
   */
  value: T | null;
  choices: readonly T[];
  text: (choice: T) => string;
  onChoose: (choice: T) => void;
  /**
   * Also the stem for the ids of the value, the menu and each numbered choice, so it should differ
   * between two fields on one screen.
   */
  testID: string;
}): React.JSX.Element {
  // Lives as long as the mounted component. A parent that gives the field a new key gets it back
  // closed.
  const [open, setOpen] = useState(false);
  // The menu is part of the normal layout and not an overlay, so opening it pushes down what
  // follows. It grows to a height of 200 and scrolls beyond that. An empty list of choices still
  // opens, as an empty box.
  return (
    <View style={styles.fill}>
      {label ? <TextWidget data={label} style={styles.semiBold} /> : null}
      <Button
        onPress={() => setOpen(!open)}
        style={[
          styles.choice,
          { borderColor: StyleColors.borderColor, backgroundColor: StyleColors.whiteBackGroundColor },
        ]}
        testID={testID}
      >
        <TextWidget
          data={value === null ? '' : text(value)}
          maxLines={1}
          style={styles.fill}
          testID={`${testID}Value`}
        />
        <MaterialIcons name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={22} color={StyleColors.grey} />
      </Button>
      {open ? (
        <ScrollView
          style={[
            styles.menu,
            { borderColor: StyleColors.borderColor, backgroundColor: StyleColors.whiteBackGroundColor },
          ]}
          testID={`${testID}Menu`}
        >
          {choices.map((choice, i) => (
            <Button
              key={i}
              onPress={() => {
                // The menu is told to close before the parent hears of the choice. Picking the
                // value that is already chosen is reported as well, so the handler must cope with
                // a repeat.
                setOpen(false);
                onChoose(choice);
              }}
              style={styles.menuItem}
              testID={`${testID}Choice_${i}`}
            >
              <TextWidget data={text(choice)} />
            </Button>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/** A refusal in the step, in red with its icon. */
export function Notice({ text, testID }: { text: string; testID?: string }): React.JSX.Element {
  // Draws whatever text it gets, so the caller decides whether there is a refusal to show and
  // mounts it just then.
  return (
    <View style={[styles.notice, { borderColor: StyleColors.red }]} testID={testID}>
      <MaterialIcons name="error-outline" size={18} color={StyleColors.red} />
      <TextWidget data={text} style={{ color: StyleColors.red }} />
    </View>
  );
}

/**
 * The payment step imports this sheet as well, under the name parts, so a change to fill, bold,
 * semiBold or small reaches that step too. The pills share the width equally through flex, and the
 * circle's radius is half of its size of 20, which makes it round.
 */
export const styles = StyleSheet.create({
  fill: { flex: 1 },
  pills: { flexDirection: 'row', gap: 6 },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 18,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  small: { fontSize: 12 },
  semiBold: { fontWeight: '600' },
  bold: { fontWeight: 'bold' },
  block: { gap: 6 },
  productRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 10,
    marginTop: 4,
  },
  menu: { borderWidth: 1, borderRadius: 8, maxHeight: 200, marginTop: 2 },
  menuItem: { paddingHorizontal: 12, paddingVertical: 10 },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 8, padding: 8 },
});
