/*
 * Draws an icon and a label in one colour inside the shared button. `disabled` takes away the
 * press handler as well as setting the button's own flag, and also reaches the accessibility state
 * and the opacity.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet } from 'react-native';

import { TextWidget } from '@/common_widgets/text_widget';
import { Button } from '@/common_widgets/button';
import { StyleColors } from '@/constants/style_colors';

type Props = {
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  text: string;
  onPress: () => void;
  disabled?: boolean;
  /** A red text button instead of the filled one. */
  danger?: boolean;
  testID: string;
};

/** The print screens' buttons: an icon and a text, greyed while disabled. */
export function ActionButton({
  icon,
  text,
  onPress,
  disabled = false,
  danger = false,
  testID,
}: Props): React.JSX.Element {
  // Icon and label share this colour. The filled button needs the light one against its primary
  // background; the `danger` variant has a transparent background, so its red has to stand out
  // against the page.
  const colour = danger ? StyleColors.red : StyleColors.whiteFontColor;
  return (
    <Button
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={[styles.button, danger ? styles.text : styles.filled, disabled && styles.disabled]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={22} color={colour} />
      <TextWidget data={text} style={[styles.label, { color: colour }]} />
    </Button>
  );
}

/**
 * `filled` and `text` exclude each other. `disabled` is applied last and fades the whole button,
 * whichever of the two is used.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 24,
  },
  filled: { backgroundColor: StyleColors.primary },
  text: { backgroundColor: 'transparent' },
  disabled: { opacity: 0.45 },
  label: { fontSize: 16, fontWeight: '700' },
});
