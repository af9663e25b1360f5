import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CancelButton } from '@/common_widgets/cancel_button';
import { ConfirmationButton } from '@/common_widgets/confirmation_button';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';

import { SupplyTexts as T } from '../texts';

/** The centred text of a step with nothing requested. */
export function NothingRequested({ text, testID }: { text: string; testID: string }): React.JSX.Element {
  return <TextWidget data={text} style={styles.nothing} textAlign="center" testID={testID} />;
}

/** "Cancelar" (closes the screen, clears nothing) and "Salvar", side by side at the bottom of a step. */
export function StepButtons({ onSave, testID }: { onSave: () => void; testID: string }): React.JSX.Element {
  return (
    <View style={styles.buttons}>
      <View style={styles.button}>
        <CancelButton testID={`${testID}Cancel`} />
      </View>
      <View style={styles.button}>
        <ConfirmationButton buttonText={T.save} func={onSave} testID={`${testID}Save`} />
      </View>
    </View>
  );
}

/** The frame of a card or step: green and thicker once attended. */
export function attendedFrame(attended: boolean): { borderWidth: number; borderColor: string } {
  return attended
    ? { borderWidth: 2, borderColor: StyleColors.green }
    : { borderWidth: 1, borderColor: StyleColors.borderColor };
}

/** The header strip of a card or step: green once attended. */
export function attendedStrip(attended: boolean): { backgroundColor: string } {
  return { backgroundColor: attended ? StyleColors.green : StyleColors.whiteBackGroundColor };
}

/** Header texts: white on the green strip, black otherwise. */
export function attendedText(attended: boolean): { color: string } {
  return { color: attended ? StyleColors.whiteFontColor : StyleColors.black };
}

const styles = StyleSheet.create({
  nothing: { fontSize: 18, fontWeight: '700', marginTop: 36 },
  buttons: { flexDirection: 'row', gap: 12, paddingVertical: 16 },
  button: { flex: 1 },
});
