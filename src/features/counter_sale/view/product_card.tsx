/*
 * Draws products as a scrolling grid of cards, each with a picture, stock, price and add button.
 * The grid passes `onAddToCart` down unchanged, and a press hands back the whole product, so the
 * cart itself is left to the caller. The picture is the only part with state: it moves from the
 * product's address to a bundled image and then to an icon as loads fail.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { Button } from '@/common_widgets/button';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';
import type { Product } from '@/models/model/product/product';
import { CaseFormatters } from '@/utils/formatters';

import { CounterSaleTexts as T } from '../texts';

/**
 * In React Native, `require` of an image yields a numeric asset reference, hence the cast.
 */
const noPicture = require('../../../../assets/images/sem_imagem.jpg') as number;
/**
 * One formatter serves all the cards, so none is built per render.
 */
const money = new CaseFormatters();

/** The picture of a product: its address when it has one, the no-picture image otherwise or on failure. */
function ProductPicture({ address }: { address: string }): React.JSX.Element {
  // An empty address starts at 'failed', which goes straight to the bundled image with no spinner.
  // Otherwise 'loading' ends in 'shown' or 'failed', and an error while already 'failed' means the
  // bundled image did not load either, giving 'noFallback'.
  const [state, setState] = useState<'loading' | 'shown' | 'failed' | 'noFallback'>(
    address === '' ? 'failed' : 'loading',
  );
  // Last stage: no Image is rendered here, so no further load or error event can change the state.
  if (state === 'noFallback') {
    return (
      <View style={[styles.picture, styles.faint]}>
        <MaterialIcons name="image-not-supported" size={32} color={StyleColors.grey} />
      </View>
    );
  }
  // Turning false swaps the source of the same Image. When the bundled picture then loads,
  // `onLoad` leaves the state at 'failed', so the address is not tried again.
  const showsAddress = state === 'loading' || state === 'shown';
  return (
    <View style={styles.picture}>
      <Image
        source={showsAddress ? { uri: address } : noPicture}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        onLoad={() => setState((s) => (s === 'loading' ? 'shown' : s))}
        onError={() => setState((s) => (s === 'failed' ? 'noFallback' : 'failed'))}
      />
      {state === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.faint, styles.centre]}>
          <ActivityIndicator size="small" color={StyleColors.primary} />
        </View>
      ) : null}
    </View>
  );
}

type CardProps = { product: Product; onAddToCart: (product: Product) => void };

/** One product of the grid: picture, name, stock, price and the add button. */
export function ProductCard({ product, onAddToCart }: CardProps): React.JSX.Element {
  // A product without a price counts as not price-free, and its price is displayed as zero.
  const priceFree = product.price?.priceFree === true;
  // Only whole units count: 2.9 shows as 2, and 0.5 becomes 0 and gets the no-stock label.
  const stock = Math.trunc(product.avaliable);
  // Price-free is tested first, so such a product offers setting a price even with a stock of 0.
  const label = priceFree ? T.setPrice : stock >= 1 ? T.add : T.noStock;
  // Affects the colour only. The button stays pressable when grey, so `onAddToCart` must cope with
  // a product that has no stock.
  const enabledLook = priceFree || stock >= 1;
  // Used just for the test ids; products lacking an id all get 0 there.
  const id = product.id ?? 0;
  return (
    <View
      style={[styles.card, { backgroundColor: StyleColors.whiteBackGroundColor }]}
      testID={`productCard_${id}`}
    >
      <ProductPicture address={(product.file ?? '').trim()} />
      <TextWidget data={product.name ?? ''} maxLines={2} textAlign="center" style={styles.name} />
      <View style={styles.stockRow}>
        <MaterialIcons name="inventory" size={14} color={StyleColors.grey} />
        <TextWidget
          data={`${T.stock}${stock}`}
          style={[styles.small, { color: StyleColors.grey }]}
          testID={`productStock_${id}`}
        />
      </View>
      <TextWidget
        data={money.currencyBRLFormatter(product.price?.value ?? 0)}
        style={[styles.price, { color: StyleColors.primary }]}
        testID={`productPrice_${id}`}
      />
      <Button
        onPress={() => onAddToCart(product)}
        style={[
          styles.add,
          { backgroundColor: enabledLook ? StyleColors.primary : StyleColors.disabledColor },
        ]}
        testID={`productAdd_${id}`}
      >
        <TextWidget data={label} style={[styles.addLabel, { color: StyleColors.whiteFontColor }]} />
      </Button>
    </View>
  );
}

type GridProps = {
  products: readonly Product[];
  /**
   * Must be at least 2, because FlatList rejects a `columnWrapperStyle` on a single-column list.
   */
  crossAxisCount: number;
  onAddToCart: (product: Product) => void;
};

/**
 * FlatList cannot change `numColumns` while mounted, so the count is also its key and a new count
 * remounts the list. The index in the item key keeps keys distinct when ids repeat or are missing.
 * With 4 columns each cell is held to 25%, so a lone fifth product is no wider than those above
 * it.
 */
export function ProductGridView({ products, crossAxisCount, onAddToCart }: GridProps): React.JSX.Element {
  return (
    <FlatList
      key={crossAxisCount}
      data={products}
      numColumns={crossAxisCount}
      keyExtractor={(p, i) => `${p.id ?? 'x'}-${i}`}
      columnWrapperStyle={styles.row}
      contentContainerStyle={styles.grid}
      renderItem={({ item }) => (
        <View
          style={[
            styles.cell,
            { flexBasis: `${100 / crossAxisCount}%`, maxWidth: `${100 / crossAxisCount}%` },
          ]}
        >
          <ProductCard product={item} onAddToCart={onAddToCart} />
        </View>
      )}
      testID="productGrid"
    />
  );
}

/**
 * Rows stretch their cells and cards fill them, so cards in one row are equally tall. The minimum
 * name height reserves space, which helps keep stock and price aligned between short and long
 * names.
 */
const styles = StyleSheet.create({
  grid: { paddingBottom: 96 },
  row: { alignItems: 'stretch' },
  cell: { padding: 6 },
  card: { flex: 1, borderRadius: 10, padding: 8, gap: 4, alignItems: 'stretch' },
  picture: { width: '100%', aspectRatio: 1, borderRadius: 8, overflow: 'hidden' },
  faint: { backgroundColor: StyleColors.greyBackGroundColor, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  name: { fontWeight: '600', minHeight: 36 },
  stockRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  small: { fontSize: 12 },
  price: { fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  add: { borderRadius: 8, paddingVertical: 8, alignItems: 'center' },
  addLabel: { fontWeight: '600' },
});
