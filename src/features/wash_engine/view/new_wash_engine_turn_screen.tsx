/*
 * Form that registers an operation for a chosen boat, with optional observations. The screen keeps
 * no form state itself: boat, operation and text live in a store made for this visit, and the
 * inputs call back into it. Loading starts on mount, and a spinner takes the form's place while it
 * runs. The operation buttons stay disabled until the store has a boat. Saving hands the store a
 * way to ask for the bracelet confirmation and a callback that leaves the screen with the result.
 */
import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { useBraceletConfirmBottomSheet } from '@/common_widgets/bracelet_confirm_bottom_sheet';
import { Button } from '@/common_widgets/button';
import { CancelButton } from '@/common_widgets/cancel_button';
import { ConfirmationButton } from '@/common_widgets/confirmation_button';
import { Screen } from '@/common_widgets/screen';
import { TextField } from '@/common_widgets/text_field';
import { TextWidget } from '@/common_widgets/text_widget';
import { getTovraAppBar } from '@/common_widgets/tovra_app_bar';
import { scaffoldPadding } from '@/constants/paddings';
import { StyleColors } from '@/constants/style_colors';
import { GeneralRepository } from '@/core/general_repository';
import { NavigationService } from '@/core/navigation_service';
import { useStore } from '@/core/use_store';
import { useAppLocalizationsOrNull } from '@/generated/l10n';

import { WashIcons, type WashIcon } from '../model/wash_engine_enums';
import {
  NewWashEngineTurnStore,
  operationKeys,
  type BoatPickEntry,
  type OperationKey,
} from '../store/new_wash_engine_turn_store';
import { washLocaleOf, WashTexts, WordedTexts, type WashLocale } from '../texts';
import { WashIconView } from './wash_icon_view';

/**
 * `text` is only a key into WordedTexts, resolved at render when the locale is known. The Record
 * over OperationKey makes the compiler demand an entry for each operation. Icon names must differ
 * within one entry, since they serve as React keys.
 */
const operationLooks: Readonly<Record<OperationKey, { text: keyof typeof WordedTexts; icons: WashIcon[] }>> =
  {
    WASH: { text: 'operationWash', icons: [WashIcons.waterDrop] },
    TURN: { text: 'operationTurn', icons: [WashIcons.engineTurn] },
    WASH_TURN: { text: 'operationWashTurn', icons: [WashIcons.waterDrop, WashIcons.engineTurn] },
  };

/** Registers a wash, an engine run or both for any boat of the marina; closes with true when saved. */
export const NewWashEngineTurnScreen = observer(function NewWashEngineTurnScreen(): React.JSX.Element {
  // A store of its own for each visit (registered as a factory).
  const store = useStore(NewWashEngineTurnStore);
  // Outside a navigator useContext gives undefined, where useNavigation would throw, so
  // getTovraAppBar has to cope with having no navigation.
  const navigation = useContext(NavigationContext);
  // The hook returns both the sheet element and the function that opens it. The element has to
  // stay in the tree below, or the confirmation would have nowhere to appear.
  const { sheet, showBraceletConfirmBottomSheet } = useBraceletConfirmBottomSheet({
    checker: useStore(GeneralRepository),
  });
  const locale = washLocaleOf(useAppLocalizationsOrNull());

  // Runs once per store: it starts the load without awaiting it and closes the store on unmount.
  // The cleanup can therefore come while the load is still under way, and `close` has to cope with
  // that.
  useEffect(() => {
    void store.load();
    return () => store.close();
  }, [store]);

  // The store receives the confirmation as a function because the sheet belongs to this
  // component's hook. Going back happens only inside the callback, so the screen stays open with
  // its input for as long as the store does not call it.
  const save = () =>
    void store.save({ confirmBracelet: (message) => showBraceletConfirmBottomSheet({ message }) }, (result) =>
      NavigationService.goBack(result),
    );

  // Only the form is swapped for the spinner; the app bar and `sheet` stay mounted in both states.
  // `keyboardShouldPersistTaps="handled"` lets a tap on a button work at once while the keyboard
  // is up, instead of being spent on closing it.
  return (
    <Screen testID="washNewScreen">
      {getTovraAppBar(navigation, WashTexts.newTitle)}
      {store.isLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={StyleColors.primary} testID="washNewLoading" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={[styles.pickBox, { borderColor: StyleColors.borderColor }]}>
            <Dropdown
              testID="washNewBoatPicker"
              itemTestIDField="label"
              data={store.pickEntries}
              labelField="label"
              valueField="key"
              value={store.chosenKey}
              placeholder={WashTexts.boatHint}
              onChange={(entry: BoatPickEntry) => store.chooseBoat(entry.key)}
              maxHeight={320}
              style={styles.dropdown}
              placeholderStyle={[styles.pickText, { color: StyleColors.grey }]}
              selectedTextStyle={styles.pickText}
              containerStyle={styles.popup}
              autoScroll={false}
            />
          </View>
          <View style={styles.operations}>
            {operationKeys.map((key) => (
              <OperationButton
                key={key}
                operation={key}
                locale={locale}
                selected={store.selectedOperation === key}
                enabled={store.hasBoat}
                onPress={() => store.selectOperation(key)}
              />
            ))}
          </View>
          <TextWidget data={WashTexts.observations} style={styles.title} />
          <TextField
            value={store.observationsController.text}
            onChangeText={store.observationsController.setText}
            placeholder={WashTexts.observationsHint}
            placeholderTextColor={StyleColors.grey}
            multiline
            numberOfLines={3}
            style={[styles.observations, { borderColor: StyleColors.borderColor }]}
            testID="washNewObservationInput"
          />
          <View style={styles.buttons}>
            <View style={styles.flex}>
              <CancelButton testID="washNewCancelButton" />
            </View>
            <View style={styles.flex}>
              <ConfirmationButton buttonText={WashTexts.save} func={save} testID="washNewSaveButton" />
            </View>
          </View>
        </ScrollView>
      )}
      {sheet}
    </Screen>
  );
});

