/*
 * Builds the counter sale screen around one store. Typed text, category chips and product taps go
 * into the store, and small observer components redraw from its filtered products and its cart.
 * The screen component itself is not an observer, so changes in the store reach the display
 * through those children. Products are loaded on mount and the store is reset on unmount. A layout
 * with a side panel serves tablets, and one with a floating button and a drawer serves other
 * devices.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/common_widgets/button';
import { Screen } from '@/common_widgets/screen';
import { TextField, type TextFieldHandle } from '@/common_widgets/text_field';
import { TextWidget } from '@/common_widgets/text_widget';
import { TovraAppBar } from '@/common_widgets/tovra_app_bar';
import { StyleColors } from '@/constants/style_colors';
import { useStore } from '@/core/use_store';
import { MenuDrawer } from '@/features/menu/screens';
import { usePriceFreeProductBottomSheet } from '@/features/sling_request/screens';
import type { Product } from '@/models/model/product/product';
import { DeviceUtils } from '@/utils/device_utils';
import { userMessage } from '@/utils/user_message';

import { StandaloneOrderStore } from '../store/standalone_order_store';
import { categoryChips, CounterSaleMessages as M, CounterSaleTexts as T } from '../texts';
import { CartDrawer, CartSidePanel } from './cart_panel';
import { ProductGridView } from './product_card';
import { SaleDialogLayer, type CheckoutWizard } from './sale_dialog_layer';

/** A submitted text longer than this is taken for a code (a bar code) that adds its one product at once. */
const codeLength = 10;
/**
 * The product column has flex 1 and takes what this fixed panel leaves: a window 1280 wide gives
 * it 900.
 */
const CART_PANEL_WIDTH = 380;

/**
 * The field is controlled: value comes from the screen, which must store the text handed to
 * onChanged or the typing will not stay.
 */
type SearchProps = {
  value: string;
  inputRef: React.RefObject<TextFieldHandle | null>;
  onChanged: (text: string) => void;
  onSubmitted: (text: string) => void;
};

function ProductSearchField({ value, inputRef, onChanged, onSubmitted }: SearchProps): React.JSX.Element {
  // The submit handler reads the text from the native event and not from value, so it does not
  // depend on the last change having been rendered. submitBehavior and blurOnSubmit both ask for
  // the focus to stay, which lets one code follow another without a tap.
  return (
    <View
      style={[
        styles.search,
        { backgroundColor: StyleColors.whiteBackGroundColor, borderColor: StyleColors.borderColor },
      ]}
    >
      <TextField
        ref={inputRef}
        value={value}
        onChangeText={onChanged}
        onSubmitEditing={(e) => onSubmitted(e.nativeEvent.text)}
        placeholder={T.searchHint}
        returnKeyType="search"
        submitBehavior="submit"
        blurOnSubmit={false}
        autoCorrect={false}
        style={styles.searchInput}
        testID="product_search_field"
      />
      <MaterialIcons name="search" size={22} color={StyleColors.grey} />
    </View>
  );
}

const CategoryChips = observer(function CategoryChips({ store }: { store: StandaloneOrderStore }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      {categoryChips.map((chip) => {
        // Read during render, so the observer redraws when the store's category changes. A tap on
        // the chip that is already active passes the same category again; there is no toggle here.
        const selected = store.activeCategory === chip.category;
        const fore = selected ? StyleColors.whiteFontColor : StyleColors.grey;
        // The label is the React key and part of the test id, so labels must be unique among the
        // chips.
        return (
          <Button
            key={chip.label}
            onPress={() => store.setActiveCategory(chip.category)}
            accessibilityState={{ selected }}
            style={[
              styles.chip,
              {
                backgroundColor: selected ? StyleColors.primary : StyleColors.whiteBackGroundColor,
                borderColor: StyleColors.borderColor,
              },
            ]}
            testID={`categoryChip_${chip.label}`}
          >
            <MaterialIcons name={chip.icon} size={18} color={fore} />
            <TextWidget data={chip.label} style={{ color: fore }} />
          </Button>
        );
      })}
    </ScrollView>
  );
});

