/*
 * Draws its children in a panel at the bottom of a transparent modal, over a barrier that fills
 * the window. Three ways out end in the same `onDismiss`: a press on the barrier, the modal's own
 * close request (the back button on Android) and the close-route context that widgets inside can
 * read. The sheet keeps no open state, so it stays up until its owner reacts to `onDismiss` by
 * clearing `visible` or no longer rendering it.
 */
import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/common_widgets/button';
import { CloseRouteContext } from '@/common_widgets/close_route';
import { LoadingOverlayHost } from '@/common_widgets/loading_service';
import { ToastHost } from '@/common_widgets/toast_service';
import { StyleColors } from '@/constants/style_colors';

/**
 * A modal sheet at the bottom: a tap outside closes it, and "Cancelar" inside closes it alone. It
 * carries its own overlay and toast layers so that both show above it.
 */
export function MovementSheet({
  onDismiss,
  children,
  testID,
  visible = true,
}: {
  onDismiss: () => void;
  children: React.ReactNode;
  testID: string;
  visible?: boolean;
}): React.JSX.Element {
  // The bottom inset is added to the normal 16, so an inset of 34 gives a padding of 50 and keeps
  // the last button above the system's gesture area.
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <CloseRouteContext.Provider value={onDismiss}>
        <View style={styles.fill}>
          <Button
            style={[StyleSheet.absoluteFill, { backgroundColor: StyleColors.barrier }]}
            onPress={onDismiss}
            accessibilityRole="none"
            testID={`${testID}Barrier`}
          />
          <View
            style={[
              styles.sheet,
              { paddingBottom: 16 + insets.bottom, backgroundColor: StyleColors.whiteBackGroundColor },
            ]}
            testID={testID}
          >
            {children}
          </View>
          <LoadingOverlayHost />
          <ToastHost />
        </View>
      </CloseRouteContext.Provider>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 20,
    gap: 12,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
});
