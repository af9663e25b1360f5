/*
 * Asks for the unit price and quantity of a product without a fixed price, in a modal sheet at the
 * bottom of the screen. Both fields hold text, and the numbers and the permission to confirm are
 * worked out from it on every render. Confirming passes the numbers to the caller's callback or
 * the wizard's order, writes the price on the product and closes with that product; the other ways
 * out close with null. The hook at the end wraps this in a promise: it keeps one open request,
 * draws the sheet for it and settles the promise when the sheet closes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, KeyboardAvoidingView, Modal, Platform, StyleSheet, View } from 'react-native';

import { Button } from '@/common_widgets/button';
import { useDragToDismiss } from '@/common_widgets/drag_to_dismiss';
import { TextField, type TextFieldHandle } from '@/common_widgets/text_field';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';
import { useStoreWhenNeeded } from '@/core/use_store';
import { Price } from '@/models/model/product/price';
import type { Product } from '@/models/model/product/product';

import { SlingWizardTexts as T } from '../sling_wizard_texts';
import {
  clampQuantity,
  formatPriceFromDigits,
  parsePricePtBr,
  parseQuantity,
  priceDigitsLimit,
  quantityInputText,
} from '../store/sling_wizard_math';
import { SlingRequestWizardStore } from '../store/sling_request_wizard_store';

/**
 * The sheet calls this with a price above 0 and a quantity of at least 1, both as numbers:
 * "250,00" arrives as 250.
 */
export type PriceFreeConfirm = (unitPrice: number, quantity: number) => void;

/** The price field's formatter: the digits of the new text as cents, at most ten of them. */
export function priceInputText(text: string): string {
  // The old commas are stripped before formatting, so each new digit pushes the others one place
  // left: "1,23" with a 4 added is "1,234", then the digits 1234, then "12,34". Digits past the
  // tenth are cut from the end, and an empty text stays empty.
  return formatPriceFromDigits(text.replace(/\D/g, '').slice(0, priceDigitsLimit));
}

/**
 * Hands a typed price on (to the caller's callback, else as a line of the wizard's order) and
 * gives the product that price from now on, wherever else it is shown.
 */
export function confirmTypedPrice(
  product: Product,
  price: number,
  quantity: number,
  onConfirm: PriceFreeConfirm | undefined,
  wizardStore: () => SlingRequestWizardStore,
): Product {
  // The store getter is called in the second branch only, so a caller with its own callback does
  // not need a wizard store at all.
  if (onConfirm) onConfirm(price, quantity);
  else wizardStore().consumables.addOrderItemWithCustomPrice(product, price, quantity);
  // The product is changed in place, after the hand-over: the callback still sees the old
  // `product.price` and must use the price it is given. If the hand-over throws, the product keeps
  // its old price.
  product.price = new Price({ value: price, priceFree: false });
  return product;
}

type SheetProps = {
  product: Product;
  /**
   * Runs before `onClose`, and takes the place of adding the line to the wizard's order.
   */
  onConfirm?: PriceFreeConfirm;
  /** The product carrying its typed price, or null when closed without confirming. */
  onClose: (product: Product | null) => void;
};

