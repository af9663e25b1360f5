/*
 * Lists the products ordered with the launch, lets their quantities be changed, and leads to the
 * picker or the next step. The page reads the wizard's consumables store and hands each card
 * callbacks for its row; a tap changes the store, and the observer page redraws the cards and the
 * total. Navigation, both to the picker and onwards, goes through the wizard store with the screen
 * context. Until something is selected, the add button stands alone without list or total.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/common_widgets/button';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';
import type { OrderItem } from '@/models/model/sling/order_item';
import { decimalWithPoint, formatNumberPtBr } from '@/utils/formatters';
import { useSlingScreenContext, WizardPage } from '@/common_widgets/wizard_page';

import { SlingWizardTexts as T } from '../sling_wizard_texts';
import type { ConsumableStepStore } from '../store/consumable_step_store';
import { useSlingWizardStore } from './sling_stores';

/** One ordered product: its quantity with minus and plus, its prices and a delete button. */
export function OrderItemCard({
  orderItem,
  store,
  plusUnit,
  minusUnit,
  removeOrderItem,
  testID,
}: {
  orderItem: OrderItem;
  /**
   * Used here just to look up the category icon; changes to the order go through the three
   * callbacks.
   */
  store: ConsumableStepStore;
  /**
   * Takes no argument because the page has already bound it, like minusUnit, to the row's index.
   */
  plusUnit: () => void;
  minusUnit: () => void;
  /**
   * Unlike the quantity callbacks it is given the item itself, so it doesn't depend on the row's
   * index.
   */
  removeOrderItem: (item: OrderItem) => void;
  testID: string;
}): React.JSX.Element {
  // The card is a plain component, not an observer, so it doesn't subscribe to the item it reads.
  // It shows a new quantity because the page redraws and renders it again; putting it behind
  // React.memo or an isolated list would need an observer here.
  const product = orderItem.product;
  const category = product?.productCategory;
  // Fallback for an order item without a value of its own. With itemValue null, a price of 12.5
  // and a quantity of 3, the line total is 12.5 * 3 = 37.5, shown with two decimals. An itemValue
  // of 0 is kept, since ?? replaces just null and undefined.
  const unit = product?.price?.value ?? 0;
  // A missing quantity is shown as a single "0" and counts as 0 in the line total. Otherwise the
  // text is padded to two digits: 3 becomes "03" and 12 stays "12".
  const quantity = orderItem.qtyRequested;
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.titleRow}>
        <MaterialIcons
          name={store.getProductIconByCategory(category?.productCategoryType, category?.name)}
          size={22}
          color={StyleColors.primary}
        />
        <TextWidget data={product?.name ?? ''} style={styles.title} />
      </View>
      <View style={styles.lineRow}>
        <View style={styles.quantity}>
          <TextWidget
            data={quantity == null ? '0' : String(Math.round(quantity)).padStart(2, '0')}
            style={styles.quantityText}
            testID={`${testID}Quantity`}
          />
        </View>
        <Button
          onPress={minusUnit}
          accessibilityRole="button"
          accessibilityLabel="Menos"
          testID={`${testID}Minus`}
        >
          <MaterialIcons name="remove-circle-outline" size={40} color={StyleColors.primary} />
        </Button>
        <Button
          onPress={plusUnit}
          accessibilityRole="button"
          accessibilityLabel="Mais"
          testID={`${testID}Plus`}
        >
          <MaterialIcons name="add-circle-outline" size={40} color={StyleColors.primary} />
        </Button>
        <View style={styles.prices}>
          <TextWidget data={`${T.available}${decimalWithPoint(product?.avaliable ?? 0)}`} style={styles.small} />
          <TextWidget data={`${formatNumberPtBr(orderItem.itemValue ?? unit, 2)}${T.perUnit}`} style={styles.small} />
          <TextWidget
            data={`${formatNumberPtBr((orderItem.itemValue ?? unit) * (quantity ?? 0), 2)}${T.lineTotal}`}
            style={[styles.small, styles.bold]}
            testID={`${testID}Total`}
          />
        </View>
        <Button
          onPress={() => removeOrderItem(orderItem)}
          style={styles.delete}
          accessibilityRole="button"
          accessibilityLabel="Remover"
          testID={`${testID}Remove`}
        >
          <MaterialIcons name="delete-outline" size={24} color={StyleColors.primary} />
        </Button>
      </View>
    </View>
  );
}

