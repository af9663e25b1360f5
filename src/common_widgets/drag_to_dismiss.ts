import { useMemo, useState } from 'react';
import { Animated, PanResponder, type GestureResponderHandlers } from 'react-native';

/**
 * A bottom sheet that follows a downward drag and is dismissed when let go far enough down (or flung
 * down); otherwise it springs back. Taps inside the sheet are left to its controls. A stable
 * `onDismiss` keeps the same handlers through a drag.
 */
export function useDragToDismiss(
  onDismiss: () => void,
  distance = 80,
): { panHandlers: GestureResponderHandlers; style: { transform: { translateY: Animated.Value }[] } } {
  const [offset] = useState(() => new Animated.Value(0));
  const responder = useMemo(() => {
    const back = () => Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > distance || g.vy > 1) onDismiss();
        else back();
      },
      onPanResponderTerminate: back,
    });
  }, [distance, offset, onDismiss]);
  return { panHandlers: responder.panHandlers, style: { transform: [{ translateY: offset }] } };
}
