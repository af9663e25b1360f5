/*
 * Draws the cart of a counter sale in two frames around one shared body: a panel that sits beside
 * other content and a drawer laid over it. The body reads the lines and the total from the store,
 * and MobX draws it again when they change; taps go back as store calls that name a line by its
 * position. The frames differ in header, in footer style and in what surrounds paying and
 * cancelling: the panel goes straight to the store, while the drawer closes itself as well. No
 * cart data is kept here, so what is on screen follows the store.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '@/common_widgets/button';
import { TextField } from '@/common_widgets/text_field';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';
import type { CartItem } from '@/models/model/product/cart_item';
import { CaseFormatters } from '@/utils/formatters';

import { maxObservations, type StandaloneOrderStore } from '../store/standalone_order_store';
import { CounterSaleTexts as T } from '../texts';

/**
 * Made once when the module loads and used for each amount in the cart, so a render creates no new
 * formatter.
 */
const money = new CaseFormatters();

type TileProps = {
  item: CartItem;
  /**
   * Position in the cart list. The tile uses it just for test ids; the two callbacks already know
   * which line they act on.
   */
  index: number;
  /**
   * Takes the new quantity itself, not a step: plus on a line of 3 sends 4.
   */
  onQuantityChanged: (q: number) => void;
  onRemove: () => void;
};

/** One cart line: name and unit value, minus and plus around the quantity, delete and the line total. */
export function CartItemTile({ item, index, onQuantityChanged, onRemove }: TileProps): React.JSX.Element {
  // Minus has no lower limit here. On a line of 1 it sends 0, and what 0 means for the line is
  // decided by whoever receives it. The tile is a plain component and not an observer, so MobX
  // does not track what it reads from the item; a new quantity or total appears when CartContent
  // renders again.
  return (
    <View style={[styles.tile, { borderColor: StyleColors.borderColor }]} testID={`cartLine_${index}`}>
      <View style={styles.tileName}>
        <TextWidget data={item.product.name ?? ''} maxLines={2} style={styles.semiBold} />
        <TextWidget
          data={money.currencyBRLFormatter(item.unitValue)}
          style={[styles.small, { color: StyleColors.grey }]}
          testID={`cartLineUnit_${index}`}
        />
      </View>
      <View style={styles.quantity}>
        <Button
          onPress={() => onQuantityChanged(item.quantity - 1)}
          hitSlop={6}
          accessibilityLabel="Menos"
          testID={`cartLineMinus_${index}`}
        >
          <MaterialIcons name="remove-circle-outline" size={24} color={StyleColors.primary} />
        </Button>
        <TextWidget data={String(item.quantity)} style={styles.bold} testID={`cartLineQuantity_${index}`} />
        <Button
          onPress={() => onQuantityChanged(item.quantity + 1)}
          hitSlop={6}
          accessibilityLabel="Mais"
          testID={`cartLinePlus_${index}`}
        >
          <MaterialIcons name="add-circle-outline" size={24} color={StyleColors.primary} />
        </Button>
      </View>
      <View style={styles.tileEnd}>
        <Button
          onPress={onRemove}
          hitSlop={6}
          accessibilityLabel="Remover"
          testID={`cartLineRemove_${index}`}
        >
          <MaterialIcons name="delete" size={22} color={StyleColors.red} />
        </Button>
        <TextWidget
          data={money.currencyBRLFormatter(item.totalValue)}
          style={[styles.bold, { color: StyleColors.primary }]}
          testID={`cartLineTotal_${index}`}
        />
      </View>
    </View>
  );
}

/**
 * The observations field, bound to the store: what is typed goes to the store, and a change made
 * elsewhere (a cleared cart) shows at once.
 */
