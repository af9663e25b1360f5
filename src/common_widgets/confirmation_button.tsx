/*
 * Draws a tappable pill with a centred bold label and hands presses to the caller's handler. It
 * keeps no state of its own.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { StyleColors } from '@/constants/style_colors';

import { Button } from './button';
import { TextWidget } from './text_widget';

type Props = {
  /** Without it the button looks the same and does nothing. */
  func?: () => void;
  buttonText: string;
  testID?: string;
};

/** The filled pill that confirms a form. */
export function ConfirmationButton({
  func,
  buttonText,
  testID = 'confirmationButton',
}: Props): React.JSX.Element {
  // The wrapper holds the radius and hides the overflow, which cuts both the button's square
  // background and its Android ripple to the pill; the button's own style has no radius.
  return (
    <View style={styles.clip}>
      <Button
        onPress={func}
        android_ripple={{ color: StyleColors.whiteTranslucent }}
        style={styles.button}
        accessibilityRole="button"
        testID={testID}
      >
        <TextWidget data={buttonText} style={styles.label} textAlign="center" />
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { borderRadius: 35, overflow: 'hidden' },
  button: {
    backgroundColor: StyleColors.primary,
    padding: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: StyleColors.whiteFontColor, fontSize: 16, fontWeight: '700' },
});
