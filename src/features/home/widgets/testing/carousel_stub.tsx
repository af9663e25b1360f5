/*
 * Keeps one page index in state and renders the single item at that index. Its ref handle moves
 * the index and reports each move through onSnapToItem, as a swipe would. Nothing advances by
 * itself here; the interval is only printed as text, for a test to read.
 */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { Text, View } from 'react-native';

type Props = {
  data: unknown[];
  renderItem: (info: { item: unknown; index: number }) => React.ReactElement;
  onSnapToItem?: (index: number) => void;
  autoplayInterval?: number;
  testID?: string;
};

/** Stands in for the carousel under jest, which lacks the native animation runtime: one page at a time. */
export const Carousel = forwardRef(function Carousel(props: Props, ref) {
  const [index, setIndex] = useState(0);
  const go = (next: number): void => {
    setIndex(next);
    props.onSnapToItem?.(next);
  };
  useImperativeHandle(ref, () => ({
    // Stops at the last page: with 3 items, a call at index 2 stays at 2 and still reports it.
    next: () => go(Math.min(index + 1, props.data.length - 1)),
    prev: () => go(Math.max(index - 1, 0)),
    getCurrentIndex: () => index,
    scrollTo: ({ index: i }: { index: number }) => go(i),
  }));
  return (
    <View testID={props.testID}>
      <Text testID="carouselInterval">{String(props.autoplayInterval)}</Text>
      {props.renderItem({ item: props.data[index], index })}
    </View>
  );
});
