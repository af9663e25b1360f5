/*
 * Draws the add button that starts a movement or a navigation, and a card that frames this button
 * under a coloured strip. Both components take the same props: `isMovement` picks the wording and,
 * for the button, the corner shape, while `onPressed` is handed down unchanged, so the caller
 * decides what a press leads to. Neither keeps any state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { StyleColors } from '@/constants/style_colors';

import { Button } from './button';
import { TextWidget } from './text_widget';
import { WidgetTexts } from './texts';

type Props = {
  onPressed: () => void;
  isMovement: boolean;
  testID?: string;
};

/** Starts a new movement or navigation request. */
export function NavigationButton({
  onPressed,
  isMovement,
  testID = 'navigationButton',
}: Props): React.JSX.Element {
  // The same radius goes on the wrapper and on the button. The wrapper clips its content, so the
  // pressed ripple and the button's background both end at the rounded corners: 10 for a movement,
  // 50 for a navigation.
  const shape = isMovement ? styles.movementShape : styles.navigationShape;
  return (
    <View style={[styles.wrap, shape]}>
      <Button
        onPress={onPressed}
        android_ripple={{ color: StyleColors.whiteTranslucent }}
        style={[styles.button, shape]}
        accessibilityRole="button"
        testID={testID}
      >
        <MaterialIcons name="add-circle" size={24} color={StyleColors.whiteFontColor} />
        <TextWidget data={isMovement ? WidgetTexts.movement : WidgetTexts.navigation} style={styles.label} />
      </Button>
    </View>
  );
}

/** The home tab's card that invites the next movement or navigation. */
export function NavigationButtonContainer({
  onPressed,
  isMovement,
  testID = 'navigationButtonContainer',
}: Props): React.JSX.Element {
  // The inner button's test id is built from the card's: by default it is
  // `navigationButtonContainerButton`, not the button's own default `navigationButton`.
  return (
    <View style={[styles.card, { backgroundColor: StyleColors.whiteBackGroundColor }]} testID={testID}>
      <View style={styles.strip}>
        <TextWidget
          data={`${WidgetTexts.scheduleNext}${isMovement ? WidgetTexts.movementLower : WidgetTexts.navigationLower}`}
          style={styles.stripText}
          textAlign="center"
        />
      </View>
      <View style={styles.body}>
        <NavigationButton onPressed={onPressed} isMovement={isMovement} testID={`${testID}Button`} />
      </View>
    </View>
  );
}

/**
 * Colours named in this sheet are read once, when the module loads, whereas the card's background
 * is read at every render.
 */
const styles = StyleSheet.create({
  // Across the full width, and as high as its place makes it.
  wrap: { alignSelf: 'stretch', flexGrow: 1, overflow: 'hidden' },
  movementShape: { borderRadius: 10 },
  navigationShape: { borderRadius: 50 },
  button: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: StyleColors.primary,
    paddingHorizontal: 24,
    paddingVertical: 9,
  },
  label: { color: StyleColors.whiteFontColor, fontWeight: '600' },
  card: { borderRadius: 10, overflow: 'hidden' },
  strip: {
    backgroundColor: StyleColors.primary,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    padding: 16,
  },
  stripText: { color: StyleColors.whiteFontColor, fontSize: 16, fontWeight: '700' },
  body: { paddingHorizontal: 16, paddingVertical: 15 },
});