const ObservationsArea = observer(function ObservationsArea({ store }: { store: StandaloneOrderStore }) {
  // CartContent does not read the observations, so a keystroke needs to redraw this component and
  // not the cart lines. The field's limit is imported from the store's module, which keeps one
  // number for both sides, and the counter text arrives ready made. updateObservations is handed
  // over as a bare reference, so it must work when called without the store in front of it.
  return (
    <View>
      <TextField
        value={store.observations}
        onChangeText={store.updateObservations}
        placeholder={T.observations}
        multiline
        numberOfLines={3}
        maxLength={maxObservations}
        style={[styles.observations, { borderColor: StyleColors.borderColor }]}
        testID="cartObservations"
      />
      <TextWidget
        data={store.observationsCounter}
        textAlign="right"
        style={[styles.small, { color: StyleColors.grey }]}
        testID="cartObservationsCounter"
      />
    </View>
  );
});

/**
 * What each frame supplies to the shared body. Quantity changes and removals do not pass through
 * here, because the body calls the store for them itself.
 */
type ContentProps = {
  store: StandaloneOrderStore;
  header: React.ReactNode;
  /**
   * The pay button is disabled while the cart has no lines, so this is meant to run with at least
   * one.
   */
  onPay: () => void;
  onCancel: () => void;
  /**
   * Merged after the base footer style, so it wins on a clash. It carries the edge that sets the
   * footer off: a top border in the panel, a shadow in the drawer.
   */
  footerStyle: object;
};

/**
 * The key of a line joins product id, custom unit value and position. Product 7 at its normal
 * price in the first row gives "7-p-0", and the same product again in the third row gives "7-p-2",
 * so repeated products do not collide. Removing a row shifts the positions below it, and those
 * tiles mount anew; they hold no state, so nothing is lost.
 */
const CartContent = observer(function CartContent({
  store,
  header,
  onPay,
  onCancel,
  footerStyle,
}: ContentProps) {
  // Reading the list inside the observer is what subscribes this component to it. The same length
  // test picks the empty text, disables the pay button and greys it, so the three agree. Cancel
  // stays available on an empty cart. Each tile's callbacks hold the position from this render, so
  // they are right as long as a changed list is drawn again.
  const items = store.cartItems;
  return (
    <View style={styles.fill}>
      {header}
      <View style={styles.fill}>
        {items.length === 0 ? (
          <View style={[styles.fill, styles.centre]}>
            <TextWidget data={T.emptyCart} testID="cartEmpty" />
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.list}>
            {items.map((item, i) => (
              <CartItemTile
                key={`${item.product.id ?? 'x'}-${item.customUnitValue ?? 'p'}-${i}`}
                item={item}
                index={i}
                onQuantityChanged={(q) => store.updateQuantity(i, q)}
                onRemove={() => store.removeFromCart(i)}
              />
            ))}
          </ScrollView>
        )}
      </View>
      <View style={[styles.footer, footerStyle]}>
        <View style={styles.totalRow}>
          <TextWidget data={T.total} style={styles.bold} />
          <TextWidget
            data={money.currencyBRLFormatter(store.cartTotal)}
            style={[styles.bold, styles.total, { color: StyleColors.primary }]}
            testID="cartTotal"
          />
        </View>
        <View style={styles.buttons}>
          <Button
            onPress={onPay}
            disabled={items.length === 0}
            style={[
              styles.button,
              { backgroundColor: items.length === 0 ? StyleColors.disabledColor : StyleColors.green },
            ]}
            testID="cartPay"
          >
            <TextWidget data={T.pay} style={[styles.bold, { color: StyleColors.whiteFontColor }]} />
          </Button>
          <Button
            onPress={onCancel}
            style={[styles.button, { backgroundColor: StyleColors.red }]}
            testID="cartCancel"
          >
            <TextWidget data={T.cancel} style={[styles.bold, { color: StyleColors.whiteFontColor }]} />
          </Button>
        </View>
        <ObservationsArea store={store} />
      </View>
    </View>
  );
});

/** The cart beside the grid on stations. */
export function CartSidePanel({ store }: { store: StandaloneOrderStore }): React.JSX.Element {
  const header = (
    <View style={[styles.header, { backgroundColor: StyleColors.primary }]}>
      <MaterialIcons name="shopping-cart" size={22} color={StyleColors.whiteFontColor} />
      <TextWidget data={T.cart} style={[styles.bold, { color: StyleColors.whiteFontColor }]} />
    </View>
  );
  // clearCart is passed without a wrapper, so it must work detached from the store. The promise of
  // payFinishRequest is dropped on purpose with void; nothing here waits for its result. This
  // frame reads nothing observable itself and leaves the tracking to CartContent.
  return (
    <View style={[styles.fill, { backgroundColor: StyleColors.whiteBackGroundColor }]} testID="cartSidePanel">
      <CartContent
        store={store}
        header={header}
        onPay={() => void store.payFinishRequest()}
        onCancel={store.clearCart}
        footerStyle={{ borderTopWidth: 1, borderColor: StyleColors.borderColor }}
      />
    </View>
  );
}

