/*
 * Offers the actions on one queue entry in a sheet and asks for confirmation before finishing its
 * plan. A single nullable state drives everything: it holds the chosen entry and which page is
 * showing, and null means closed. The hook returns an open function for the cards and the element
 * that the page has to render. Editing and viewing leave for another route and come back here,
 * while undo and finish go straight to the store.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/common_widgets/button';
import { CancelButton } from '@/common_widgets/cancel_button';
import { ConfirmationButton } from '@/common_widgets/confirmation_button';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';
import { NavigationService } from '@/core/navigation_service';
import { useStore } from '@/core/use_store';
import { Routes } from '@/root/routes';
import { type BoatMovementDTO } from '@/features/movement_planning';

import { MovementOperationalStore } from '../store/movement_operational_store';
import { MovementQueueTexts as T } from '../texts';
import { MovementSheet } from './movement_sheet';
import { finishPlanParts } from './movement_presentation';
import { movementParams } from './queue_hooks';

/**
 * A disabled option loses its press handler as well as being marked disabled, and its icon and
 * label both change to the disabled colour, overriding the iconColor passed in.
 */
function OptionButton({
  label,
  icon,
  iconColor,
  enabled = true,
  onPress,
  testID,
}: {
  label: string;
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  iconColor: string;
  enabled?: boolean;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <Button
      onPress={enabled ? onPress : undefined}
      disabled={!enabled}
      accessibilityState={{ disabled: !enabled }}
      style={[styles.option, { backgroundColor: StyleColors.greyBackGroundColor }]}
      testID={testID}
    >
      <View style={[styles.circle, { backgroundColor: StyleColors.whiteBackGroundColor }]}>
        <MaterialIcons name={icon} size={22} color={enabled ? iconColor : StyleColors.disabledColor} />
      </View>
      <TextWidget
        data={label}
        style={[
          styles.optionText,
          { color: enabled ? StyleColors.primaryFontColor : StyleColors.disabledColor },
        ]}
      />
    </Button>
  );
}

/**
 * On 'sheet' only the options show, on 'away' they are hidden behind a pushed route, and on
 * 'confirm' the question lies over the still visible options. Keeping the entry together with the
 * page means that no page can exist without its entry.
 */
type Shown = { entry: BoatMovementDTO; page: 'sheet' | 'away' | 'confirm' };

/**
 * The options of a queue entry: change its destination, undo its last step, view its plan, finish the
 * plan where the boat is. The sheet keeps the entry as it was when it opened; pages opened from it
 * come back to it, and a change that succeeds closes it too.
 */
