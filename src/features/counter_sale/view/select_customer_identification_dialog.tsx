/*
 * Shows a modal question and hands the choice to one callback; it holds no state. The two answer
 * buttons pass an enum member, while the close button, the barrier and the system's close request
 * pass null. Nothing here hides the modal, so the caller must stop rendering it once onResult has
 * run.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { Button } from '@/common_widgets/button';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';

import { SelectCustomerIdentificationResult } from '../store/sale_dialogs';
import { CounterSaleTexts as T } from '../texts';

/**
 * A null result is a dismissal and noIdentify is an explicit no, so a handler that treats them
 * differently should compare with null.
 */
type Props = { onResult: (result: SelectCustomerIdentificationResult | null) => void };

/** "Deseja identificar o cliente?": SIM, NÃO, or closed without an answer (X or a tap outside). */
export function SelectCustomerIdentificationDialog({ onResult }: Props): React.JSX.Element {
  // The barrier comes before the frame, so the frame lies above it. The two are siblings, not
  // parent and child: a tap on a blank part of the frame does not bubble to the barrier and close
  // the dialog. onRequestClose covers the Android back button.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => onResult(null)}>
      <View style={styles.centre}>
        <Button
          style={[StyleSheet.absoluteFill, { backgroundColor: StyleColors.barrier }]}
          onPress={() => onResult(null)}
          accessibilityRole="none"
          testID="identificationBarrier"
        />
        <View
          style={[styles.frame, { backgroundColor: StyleColors.whiteBackGroundColor }]}
          testID="identificationDialog"
        >
          <Button
            onPress={() => onResult(null)}
            hitSlop={8}
            style={styles.close}
            accessibilityLabel="Fechar"
            testID="identificationClose"
          >
            <MaterialIcons name="close" size={22} color={StyleColors.grey} />
          </Button>
          <View style={[styles.badge, { backgroundColor: StyleColors.lightBlue }]}>
            <MaterialIcons name="person" size={30} color={StyleColors.primary} />
          </View>
          <TextWidget data={T.identification} style={styles.title} />
          <TextWidget data={T.identifyQuestion} textAlign="center" style={{ color: StyleColors.grey }} />
          <View style={styles.buttons}>
            <Button
              onPress={() => onResult(SelectCustomerIdentificationResult.noIdentify)}
              style={[styles.button, styles.outlined, { borderColor: StyleColors.primary }]}
              testID="identificationNo"
            >
              <TextWidget data={T.no} style={[styles.label, { color: StyleColors.primary }]} />
            </Button>
            <Button
              onPress={() => onResult(SelectCustomerIdentificationResult.identify)}
              style={[styles.button, { backgroundColor: StyleColors.primary }]}
              testID="identificationYes"
            >
              <TextWidget data={T.yes} style={[styles.label, { color: StyleColors.whiteFontColor }]} />
            </Button>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The frame fills the width less 24 on both sides, up to 380: a 360 wide window gives 312. It
 * centres its children, so the buttons row needs alignSelf stretch to keep the full width that its
 * two flex 1 buttons share evenly.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  frame: { width: '100%', maxWidth: 380, borderRadius: 16, padding: 24, alignItems: 'center', gap: 12 },
  close: { position: 'absolute', top: 10, right: 10 },
  badge: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: 'bold', fontSize: 18 },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch', marginTop: 8 },
  button: { flex: 1, borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  outlined: { borderWidth: 1 },
  label: { fontWeight: 'bold' },
});
