/*
 * Draws a menu entry as a pressable pill. The builder function only wraps the component in a keyed
 * element, so its results can go straight into an array of children.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/common_widgets/button';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';

import { AppIcon, type AppIconName } from './app_icon';

/** One entry of the menu (and of the finance screens): a blue pill with a white icon and text. */
export function buildListButton(
  text: string,
  icon: AppIconName,
  onTap: () => void,
  testID?: string,
): React.JSX.Element {
  // Without a testID the text becomes the key, so siblings built that way need distinct texts for
  // React to tell them apart.
  return <ListButton key={testID ?? text} text={text} icon={icon} onTap={onTap} testID={testID} />;
}

export function ListButton({
  text,
  icon,
  onTap,
  testID,
}: {
  text: string;
  icon: AppIconName;
  onTap: () => void;
  testID?: string;
}): React.JSX.Element {
  const white = StyleColors.whiteFontColor;
  return (
    <View style={styles.gap}>
      <Button
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={text}
        testID={testID}
        android_ripple={{ color: StyleColors.whiteTranslucent, borderless: false }}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: StyleColors.primary },
          pressed && styles.pressed,
        ]}
      >
        <AppIcon icon={icon} size={24} color={white} />
        <TextWidget data={text} style={[styles.text, { color: white }]} maxLines={1} overflow="ellipsis" />
      </Button>
    </View>
  );
}

/**
 * The radius of 35 is more than half the height of 48, which rounds the ends fully, and the hidden
 * overflow clips the content to that shape. The text may shrink, so a long one ends in an
 * ellipsis.
 */
const styles = StyleSheet.create({
  gap: { marginBottom: 8 },
  button: {
    height: 48,
    padding: 8,
    borderRadius: 35,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
  },
  pressed: { opacity: 0.85 },
  text: { flexShrink: 1, fontSize: 16 },
});