/**
 * A plain component rather than an observer: the screen reads the selection and the boat from the
 * store and passes them down as simple values, so its own render is what refreshes the buttons.
 */
function OperationButton({
  operation,
  locale,
  selected,
  enabled,
  onPress,
}: {
  operation: OperationKey;
  locale: WashLocale;
  selected: boolean;
  /**
   * False until a boat is chosen; it blocks the press and is also reported to accessibility
   * services.
   */
  enabled: boolean;
  onPress: () => void;
}): React.JSX.Element {
  const look = operationLooks[operation];
  // Shared by the icons and the text so that both stay readable on the fill: white on primary when
  // selected, primary on white otherwise.
  const foreground = selected ? StyleColors.whiteFontColor : StyleColors.primary;
  // Being disabled wins over being selected for the border, but not for the fill: a button that is
  // selected and disabled has a greyHalf border around a primary background.
  return (
    <Button
      onPress={onPress}
      disabled={!enabled}
      style={[
        styles.operation,
        {
          backgroundColor: selected ? StyleColors.primary : StyleColors.whiteBackGroundColor,
          borderColor: !enabled
            ? StyleColors.greyHalf
            : selected
              ? StyleColors.primary
              : StyleColors.borderColor,
        },
      ]}
      accessibilityRole="button"
      accessibilityState={{ selected, disabled: !enabled }}
      testID={`washNewOperation_${operation}`}
    >
      <View style={styles.operationIcons}>
        {look.icons.map((icon) => (
          <WashIconView key={icon.name} icon={icon} size={30} color={foreground} />
        ))}
      </View>
      <TextWidget
        data={WordedTexts[look.text][locale]}
        style={[styles.operationText, { color: foreground, fontWeight: selected ? '700' : '400' }]}
        textAlign="center"
      />
    </Button>
  );
}

/**
 * The operation buttons wrap. Three at their minimum width of 120 with two gaps of 8 need at least
 * 376 points of content width to share a row; on a narrower screen one moves to the next line.
 * `flexGrow` then widens them up to 160.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { ...scaffoldPadding, gap: 16 },
  pickBox: {
    borderWidth: 1,
    borderRadius: 8,
    backgroundColor: StyleColors.whiteBackGroundColor,
    paddingHorizontal: 12,
  },
  dropdown: { height: 50 },
  pickText: { fontSize: 16 },
  popup: { borderRadius: 8 },
  operations: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  operation: {
    minWidth: 120,
    maxWidth: 160,
    minHeight: 80,
    maxHeight: 96,
    flexGrow: 1,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  operationIcons: { flexDirection: 'row', gap: 4 },
  operationText: { fontSize: 16 },
  title: { fontSize: 16, fontWeight: '700' },
  observations: {
    borderWidth: 1,
    borderRadius: 8,
    backgroundColor: StyleColors.whiteBackGroundColor,
    minHeight: 80,
    padding: 12,
    fontSize: 16,
    textAlignVertical: 'top',
  },
  buttons: { flexDirection: 'row', gap: 16 },
});