/** The grid, or why it is empty: loading, a failed load (with a retry), or no product left by the filters. */
const ProductArea = observer(function ProductArea({
  store,
  columns,
  onAdd,
}: {
  store: StandaloneOrderStore;
  columns: number;
  onAdd: (p: Product) => void;
}) {
  // The status is checked before the length of the list; otherwise an empty list during loading
  // would be announced as having no products.
  const future = store.productListFuture;
  if (future.status === 'pending') {
    return <ActivityIndicator style={styles.centre} color={StyleColors.primary} testID="productsLoading" />;
  }
  if (future.status === 'rejected') {
    // The retry calls the same loadProducts as the mount does, and the status of the future then
    // decides which branch is drawn.
    return (
      <View style={styles.centre}>
        <TextWidget
          data={userMessage(future.error, M.productsFailure)}
          textAlign="center"
          style={{ color: StyleColors.red }}
          testID="productsFailure"
        />
        <Button
          onPress={() => void store.loadProducts()}
          style={[styles.retry, { backgroundColor: StyleColors.primary }]}
          testID="productsRetry"
        >
          <TextWidget data={T.retry} style={{ color: StyleColors.whiteFontColor }} />
        </Button>
      </View>
    );
  }
  if (store.filteredProducts.length === 0) {
    return <TextWidget data={T.noProducts} textAlign="center" style={styles.centre} testID="productsEmpty" />;
  }
  // The cart is read so that a card whose price was just typed shows it.
  void store.cartItems;
  // The discarded read above is what subscribes this render to cartItems, because a MobX observer
  // tracks just what it reads while rendering. Removing it as a useless statement would lose that
  // redraw.
  return <ProductGridView products={store.filteredProducts} crossAxisCount={columns} onAddToCart={onAdd} />;
});

const CartButton = observer(function CartButton({
  store,
  onPress,
}: {
  store: StandaloneOrderStore;
  onPress: () => void;
}) {
  // With no units the button is not rendered at all, so on a phone the cart cannot be opened from
  // here until something is in it.
  const units = store.cartItemCount;
  if (units < 1) return null;
  return (
    <Button
      onPress={onPress}
      style={[styles.fab, { backgroundColor: StyleColors.primary }]}
      accessibilityLabel={T.cart}
      testID="cartFab"
    >
      <MaterialIcons name="shopping-cart" size={24} color={StyleColors.whiteFontColor} />
      <TextWidget
        data={String(units)}
        style={[styles.fabUnits, { color: StyleColors.whiteFontColor }]}
        testID="cartFabUnits"
      />
    </Button>
  );
});

/** The station's bar: the menu's button and the title. */
function StationBar({ onOpenMenu }: { onOpenMenu: () => void }): React.JSX.Element {
  // The top inset becomes padding inside the coloured bar, so the colour reaches under the status
  // bar while the menu button and title stay below it.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.stationBar, { paddingTop: insets.top, backgroundColor: StyleColors.primary }]}
      testID="saleAppBar"
    >
      <Button onPress={onOpenMenu} hitSlop={8} accessibilityLabel="Menu" testID="saleMenuButton">
        <MaterialIcons name="menu" size={26} color={StyleColors.whiteFontColor} />
      </Button>
      <TextWidget data={T.title} style={[styles.barTitle, { color: StyleColors.whiteFontColor }]} />
    </View>
  );
}