/** The cart as a drawer over the product screen on phones, opening from the end side. */
export function CartDrawer({
  store,
  open,
  onClose,
}: {
  store: StandaloneOrderStore;
  /**
   * Owned by the caller. The drawer cannot close itself; it asks through onClose and disappears
   * when this turns false.
   */
  open: boolean;
  onClose: () => void;
}): React.JSX.Element | null {
  // The timer is not tied to the component, so the request still goes out after the drawer has
  // stopped rendering. Calling the store in the same task would start the question while the
  // drawer is still on screen.
  const pay = useCallback(() => {
    onClose();
    // Its own task, once the drawer has closed: the question opens over the product screen.
    setTimeout(() => void store.payFinishRequest(), 0);
  }, [onClose, store]);
  // Has to stay below useCallback: React needs the same hooks in the same order on each render,
  // whether the drawer is open or closed.
  if (!open) return null;
  const header = (
    <View style={[styles.header, styles.drawerHeader, { backgroundColor: StyleColors.primary }]}>
      <TextWidget data={T.cart} style={[styles.bold, { color: StyleColors.whiteFontColor }]} />
      <Button onPress={onClose} hitSlop={8} accessibilityLabel="Fechar" testID="cartDrawerClose">
        <MaterialIcons name="close" size={24} color={StyleColors.whiteFontColor} />
      </Button>
    </View>
  );
  // The scrim is placed before the drawer, so the drawer is painted over it and takes its own
  // touches. A tap on the strip left uncovered reaches the scrim and closes.
  return (
    <View style={StyleSheet.absoluteFill} testID="cartDrawerLayer">
      <Button
        style={[StyleSheet.absoluteFill, { backgroundColor: StyleColors.veil }]}
        onPress={onClose}
        accessibilityRole="none"
        testID="cartDrawerScrim"
      />
      <SafeAreaView
        style={[styles.drawer, { backgroundColor: StyleColors.whiteBackGroundColor }]}
        testID="cartDrawer"
      >
        <CartContent
          store={store}
          header={header}
          onPay={pay}
          onCancel={() => {
            // Cancelling empties the cart and then closes. The cross and the scrim just close, so
            // the lines are still there when the drawer opens again.
            store.clearCart();
            onClose();
          }}
          footerStyle={styles.shadow}
        />
      </SafeAreaView>
    </View>
  );
}

/**
 * The drawer takes 86% of the layer up to 420: a width of 400 gives 344, while 600 would give 516
 * and is cut to 420. The fill style around the list takes the height that is left, which keeps the
 * footer at the bottom and lets the lines scroll above it. The minimum width of tileEnd stops
 * short totals from shifting the quantity buttons between rows.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, height: 52 },
  drawerHeader: { justifyContent: 'space-between' },
  list: { padding: 10, gap: 8 },
  tile: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 10, padding: 8, gap: 8 },
  tileName: { flex: 1, gap: 2 },
  quantity: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tileEnd: { alignItems: 'flex-end', gap: 4, minWidth: 84 },
  semiBold: { fontWeight: '600' },
  bold: { fontWeight: 'bold' },
  small: { fontSize: 12 },
  total: { fontSize: 18 },
  footer: { padding: 12, gap: 10 },
  shadow: {
    shadowColor: StyleColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 6,
  },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  observations: {
    borderWidth: 1,
    borderRadius: 8,
    padding: 8,
    minHeight: 64,
    maxHeight: 84,
    textAlignVertical: 'top',
  },
  drawer: { position: 'absolute', top: 0, bottom: 0, right: 0, width: '86%', maxWidth: 420 },
});