export function useMovementOptionsSheet(): {
  open: (entry: BoatMovementDTO) => void;
  sheet: React.ReactNode;
} {
  const store = useStore(MovementOperationalStore);
  const [shown, setShown] = useState<Shown | null>(null);
  // Both callbacks keep their identity across renders. The open function is passed down to the
  // card area, which as an observer is memoised and would otherwise render again each time the
  // sheet changes.
  const close = useCallback(() => setShown(null), []);
  const open = useCallback((entry: BoatMovementDTO) => setShown({ entry, page: 'sheet' }), []);

  // Hides the sheet, opens the route and waits for its result, which decides whether the sheet
  // returns.
  const push = async (route: string, params: object): Promise<void> => {
    if (shown === null) return;
    // Taken before the wait, so the sheet comes back with the entry it left with.
    const entry = shown.entry;
    // Must happen before navigating, so that the sheet does not stay over the page being opened.
    setShown({ entry, page: 'away' });
    const result = await NavigationService.navigateTo<boolean>(route, params);
    // Only a strict true closes the sheet. False, or undefined from a page left without a result,
    // brings the options back for the same entry.
    setShown(result === true ? null : { entry, page: 'sheet' });
  };

  let sheet: React.ReactNode = null;
  if (shown !== null) {
    const { entry } = shown;
    // Only null disables undo. The flag comes from the entry held in state, so it describes the
    // entry as it was when the sheet opened.
    const hasBack = entry.backOperation !== null;
    // While away, the options sheet stays mounted with visible set to false and is not removed.
    // Viewing an entry that has no movement or plan id opens the plan route with id 0.
    sheet = (
      <>
        <MovementSheet onDismiss={close} visible={shown.page !== 'away'} testID="movementOptionsSheet">
          <OptionButton
            label={T.edit}
            icon="edit"
            iconColor={StyleColors.primary}
            onPress={() => void push(Routes.movementEdit, movementParams(entry))}
            testID="movementOptionEdit"
          />
          <OptionButton
            label={T.back}
            icon="replay"
            iconColor={StyleColors.red}
            enabled={hasBack}
            onPress={() => void store.cancelLastOperation(entry)}
            testID="movementOptionBack"
          />
          <OptionButton
            label={T.view}
            icon="visibility"
            iconColor={StyleColors.primary}
            onPress={() =>
              void push(Routes.movementPlan, { movementPlanId: entry.movement?.movementPlanId ?? 0 })
            }
            testID="movementOptionView"
          />
          <OptionButton
            label={T.finishPlan}
            icon="close"
            iconColor={StyleColors.primary}
            onPress={() => setShown({ entry, page: 'confirm' })}
            testID="movementOptionFinishPlan"
          />
        </MovementSheet>
        {shown.page === 'confirm' ? (
          <FinishPlanConfirmation
            entry={entry}
            onCancel={() => setShown({ entry, page: 'sheet' })}
            onConfirm={async () => {
              // Clearing the state removes the confirmation and the options together. On a false
              // result nothing changes, so the question stays open and can be confirmed again or
              // dismissed back to the options.
              if (await store.directFinishMovementPlan(entry)) setShown(null);
            }}
          />
        ) : null}
      </>
    );
  }
  // Calling open only changes state; nothing appears unless the caller also renders the returned
  // sheet.
  return { open, sheet };
}

/** "Deseja finalizar o Plano de Movimentação no local atual?" over the options. */
function FinishPlanConfirmation({
  entry,
  onCancel,
  onConfirm,
}: {
  entry: BoatMovementDTO;
  onCancel: () => void;
  onConfirm: () => Promise<void>;
}): React.JSX.Element {
  // The initialiser runs once per mount and there is no setter, so the boat and place named in the
  // question stay fixed while it is open, even if the entry changes during the finish. Opening the
  // question again computes them anew.
  const [{ boat, place }] = useState(() => finishPlanParts(entry));
  return (
    <MovementSheet onDismiss={onCancel} testID="movementFinishPlanSheet">
      <View style={[styles.box, { backgroundColor: StyleColors.greyBackGroundColor }]}>
        <TextWidget data={T.finishPlanQuestion} style={styles.bold} textAlign="center" />
      </View>
      <View style={[styles.box, { backgroundColor: StyleColors.greyBackGroundColor }]}>
        <Text
          allowFontScaling={false}
          style={[styles.statement, { color: StyleColors.primaryFontColor }]}
          testID="movementFinishPlanStatement"
        >
          {T.finishPlanStatementStart}
          <Text style={styles.bold}>{boat}</Text>
          {T.finishPlanStatementMiddle}
          <Text style={styles.bold}>{place}</Text>
        </Text>
      </View>
      <View style={styles.buttons}>
        <View style={styles.half}>
          <CancelButton testID="movementFinishPlanCancel" />
        </View>
        <View style={styles.half}>
          <ConfirmationButton
            buttonText={T.confirm}
            func={() => void onConfirm()}
            testID="movementFinishPlanConfirm"
          />
        </View>
      </View>
    </MovementSheet>
  );
}

/**
 * The radius of 20 is half of the 40 by 40 box, which makes the icon's background a circle. The
 * two halves flex equally, so cancel and confirm get the same width.
 */
const styles = StyleSheet.create({
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 12 },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  optionText: { fontSize: 16, fontWeight: '600' },
  box: { padding: 16, borderRadius: 12 },
  bold: { fontWeight: '700' },
  statement: { fontSize: 14, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