/** The counter sale: the catalogue searched and filtered, and the cart beside it (stations) or in a drawer (phones). */
export function createStandaloneOrderScreen(checkoutWizard?: CheckoutWizard) {
  // The wizard is captured by the closure, so the returned component needs no props. Call this
  // once, outside any render: each call makes a new component type, and React would remount the
  // screen for it, which runs the cleanup below and resets the store.
  return function StandaloneOrderScreen(): React.JSX.Element {
    const store = useStore(StandaloneOrderStore);
    const station = DeviceUtils.instance.isTablet;
    // Holds the text as typed, while the store holds the filter. Whoever clears or changes one
    // must do the same to the other, or the field and the grid disagree.
    const [query, setQuery] = useState('');
    const searchRef = useRef<TextFieldHandle | null>(null);
    // A ref and not state, so that submitted reads the current value after its await and a change
    // causes no render.
    const mounted = useRef(true);
    const [menuOpen, setMenuOpen] = useState(false);
    const [cartOpen, setCartOpen] = useState(false);
    // Both layouts must render sheet, the element that belongs to the function returned with it.
    const { sheet, showPriceFreeProductBottomSheet } = usePriceFreeProductBottomSheet();

    useEffect(() => {
      // Set here as well as in useRef: in development, Strict Mode runs the cleanup and then the
      // effect again on the same ref, which would otherwise stay false.
      mounted.current = true;
      void store.loadProducts();
      return () => {
        mounted.current = false;
        store.resetState();
      };
    }, [store]);

    const changed = useCallback(
      (text: string) => {
        setQuery(text);
        store.searchProducts(text);
      },
      [store],
    );

    const submitted = useCallback(
      async (text: string) => {
        // Trimming comes first, so surrounding spaces do not count. The comparison is strict about
        // the limit: 10 characters remain an ordinary search, while a 13 digit bar code goes on.
        const code = text.trim();
        if (code.length <= codeLength) return;
        // The filter must be set before the list is read on the next line; this relies on
        // filteredProducts reflecting it at once, with no wait.
        store.searchProducts(code);
        // No match, or several, adds nothing and leaves the text and the filter in place, so the
        // grid shows what was found.
        if (store.filteredProducts.length !== 1) return;
        // The field and the filter are cleared only when the store reports success. Unlike add,
        // this path does not open the cart drawer, so the field stays usable for the next code.
        if (await store.addToCart(store.filteredProducts[0])) {
          setQuery('');
          store.searchProducts('');
          // The screen may have been left during the await, hence the check before focusing.
          if (mounted.current) searchRef.current?.focus();
        }
      },
      [store],
    );

    const added = useCallback(
      (ok: boolean) => {
        // On a tablet the side panel already shows the cart, so only the phone layout opens its
        // drawer, and a refused addition opens nothing.
        if (ok && !station) setCartOpen(true);
      },
      [station],
    );

    const add = useCallback(
      (product: Product) => {
        // Only an explicit true asks for a price; a product with no price object takes the
        // ordinary path below.
        if (product.price?.priceFree === true) {
          void showPriceFreeProductBottomSheet(product, (price, quantity) => {
            // The sheet reports price then quantity, but the store takes quantity then price, so
            // the order is swapped here. The quantity is cut to a whole number: 2.9 becomes 2.
            void store.addToCartWithCustomPrice(product, Math.trunc(quantity), price).then(added);
          });
          return;
        }
        void store.addToCart(product).then(added);
      },
      [store, added, showPriceFreeProductBottomSheet],
    );

    // Shared by both layouts. The chips have a View of their own because a horizontal ScrollView
    // grows by default and would compete with the grid for the height.
    const column = (
      <View style={styles.column}>
        <ProductSearchField
          value={query}
          inputRef={searchRef}
          onChanged={changed}
          onSubmitted={(t) => void submitted(t)}
        />
        <View>
          <CategoryChips store={store} />
        </View>
        <View style={styles.fill}>
          <ProductArea store={store} columns={station ? 4 : 2} onAdd={add} />
        </View>
      </View>
    );

    if (station) {
      return (
        <MenuDrawer open={menuOpen} onClose={() => setMenuOpen(false)}>
          <Screen testID="standaloneOrderScreen">
            <StationBar onOpenMenu={() => setMenuOpen(true)} />
            <View style={styles.row}>
              {column}
              <View style={[styles.panel, { borderColor: StyleColors.borderColor }]}>
                <CartSidePanel store={store} />
              </View>
            </View>
            {sheet}
            <SaleDialogLayer dialogs={store.dialogs} checkoutWizard={checkoutWizard} />
          </Screen>
        </MenuDrawer>
      );
    }
    // The cart button is positioned absolutely and follows the column, so it floats over the grid
    // instead of taking room from it.
    return (
      <Screen testID="standaloneOrderScreen">
        <TovraAppBar title={T.title} testID="saleAppBar" />
        {column}
        <CartButton store={store} onPress={() => setCartOpen(true)} />
        <CartDrawer store={store} open={cartOpen} onClose={() => setCartOpen(false)} />
        {sheet}
        <SaleDialogLayer dialogs={store.dialogs} checkoutWizard={checkoutWizard} />
      </Screen>
    );
  };
}

/**
 * minHeight in stationBar includes the inset padding, as React Native measures boxes with their
 * padding: an inset of 24 leaves at least 32 for the content.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  column: { flex: 1, padding: 12, gap: 10 },
  panel: { width: CART_PANEL_WIDTH, borderLeftWidth: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  searchInput: { flex: 1, paddingVertical: 10 },
  chips: { gap: 8, paddingVertical: 2 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  centre: { marginTop: 36, alignItems: 'center', gap: 12 },
  retry: { borderRadius: 8, paddingHorizontal: 16, paddingVertical: 10 },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 28,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 28,
    paddingHorizontal: 18,
    paddingVertical: 14,
    elevation: 6,
  },
  fabUnits: { fontWeight: 'bold', fontSize: 16 },
  stationBar: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, minHeight: 56 },
  barTitle: { fontSize: 20, fontWeight: '600' },
});
