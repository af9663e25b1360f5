/*
 * Lets the user pick products for the launch from a catalogue narrowed by tab or search text.
 * Mounting the page asks the consumables store to load; the page then draws an error, a spinner,
 * an empty note or the tiles, depending on the catalogue's status. A tap on a priced product goes
 * straight to the store's selectProduct, while a price-free one first passes through a sheet that
 * returns the product to select. Ticks and the cart badge both come from productListSelected, so
 * they change together.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/common_widgets/button';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';
import type { Product } from '@/models/model/product/product';
import { CaseFormatters } from '@/utils/formatters';
import { userMessage } from '@/utils/user_message';
import { useSlingScreenContext, WizardPage } from '@/common_widgets/wizard_page';

import { SlingWizardTexts as T } from '../sling_wizard_texts';
import type { ConsumableStepStore } from '../store/consumable_step_store';
import { usePriceFreeProductBottomSheet } from './price_free_product_sheet';
import { useSlingWizardStore } from './sling_stores';
import { StepSearchField } from './widgets/step_search_field';

/**
 * One formatter at module level serves the tiles, so drawing a long list doesn't build one per
 * row.
 */
const formatters = new CaseFormatters();
const dim = StyleColors.outOfStock;

/** One product of the picker: tick, category icon, name and price. */
export function ConsumableListTileWidget({
  product,
  isSelected,
  hasStock,
  icon,
  onSelectedProduct,
  onPriceFreeProductTap,
  testID,
}: {
  /**
   * The tile holds no selection itself: it draws what the props say and reports the tap, so a tick
   * appears once the page redraws with a new isSelected.
   */
  product: Product;
  isSelected: boolean;
  /**
   * Takes precedence over isSelected in the choice of colours and box icon.
   */
  hasStock: boolean;
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  onSelectedProduct: (p: Product) => void;
  /**
   * When present, it takes over the tap and onSelectedProduct isn't called. It receives no
   * argument, so the caller has to bind the product in the closure.
   */
  onPriceFreeProductTap?: () => void;
  testID: string;
}): React.JSX.Element {
  // Stock is tested before selection, here and in the box icon below. A selected product without
  // stock thus gets the dim colour and the disabled box, not the primary tick; its selection still
  // shows in the bold price.
  const tint = !hasStock ? dim : isSelected ? StyleColors.primary : StyleColors.grey;
  const box = !hasStock ? 'disabled-by-default' : isSelected ? 'check-box' : 'check-box-outline-blank';
  // The strict comparison makes a missing price, or an unset flag, count as an ordinary priced
  // product. With no price at all the tile then formats 0 as its amount.
  const free = product.price?.priceFree === true;
  return (
    <Button
      onPress={() => (onPriceFreeProductTap ? onPriceFreeProductTap() : onSelectedProduct(product))}
      style={styles.tile}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isSelected, disabled: !hasStock }}
      testID={testID}
    >
      <MaterialIcons name={box} size={26} color={tint} />
      <MaterialIcons name={icon} size={26} color={tint} />
      <TextWidget
        data={product.name ?? ''}
        style={[
          styles.tileTitle,
          !hasStock ? { color: dim, fontWeight: '700' } : isSelected ? styles.on : null,
        ]}
      />
      <TextWidget
        data={free ? T.freePrice : formatters.currencyBRLFormatter(product.price?.value ?? 0)}
        style={[
          styles.tilePrice,
          !hasStock ? { color: dim, fontWeight: isSelected ? '700' : '500' } : isSelected ? styles.on : null,
        ]}
      />
    </Button>
  );
}

/**
 * The position in this array is the category number: CategoryBar passes the index to
 * changeConsumableCategory and compares it with categorySelected. Tapping the food tab sends 2, so
 * reordering or inserting entries changes what the store is asked for.
 */
const tabs: { label: string; icon: React.ComponentProps<typeof MaterialIcons>['name'] | null }[] = [
  { label: T.tabAll, icon: null },
  { label: T.tabDrinks, icon: 'wine-bar' },
  { label: T.tabFood, icon: 'local-pizza' },
  { label: T.tabOthers, icon: 'pan-tool' },
];

/**
 * An observer in its own right because categorySelected is read in this component's render; MobX
 * doesn't credit a child's reads to the page that contains it.
 */
const CategoryBar = observer(function CategoryBar({ store }: { store: ConsumableStepStore }) {
  return (
    <View style={styles.tabs}>
      {tabs.map((tab, i) => {
        // Icon and label share this colour. The first tab has no icon, which is why it gets the
        // larger label and more vertical padding.
        const colour = store.categorySelected === i ? StyleColors.primary : StyleColors.grey;
        return (
          <Button
            key={i}
            onPress={() => store.changeConsumableCategory(i)}
            style={i === 0 ? styles.firstTab : styles.tab}
            accessibilityRole="tab"
            accessibilityState={{ selected: store.categorySelected === i }}
            testID={`slingProductsTab_${i}`}
          >
            {tab.icon ? <MaterialIcons name={tab.icon} size={22} color={colour} /> : null}
            <TextWidget
              data={tab.label}
              style={[tab.icon ? styles.tabSmall : styles.tabAll, { color: colour }]}
            />
          </Button>
        );
      })}
    </View>
  );
});

