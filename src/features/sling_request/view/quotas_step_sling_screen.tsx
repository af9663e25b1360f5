/*
 * Shows what a request costs and lets the user split that cost among the boat's owners. The screen
 * reads the wizard's order for the summary and the quotas store for the owners' entries, and
 * passes ticks and typed percentages straight back to that store. Amounts are derived from
 * percentage and total while drawing. When the fuel is ordered by fraction its cost is not known
 * yet, so the fuel, the total and each owner's amount show a pending text instead.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/common_widgets/button';
import { TextField } from '@/common_widgets/text_field';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';
import { ProductCategoryType } from '@/models/enums/product_category_type';
import type { MarinaOrder } from '@/models/model/sling/marina_order';
import type { OrderItem } from '@/models/model/sling/order_item';
import type { OrderQuota } from '@/models/model/sling/order_quota';
import { CaseFormatters, formatTextChange, inputFormatters, textValue } from '@/utils/formatters';
import type { SelectItem } from '@/utils/select_item';
import { Section, useSlingScreenContext, WizardPage } from '@/common_widgets/wizard_page';

import { SlingWizardTexts as T } from '../sling_wizard_texts';
import { orderItemsTotal } from '../store/sling_wizard_math';
import { useSlingWizardStore } from './sling_stores';

const formatters = new CaseFormatters();

/** The money text of quantity × unit value over the items that have both. */
export function getOrderItemTotal(items: readonly (OrderItem | null | undefined)[]): string {
  // Items without a quantity or a value, and null entries, add nothing: 2 × 10 plus a line without
  // a value reads R$ 20,00, and an empty list reads R$ 0,00.
  return formatters.currencyBRLFormatter(orderItemsTotal(items));
}

/** An owner's amount: pending while the fuel is by fraction, none without a share. */
export function getQuotaValue(hasFuelFraction: boolean, quota: OrderQuota, totalMarinaOrder: number): string {
  // Comes first, so the pending text wins even when a share is set: any amount worked out now
  // would miss the fuel.
  if (hasFuelFraction) return T.afterFuelling;
  if (quota.quota == null) return '';
  // `quota.quota` is a percentage, not a fraction: 25 of a total of 200 gives 50. A share of 0
  // passes the null check above and reads as zero money, not as an empty text.
  return formatters.currencyBRLFormatter((quota.quota / 100) * totalMarinaOrder);
}

/**
 * Null when the product, its category or the category's type is missing. Such an item falls into
 * neither group of the summary but still counts in the total.
 */
function typeOf(item: OrderItem): ProductCategoryType | null {
  return item.product?.productCategory?.productCategoryType ?? null;
}

/** The order's values: consumables, fuel and total (the last two pending for a fuel by fraction). */
export function MarinaOrderResume({
  marinaOrder,
  hasFuelFraction,
}: {
  marinaOrder: MarinaOrder | null;
  hasFuelFraction: boolean;
}): React.JSX.Element | null {
  const items = marinaOrder?.orderItems;
  // Draws nothing without an order or its item list; an empty list does get the summary, with zero
  // values.
  if (!marinaOrder || !items) return null;
  const consumables = items.filter(
    (i) => typeOf(i) === ProductCategoryType.Consumable || typeOf(i) === ProductCategoryType.Service,
  );
  // Takes the first fuel item only, while the total below adds up all items of the order.
  const fuel = items.find((i) => typeOf(i) === ProductCategoryType.Fuel);
  // Each row is label, value and whether the value is still pending. A pending value is drawn in
  // red without the grey field. With consumables of 2 × 10 and fuel of 3 × 5 the rows read 20, 15
  // and 35, or 20 and two pending texts for a fuel by fraction.
  const rows: [string, string, boolean][] = [
    [T.consumables, getOrderItemTotal(consumables), false],
    [T.fuelling, hasFuelFraction ? T.afterFuelling : getOrderItemTotal(fuel ? [fuel] : []), hasFuelFraction],
    [T.total, hasFuelFraction ? T.afterFuelling : getOrderItemTotal(items), hasFuelFraction],
  ];
  return (
    <Section title={T.valuesSummary} testID="slingQuotasSummary">
      {rows.map(([label, value, pending], i) => (
        <View key={label} style={styles.summaryRow}>
          <TextWidget data={label} style={styles.summaryLabel} />
          <View style={[styles.summaryValue, pending ? null : styles.greyField]}>
            <TextWidget
              data={value}
              textAlign="center"
              maxLines={1}
              overflow="ellipsis"
              style={[styles.summaryText, pending ? { color: StyleColors.red } : null]}
              testID={`slingQuotasSummary_${i}`}
            />
          </View>
        </View>
      ))}
    </Section>
  );
}