/** Asks a product without a fixed price for its unit price and a quantity. */
export function PriceFreeProductBottomSheet({ product, onConfirm, onClose }: SheetProps): React.JSX.Element {
  // Used to focus the price when the sheet opens and to take the focus away on the keyboard's done
  // key and on confirming.
  const priceInput = useRef<TextFieldHandle>(null);
  // Only a sheet without a callback of its own puts the line into the wizard.
  const wizardStore = useStoreWhenNeeded(SlingRequestWizardStore);
  // Kept as the formatted text, not as a number, because the field has to show exactly what the
  // formatter returned, such as "0,01" after a single 1.
  const [priceText, setPriceText] = useState('');
  const [quantityText, setQuantityText] = useState('1');
  // One failed load switches to the icon for as long as the sheet stays mounted; a product without
  // a `file` gets the icon from the start.
  const [imageFailed, setImageFailed] = useState(false);
  const unitPrice = parsePricePtBr(priceText);
  const quantity = parseQuantity(quantityText);
  // An emptied quantity counts as 1 and so does not block confirming, while a quantity of 0 does,
  // and so does an empty price.
  const canConfirm = unitPrice > 0 && quantity >= 1;

  // Runs once per opening. The focus is asked for on the next frame, and the cleanup cancels that
  // request if the sheet is gone before the frame comes.
  useEffect(() => {
    const frame = requestAnimationFrame(() => priceInput.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);

  // Dragging the sheet away counts as closing without a choice, like the barrier, the close
  // button, the cancel button and the system's back action.
  const dismiss = useCallback(() => onClose(null), [onClose]);
  const drag = useDragToDismiss(dismiss);
  // The arrows, shortcuts and reset go through the clamp, which keeps the result within 0 and
  // 9999: 9990 + 50 gives 9999, and 0 - 1 stays 0. Typed text takes another path, through
  // `quantityInputText`.
  const applyQuantity = (n: number) => setQuantityText(String(clampQuantity(n)));

  const confirm = useCallback(() => {
    priceInput.current?.blur();
    // One replacement is enough, because the field's text has a decimal comma and no thousands
    // separator: "12345678,90" becomes 12345678.9. An unreadable text would give NaN, which `|| 0`
    // turns into a price that the next line rejects.
    const price = Number(priceText.replace(',', '.')) || 0;
    // Checks the same limits as the disabled state of the button, so nothing is handed on even if
    // this runs while confirming is not allowed.
    if (!(price > 0) || quantity < 1) return;
    // The argument is evaluated first, so the order line and the product's new price are in place
    // before the caller hears that the sheet closed.
    onClose(confirmTypedPrice(product, price, quantity, onConfirm, wizardStore));
  }, [priceText, quantity, onConfirm, product, onClose, wizardStore]);

  const file = product.file;
  return (
    <Modal visible transparent animationType="slide" onRequestClose={() => onClose(null)}>
      <KeyboardAvoidingView
        style={[styles.fill, styles.atBottom]}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        {/* Behind the sheet and beside it too, where a station's screen is wider than the sheet. */}
        <Button accessibilityRole="none" style={[StyleSheet.absoluteFill, styles.barrier]} onPress={() => onClose(null)} testID="priceSheetBarrier" />
        <Animated.View style={[styles.sheet, drag.style]} {...drag.panHandlers} testID="priceSheet">
          <View style={styles.header}>
            <TextWidget
              data={product.name ?? ''}
              maxLines={2}
              overflow="ellipsis"
              style={styles.headerText}
            />
            <Button
              onPress={() => onClose(null)}
              accessibilityRole="button"
              accessibilityLabel="Fechar"
              testID="priceSheetClose"
            >
              <MaterialIcons name="close" size={24} color={StyleColors.whiteFontColor} />
            </Button>
          </View>
          <View style={styles.content}>
            <View style={styles.inputs}>
              <View style={styles.priceColumn}>
                <TextWidget data={T.unitPrice} style={styles.label} />
                <TextField
                  ref={priceInput}
                  value={priceText}
                  onChangeText={(t) => setPriceText(priceInputText(t))}
                  placeholder="0,00"
                  keyboardType="number-pad"
                  returnKeyType="done"
                  onSubmitEditing={() => priceInput.current?.blur()}
                  style={styles.input}
                  testID="priceSheetPrice"
                />
              </View>
              <View style={styles.quantityColumn}>
                <TextWidget data={T.quantity} style={styles.label} />
                <View style={styles.quantityRow}>
                  <TextField
                    value={quantityText}
                    onChangeText={(t) => setQuantityText((previous) => quantityInputText(previous, t))}
                    placeholder="1"
                    keyboardType="number-pad"
                    returnKeyType="done"
                    textAlign="center"
                    style={[styles.input, styles.shrinkable]}
                    testID="priceSheetQuantity"
                  />
                  <View>
                    <Button
                      onPress={() => applyQuantity(quantity + 1)}
                      testID="priceSheetPlus"
                      accessibilityRole="button"
                    >
                      <MaterialIcons name="keyboard-arrow-up" size={22} color={StyleColors.primary} />
                    </Button>
                    <Button
                      onPress={() => applyQuantity(quantity - 1)}
                      testID="priceSheetMinus"
                      accessibilityRole="button"
                    >
                      <MaterialIcons name="keyboard-arrow-down" size={22} color={StyleColors.primary} />
                    </Button>
                  </View>
                </View>
              </View>
            </View>
            <View style={styles.panel}>
              {file && !imageFailed ? (
                <Image source={{ uri: file }} style={styles.picture} onError={() => setImageFailed(true)} />
              ) : (
                <View style={[styles.picture, styles.noPicture]}>
                  <MaterialIcons name="image" size={32} color={StyleColors.grey} />
                </View>
              )}
              <View style={styles.shortcuts}>
                <TextWidget data={T.quantityShortcuts} style={styles.shortcutTitle} />
                <View style={styles.shortcutRow}>
                  {[5, 10, 50].map((n) => (
                    <Button
                      key={n}
                      onPress={() => applyQuantity(quantity + n)}
                      style={[styles.shortcut, { backgroundColor: StyleColors.primary }]}
                      testID={`priceSheetAdd${n}`}
                      accessibilityRole="button"
                    >
                      <TextWidget data={`+ ${n}`} style={styles.shortcutText} />
                    </Button>
                  ))}
                  <Button
                    onPress={() => applyQuantity(0)}
                    style={[styles.shortcut, { backgroundColor: StyleColors.red }]}
                    testID="priceSheetZero"
                    accessibilityRole="button"
                  >
                    <TextWidget data={T.reset} style={styles.shortcutText} />
                  </Button>
                </View>
              </View>
            </View>
            <View style={styles.buttons}>
              <Button
                onPress={() => onClose(null)}
                style={[styles.button, styles.outlined]}
                testID="priceSheetCancel"
                accessibilityRole="button"
              >
                <TextWidget data={T.cancel} style={styles.outlinedText} textAlign="center" />
              </Button>
              <Button
                onPress={confirm}
                disabled={!canConfirm}
                style={[
                  styles.button,
                  { backgroundColor: canConfirm ? StyleColors.primary : StyleColors.disabledColor },
                ]}
                accessibilityRole="button"
                accessibilityState={{ disabled: !canConfirm }}
                testID="priceSheetConfirm"
              >
                <TextWidget data={T.confirm} style={styles.filledText} textAlign="center" />
              </Button>
            </View>
          </View>
        </Animated.View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The opener of the price sheet for a screen: render `sheet`, then
 * `await showPriceFreeProductBottomSheet(product, onConfirm?)` gives the product or null.
 */
export function usePriceFreeProductBottomSheet(): {
  /**
   * Null while nothing is asked. It has to be rendered by the caller: without the sheet on screen
   * nothing can close the request, and the promise stays pending until another call replaces it.
   */
  sheet: React.JSX.Element | null;
  showPriceFreeProductBottomSheet: (
    product: Product,
    onConfirm?: PriceFreeConfirm,
  ) => Promise<Product | null>;
} {
  const [request, setRequest] = useState<{ product: Product; onConfirm?: PriceFreeConfirm } | null>(null);
  // Held in a ref because changing it needs no new render, and because `close` can then read the
  // latest resolver without being created again.
  const resolver = useRef<((p: Product | null) => void) | null>(null);

  const show = useCallback((product: Product, onConfirm?: PriceFreeConfirm) => {
    // There is room for one request. A caller still waiting on an earlier one gets null here;
    // otherwise its resolver would be overwritten and its promise would never settle.
    resolver.current?.(null);
    setRequest({ product, onConfirm });
    // The executor runs at once, so the resolver is stored before `show` returns and a close
    // cannot come too early for it.
    return new Promise<Product | null>((resolve) => {
      resolver.current = resolve;
    });
  }, []);

  const close = useCallback((product: Product | null) => {
    // The resolver is taken out and cleared before it is called, so a second close of the same
    // request finds null and does nothing.
    const resolve = resolver.current;
    resolver.current = null;
    setRequest(null);
    resolve?.(product);
  }, []);

  // Closing unmounts the sheet rather than hiding it, so a product asked for afterwards starts
  // again with an empty price and a quantity of 1.
  const sheet = request ? (
    <PriceFreeProductBottomSheet product={request.product} onConfirm={request.onConfirm} onClose={close} />
  ) : null;
  return { sheet, showPriceFreeProductBottomSheet: show };
}

/**
 * The price column grows twice as fast as the quantity column. At the full width of 640, the
 * padding leaves 608 and the gap 596, which gives about 397 for the price and 199 for the
 * quantity.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  atBottom: { justifyContent: 'flex-end' },
  // A field's own width (a browser gives an input twenty characters) never widens its column.
  shrinkable: { flex: 1, minWidth: 0 },
  barrier: { backgroundColor: StyleColors.sheetVeil },
  sheet: { backgroundColor: 'transparent', width: '100%', maxWidth: 640, alignSelf: 'center' },
  header: {
    backgroundColor: StyleColors.ultraDarkBlue,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  headerText: { flex: 1, color: StyleColors.whiteFontColor, fontSize: 18, fontWeight: '700' },
  content: { backgroundColor: StyleColors.whiteBackGroundColor, padding: 16, gap: 16 },
  inputs: { flexDirection: 'row', gap: 12 },
  priceColumn: { flex: 2, minWidth: 0, gap: 6 },
  quantityColumn: { flex: 1, minWidth: 0, gap: 6 },
  quantityRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  label: { fontWeight: '700' },
  input: {
    borderWidth: 1,
    borderColor: StyleColors.borderColor,
    borderRadius: 8,
    height: 44,
    paddingHorizontal: 10,
    fontSize: 18,
  },
  panel: {
    flexDirection: 'row',
    gap: 12,
    backgroundColor: StyleColors.greyBackGroundColor,
    borderRadius: 10,
    padding: 12,
  },
  picture: { width: 80, height: 100, borderRadius: 8 },
  noPicture: { backgroundColor: StyleColors.noPicture, alignItems: 'center', justifyContent: 'center' },
  shortcuts: { flex: 1, gap: 8 },
  shortcutTitle: { color: StyleColors.grey, fontSize: 12 },
  shortcutRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  shortcut: { borderRadius: 20, paddingHorizontal: 14, paddingVertical: 8 },
  shortcutText: { color: StyleColors.whiteFontColor, fontWeight: '700' },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, borderRadius: 35, paddingVertical: 12 },
  outlined: { borderWidth: 1, borderColor: StyleColors.primary },
  outlinedText: { color: StyleColors.primary, fontWeight: '700' },
  filledText: { color: StyleColors.whiteFontColor, fontWeight: '700' },
});