/** The consumables step: what is ordered with the launch, its total, and the picker to add more. */
export const ConsumableStepSlingScreen = observer(function ConsumableStepSlingScreen(): React.JSX.Element {
  // Both levels are needed: the wizard for moving between pages, its consumables part for the
  // order itself.
  const wizard = useSlingWizardStore();
  const store = wizard.consumables;
  const { context, overlays } = useSlingScreenContext();
  // The cards scroll inside their own area, limited to the window less the insets and 352 but at
  // least 160, while the add button and total stay above it. A height of 800 with insets of 47 and
  // 34 leaves 367; a height of 500 without insets gives 148, so 160 is used.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Decides the button's label and whether the list is drawn. It looks at productListSelected
  // while the cards come from orderItensList, so the page counts on the store to keep the two in
  // step.
  const chosen = store.productListSelected.length > 0;
  // Card keys join product id and index, so two lines of one product, or lines without an id
  // ("x-0", "x-1"), stay distinct. The index is also what plusUnit and minusUnit receive, so it
  // has to be the position in orderItensList itself; sorting or filtering the list here would
  // change the wrong item.
  return (
    <WizardPage
      title={T.consumablesTitle}
      testID="slingConsumablesStep"
      confirmText={T.next}
      onConfirm={() => wizard.nextConsumableStep(context)}
      overlays={overlays}
      scroll={false}
    >
      <Button
        onPress={() => wizard.routeToConsumableSelectScreen(context)}
        style={styles.addButton}
        accessibilityRole="button"
        testID="slingConsumablesAdd"
      >
        <MaterialIcons name="add-circle" size={22} color={StyleColors.whiteFontColor} />
        <TextWidget data={chosen ? T.items : T.addOrders} style={styles.addText} />
      </Button>
      {chosen ? (
        <View style={styles.list}>
          <TextWidget
            data={`${T.consumablesTotal}${store.totalValConsumable}`}
            style={styles.total}
            testID="slingConsumablesTotal"
          />
          <ScrollView style={{ maxHeight: Math.max(160, height - insets.top - insets.bottom - 352) }}>
            {store.orderItensList.map((item, i) => (
              <OrderItemCard
                key={`${item.product?.id ?? 'x'}-${i}`}
                orderItem={item}
                store={store}
                plusUnit={() => store.plusUnit(i)}
                minusUnit={() => store.minusUnit(i)}
                removeOrderItem={store.removeOrderItem}
                testID={`slingOrderItem_${i}`}
              />
            ))}
          </ScrollView>
        </View>
      ) : null}
    </WizardPage>
  );
});

/**
 * In a card's lower row, "prices" has flex 1 and takes the width left by the quantity, the two
 * round buttons and the delete button. The line total layers "bold" over "small".
 */
const styles = StyleSheet.create({
  addButton: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: StyleColors.primary,
    borderRadius: 35,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  addText: { color: StyleColors.whiteFontColor, fontWeight: '700', fontSize: 16 },
  list: {
    backgroundColor: StyleColors.whiteBackGroundColor,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: StyleColors.borderColor,
    padding: 12,
    gap: 8,
  },
  total: { fontSize: 16, fontWeight: '700' },
  card: {
    backgroundColor: StyleColors.whiteBackGroundColor,
    borderRadius: 10,
    padding: 8,
    gap: 6,
    borderBottomWidth: 1,
    borderColor: StyleColors.greyBackGroundColor,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { color: StyleColors.primary, fontWeight: '700', fontSize: 15, flex: 1 },
  lineRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 6 },
  quantity: {
    borderWidth: 1,
    borderColor: StyleColors.primary,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  quantityText: { fontSize: 16, fontWeight: '700' },
  prices: { flex: 1, gap: 2 },
  small: { fontSize: 12 },
  bold: { fontWeight: '700' },
  delete: { backgroundColor: StyleColors.greyBackGroundColor, borderRadius: 20, padding: 6 },
});
