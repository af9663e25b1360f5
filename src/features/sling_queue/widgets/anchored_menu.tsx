import React, { useRef, useState } from 'react';
import { Modal, StyleSheet, View, type ViewStyle } from 'react-native';

import { Button } from '@/common_widgets/button';

type Anchor = { x: number; y: number; width: number; height: number; measured: boolean };

type MenuOptions = {
  style?: ViewStyle;
  /** From the control's top; just under it when left out. */
  below?: number;
  alignRight?: boolean;
  /** Also told when a tap outside closes the menu. */
  onClose?: () => void;
  testID: string;
};

/**
 * A pop-up menu placed under the control that opened it, closed by a tap outside. `open` measures
 * the control first, so the menu follows it wherever the header or list has put it.
 */
export function useAnchoredMenu(): {
  anchorRef: React.RefObject<View | null>;
  open: () => void;
  close: () => void;
  menu: (content: React.ReactNode, options: MenuOptions) => React.ReactNode;
} {
  const anchorRef = useRef<View | null>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const open = () => {
    // Open at once, shown only once the control has been measured.
    setAnchor({ x: 0, y: 0, width: 0, height: 0, measured: false });
    anchorRef.current?.measureInWindow((x, y, width, height) =>
      setAnchor((a) => (a ? { x, y, width, height, measured: true } : a)),
    );
  };
  const close = () => setAnchor(null);
  const menu = (content: React.ReactNode, { style, below, alignRight, onClose, testID }: MenuOptions) => {
    if (!anchor) return null;
    const dismiss = () => {
      close();
      onClose?.();
    };
    const top = anchor.y + (below ?? anchor.height + 4);
    const place: ViewStyle = alignRight ? { top, right: 8 } : { top, left: anchor.x, minWidth: anchor.width };
    return (
      <Modal transparent visible onRequestClose={dismiss} animationType="none">
        <Button
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          accessibilityRole="none"
          testID={`${testID}Barrier`}
        />
        <View style={[styles.menu, place, style, !anchor.measured && styles.hidden]} testID={testID}>
          {content}
        </View>
      </Modal>
    );
  };
  return { anchorRef, open, close, menu };
}

const styles = StyleSheet.create({
  menu: { position: 'absolute' },
  hidden: { opacity: 0 },
});