/** One owner's share: tick, name, amount and a typed percentage. */
export function QuotaCard({
  selectItem,
  hasFuelFraction,
  totalMarinaOrder,
  onSelect,
  onQuotaValueChange,
  testID,
}: {
  selectItem: SelectItem<OrderQuota>;
  hasFuelFraction: boolean;
  /**
   * The money that the percentages are taken of, used for the amount under the owner's name.
   */
  totalMarinaOrder: number;
  onSelect: (entry: SelectItem<OrderQuota>) => void;
  /** A percentage typed into the card's field. */
  onQuotaValueChange: (entry: SelectItem<OrderQuota>, percent: number) => void;
  testID: string;
}): React.JSX.Element {
  // What the user typed in this card, kept apart from the stored share. It starts empty, so the
  // share from the store appears as the placeholder, such as "33.33%", until something is typed.
  const [typed, setTyped] = useState('');
  const quota = selectItem.object;
  return (
    <View style={styles.card} testID={testID}>
      <Button
        onPress={() => onSelect(selectItem)}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: selectItem.selected }}
        testID={`${testID}Tick`}
      >
        <MaterialIcons
          name={selectItem.selected ? 'check-box' : 'check-box-outline-blank'}
          size={24}
          color={selectItem.selected ? StyleColors.primary : StyleColors.borderColor}
        />
      </Button>
      <View style={styles.cardMiddle}>
        <TextWidget data={quota.customer?.name ?? ''} style={styles.owner} />
        <TextWidget
          data={`${T.quotaValue}${getQuotaValue(hasFuelFraction, quota, totalMarinaOrder)}`}
          style={[styles.amount, hasFuelFraction ? { color: StyleColors.red } : null]}
          testID={`${testID}Amount`}
        />
      </View>
      <View style={styles.percent}>
        <TextField
          value={typed}
          onChangeText={(text) => {
            // The formatters get the previous text as well as the new one. Letters are removed
            // before the percentage formatter sees the text.
            const next = formatTextChange(
              [inputFormatters.digitsOnly, inputFormatters.percentage],
              textValue(typed),
              text,
            );
            setTyped(next.text);
            // Emptying the field reports no percentage, so the stored share stays as it was and
            // shows again as the placeholder.
            if (next.text === '') return;
            // Dots go out as thousands separators before the comma becomes the decimal point:
            // "12,5" is read as 12.5. In the other order the new decimal point would be removed
            // too, giving 125.
            const value = Number(next.text.replace(/\./g, '').replace(',', '.'));
            // Keeps a text that is not a number from reaching the store as NaN, which would spread
            // into the amounts; the text itself stays in the field.
            if (!Number.isFinite(value)) return;
            onQuotaValueChange(selectItem, value);
          }}
          placeholder={`${(quota.quota ?? 0).toFixed(2)}%`}
          placeholderTextColor={StyleColors.grey}
          keyboardType="decimal-pad"
          style={styles.percentInput}
          testID={`${testID}Percent`}
        />
        {/* The placeholder carries its own "%"; the suffix follows a typed share only. */}
        {typed !== '' ? <TextWidget data="%" testID={`${testID}PercentSuffix`} /> : null}
      </View>
    </View>
  );
}

/** The cost split among the boat's owners. */
export const QuotasStepSlingScreen = observer(function QuotasStepSlingScreen(): React.JSX.Element {
  const wizard = useSlingWizardStore();
  const store = wizard.quotas;
  // `context` is handed to the store for moving on, and `overlays` must be given to the page to be
  // drawn.
  const { context, overlays } = useSlingScreenContext();
  // Checked once, when the page is built; "Continuar" checks again.
  const [invalidAtBuild] = useState(() => !store.isQuotasValid());
  return (
    <WizardPage
      title={T.quotasTitle}
      testID="slingQuotasStep"
      confirmText={T.next}
      onConfirm={() => wizard.nextQuotasScreen(context)}
      overlays={overlays}
    >
      <MarinaOrderResume marinaOrder={wizard.sling.marinaOrder} hasFuelFraction={store.hasFuelFraction} />
      <TextWidget data={T.defineQuotas} style={styles.heading} />
      {store.quotaSelectItemList.map((entry, i) => (
        <QuotaCard
          key={i}
          selectItem={entry}
          hasFuelFraction={store.hasFuelFraction}
          totalMarinaOrder={store.totalMarinaOrder}
          onSelect={store.selectOrderQuota}
          onQuotaValueChange={store.setTypedQuota}
          testID={`slingQuota_${i}`}
        />
      ))}
      {invalidAtBuild ? (
        <View style={styles.notice} testID="slingQuotasNotice">
          <MaterialIcons name="error" size={20} color={StyleColors.red} />
          <TextWidget data={T.quotasMustAddUp} style={styles.noticeText} />
        </View>
      ) : null}
    </WizardPage>
  );
});

/**
 * The percentage box is at most 75 wide: its borders and padding take 14, which leaves 61 inside,
 * so 9 remain beside the 52-wide input for the "%" that follows a typed share.
 */
const styles = StyleSheet.create({
  heading: { color: StyleColors.primary, fontSize: 20, fontWeight: '700' },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  summaryLabel: { fontSize: 14 },
  summaryValue: { minWidth: 124, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4 },
  greyField: { backgroundColor: StyleColors.greyBackGroundColor },
  summaryText: { fontSize: 12, fontWeight: '700' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: StyleColors.whiteBackGroundColor,
    borderRadius: 10,
    padding: 12,
    shadowColor: StyleColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    elevation: 2,
  },
  cardMiddle: { flex: 1, gap: 4 },
  owner: { fontSize: 15, fontWeight: '600' },
  amount: { fontSize: 14, fontWeight: '700' },
  percent: {
    maxWidth: 75,
    maxHeight: 65,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: StyleColors.borderColor,
    borderRadius: 8,
    paddingHorizontal: 6,
  },
  percentInput: { width: 52, height: 40, fontSize: 14 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    alignSelf: 'center',
    backgroundColor: StyleColors.whiteBackGroundColor,
    borderWidth: 1,
    borderColor: StyleColors.red,
    borderRadius: 35,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  noticeText: { color: StyleColors.red, fontWeight: '700' },
});