/** The picker: the catalogue by tab or search, ticks, and the price sheet of price-free products. */
export const ConsumableSelectionStepSlingScreen = observer(
  function ConsumableSelectionStepSlingScreen(): React.JSX.Element {
    // The picker works on the same consumables store as the step that lists the orders, so what is
    // ticked here is not copied back by hand.
    const store = useSlingWizardStore().consumables;
    const { context, overlays } = useSlingScreenContext();
    // The hook returns the sheet as an element as well as the function that opens it. The element
    // has to stay among the page's overlays below, or there would be nothing mounted to show.
    const { sheet, showPriceFreeProductBottomSheet } = usePriceFreeProductBottomSheet();
    const { height } = useWindowDimensions();
    const insets = useSafeAreaInsets();

    // Runs on mount, and again if the store is replaced. The promise's result isn't used: the
    // outcome is read from the catalogue's status, and the catch keeps a failure from becoming an
    // unhandled rejection.
    useEffect(() => {
      // A failure is kept by the catalogue and shown in the page.
      store.loadConsumableProducts().catch(() => undefined);
    }, [store]);
    // The order of the checks on its status matters. A rejection comes first, then whatever isn't
    // fulfilled yet shows the spinner, including the first render before the effect has run. The
    // length of productList is looked at last, so an empty list during loading isn't reported as
    // no products.
    const { catalogue } = store;

    // Waits for the sheet and selects the product it returns, not the one tapped. An empty result
    // leaves the selection as it was.
    const openPriceSheet = async (product: Product) => {
      const priced = await showPriceFreeProductBottomSheet(product);
      if (priced) store.selectProduct(priced);
    };

    // Ticks are matched by id because the sheet hands back its own result for a price-free
    // product, which need not be the catalogue's object. Building the set once per render spares a
    // search through the selection for each tile.
    const selectedIds = new Set(store.productListSelected.map((p) => p.id));
    return (
      <WizardPage
        title={T.productsTitle}
        testID="slingProductsStep"
        confirmText={T.next}
        onConfirm={() => store.addProductsToOrderItem(context)}
        overlays={
          <>
            {overlays}
            {sheet}
          </>
        }
      >
        <View style={styles.header}>
          <TextWidget data={T.select} style={styles.select} />
          <View>
            <MaterialIcons name="shopping-cart" size={28} color={StyleColors.primary} />
            <View style={styles.badge}>
              <TextWidget
                data={String(store.productListSelected.length)}
                style={styles.badgeText}
                testID="slingProductsCount"
              />
            </View>
          </View>
        </View>
        <StepSearchField onSearch={(t) => store.filterProductList(t)} testID="slingProductsSearch" />
        <CategoryBar store={store} />
        {catalogue.status === 'rejected' ? (
          <View style={[styles.state, styles.centre]} testID="slingProductsError">
            <MaterialIcons name="error-outline" size={60} color={StyleColors.red} />
            <TextWidget
              data={userMessage(catalogue.error, T.genericFailure)}
              textAlign="center"
              testID="slingProductsErrorText"
            />
          </View>
        ) : catalogue.status !== 'fulfilled' ? (
          <ActivityIndicator color={StyleColors.primary} style={styles.state} testID="slingProductsLoading" />
        ) : store.productList.length === 0 ? (
          // Nothing for sale (every priced product out of stock) or nothing matching: said, not waited on.
          <TextWidget
            data={T.noProducts}
            textAlign="center"
            style={styles.state}
            testID="slingProductsEmpty"
          />
        ) : (
          <ScrollView
            style={{ maxHeight: Math.max(200, height - insets.top - insets.bottom - 400) }}
            testID="slingProductsList"
          >
            <View style={styles.list}>
              {store.productList.map((p) => {
                // Price-free products count as in stock whatever their avaliable figure. With
                // avaliable at 0, a price-free product is drawn as available and its tap opens the
                // sheet, while a priced one is drawn dim.
                const free = p.price?.priceFree === true;
                // May be missing; the icon lookup is then called with undefined for both type and
                // name.
                const category = p.productCategory;
                return (
                  <ConsumableListTileWidget
                    key={p.id ?? p.name}
                    product={p}
                    isSelected={selectedIds.has(p.id)}
                    hasStock={free || p.avaliable > 0}
                    icon={store.getProductIconByCategory(category?.productCategoryType, category?.name)}
                    onSelectedProduct={store.selectProduct}
                    onPriceFreeProductTap={free ? () => void openPriceSheet(p) : undefined}
                    testID={`slingProduct_${p.id}`}
                  />
                );
              })}
            </View>
          </ScrollView>
        )}
      </WizardPage>
    );
  },
);

/**
 * Several of these are layered in arrays, where a later style wins: "on" follows tileTitle or
 * tilePrice to recolour a selected tile, and "centre" adds to "state" for the error box. The order
 * in those arrays matters as much as the values.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  select: { color: StyleColors.primary, fontSize: 20, fontWeight: '700' },
  badge: {
    position: 'absolute',
    top: -6,
    right: -8,
    backgroundColor: StyleColors.primary,
    borderRadius: 10,
    minWidth: 18,
    paddingHorizontal: 4,
    alignItems: 'center',
  },
  badgeText: { color: StyleColors.whiteFontColor, fontSize: 11, fontWeight: '700' },
  tabs: { flexDirection: 'row', alignItems: 'center' },
  firstTab: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 4 },
  tabAll: { fontSize: 16, fontWeight: '700' },
  tabSmall: { fontSize: 12 },
  state: { padding: 24 },
  centre: { alignItems: 'center', gap: 12 },
  list: { gap: 16 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: StyleColors.whiteBackGroundColor,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  tileTitle: { flex: 1, fontSize: 16 },
  tilePrice: { fontSize: 16, fontWeight: '500', color: StyleColors.primaryFontColor },
  on: { color: StyleColors.primary, fontWeight: '700' },
});
