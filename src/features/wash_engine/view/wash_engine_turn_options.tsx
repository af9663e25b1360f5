/*
 * Shows the choice of operation on the details screen as a column of cards. A fixed table gives
 * each option its icons and its text key; the observer resolves the text for the locale and marks
 * the card matching the store's current option. A press goes straight to the store, so the cards
 * hold no selection themselves. Nothing is drawn until a boat is set.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/common_widgets/button';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';

import { OptionWashEngine, WashIcons, type WashIcon } from '../model/wash_engine_enums';
import { type BoatWashEngineTurnStore } from '../store/boat_wash_engine_turn_store';
import { WordedTexts, type WashLocale } from '../texts';
import { WashIconView } from './wash_icon_view';

type ButtonProps = {
  text: string;
  /**
   * One icon or several, drawn side by side in the order given; their names must differ, as they
   * are the React keys.
   */
  icon: WashIcon | readonly WashIcon[];
  isSelected: boolean;
  onPress: () => void;
  testID?: string;
};

/** A full-width option card: its icon at the left, its text centred; primary when selected. */
export function BoatWashEngineCardButton({
  text,
  icon,
  isSelected,
  onPress,
  testID,
}: ButtonProps): React.JSX.Element {
  const foreground = isSelected ? StyleColors.whiteFontColor : StyleColors.primary;
  // Array.isArray does not narrow a readonly array out of the union, hence the casts. After this
  // line a single icon is simply a list of one.
  const icons = Array.isArray(icon) ? (icon as readonly WashIcon[]) : [icon as WashIcon];
  return (
    <Button
      onPress={onPress}
      style={[
        styles.card,
        {
          borderColor: StyleColors.borderColor,
          backgroundColor: isSelected ? StyleColors.primary : StyleColors.whiteBackGroundColor,
        },
      ]}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      testID={testID}
    >
      <View style={styles.icons}>
        {icons.map((i) => (
          <WashIconView key={i.name} icon={i} size={30} color={foreground} />
        ))}
      </View>
      <TextWidget
        data={text}
        style={[
          styles.text,
          { color: isSelected ? StyleColors.whiteFontColor : StyleColors.primaryFontColor },
        ]}
        textAlign="center"
      />
    </Button>
  );
}

/**
 * The order here is the order on screen. `text` stays a key because the locale is not known when
 * the module loads.
 */
const options: readonly {
  option: OptionWashEngine;
  icon: WashIcon | readonly WashIcon[];
  text: keyof typeof WordedTexts;
}[] = [
  { option: OptionWashEngine.washOnly, icon: WashIcons.waterDrop, text: 'optionWash' },
  { option: OptionWashEngine.engineTurnOnly, icon: WashIcons.engineTurn, text: 'optionEngineTurn' },
  {
    option: OptionWashEngine.washAndEngineTurn,
    icon: [WashIcons.waterDrop, WashIcons.engineTurn],
    text: 'optionBoth',
  },
];

/** The operation of the details screen, once a boat is set. */
export const WashEngineTurnOptions = observer(function WashEngineTurnOptions({
  store,
  locale,
}: {
  store: BoatWashEngineTurnStore;
  locale: WashLocale;
}): React.JSX.Element | null {
  if (store.selectedNewBoatDTO === null) return null;
  // Each press reports its option, even when that card is already selected; whether this clears
  // the choice is up to the store.
  return (
    <View style={styles.list}>
      {options.map(({ option, icon, text }) => (
        <BoatWashEngineCardButton
          key={option.name}
          text={WordedTexts[text][locale]}
          icon={icon}
          isSelected={store.optionWashEngine === option}
          onPress={() => store.changeOptionWashEngine(option)}
          testID={`washOption_${option.name}`}
        />
      ))}
    </View>
  );
});

/**
 * The icon column's minimum of 64 is exactly two icons of 30 plus the gap of 4, so cards with one
 * icon and with two give their texts the same width and centre.
 */
const styles = StyleSheet.create({
  list: { gap: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  icons: { flexDirection: 'row', gap: 4, minWidth: 64 },
  text: { flex: 1, fontSize: 20, fontWeight: '300' },
});
