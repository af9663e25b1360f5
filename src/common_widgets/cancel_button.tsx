/*
 * Draws a cancel pill that works without any props, because the hook from `close_route` finds what
 * to close.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { StyleColors } from '@/constants/style_colors';

import { Button } from './button';
import { useCloseCurrentRoute } from './close_route';
import { TextWidget } from './text_widget';
import { WidgetTexts } from './texts';

type Props = { testID?: string };

/** The outlined "Cancelar" pill: closes the current route (or the dialog around it) without a result. */
export function CancelButton({ testID = 'cancelButton' }: Props): React.JSX.Element {
  // The hook needs the surrounding route, so this must be rendered inside one. The press handler
  // calls `close()` with no argument, which keeps the press event from being passed along.
  const close = useCloseCurrentRoute();
  return (
    <View style={styles.clip}>
      <Button
        onPress={() => close()}
        android_ripple={{ color: StyleColors.lightBlue }}
        style={styles.button}
        accessibilityRole="button"
        testID={testID}
      >
        <TextWidget data={WidgetTexts.cancel} style={styles.label} textAlign="center" />
      </Button>
    </View>
  );
}

/**
 * `clip` repeats the button's radius of 35 and hides the overflow, which keeps the Android ripple
 * inside the rounded outline; change both radii together.
 */
const styles = StyleSheet.create({
  clip: { borderRadius: 35, overflow: 'hidden' },
  button: {
    backgroundColor: 'transparent',
    borderRadius: 35,
    borderWidth: 1,
    borderColor: StyleColors.primary,
    padding: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 16, fontWeight: '700' },
});
