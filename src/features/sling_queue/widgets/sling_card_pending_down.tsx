/*
 * Shows one sling that waits to go down and walks it through preparation, the choice between
 * sailing and mooring, or cancellation. The card has two faces: the normal one with the sling's
 * data and buttons, and a question that replaces it while showActionCard is set. Local flags
 * decide the face, while the sling's boatStatus and prepare decide which row of buttons appears.
 * Confirmed steps go to the store; when the store reports that the boat launches at once, the card
 * marks the sling as prepared itself and goes straight on to the descent.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getBoatIcon } from '@/common_widgets/boat_icon';
import { Button } from '@/common_widgets/button';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';
import { useStore } from '@/core/use_store';
import { BoatStatus } from '@/models/enums/boat_status';
import { type Sling } from '@/models/model/sling/sling';

import { SlingAction } from '../model/sling_action';
import { SlingOperationalStore } from '../store/sling_operational_store';
import { cardMoment, shipTypeOf } from '../view/sling_presentation';
import { SlingScreenTexts as T } from '../view/texts';
import {
  AttendOrderItensIconButton,
  CardActionButton,
  cardStyles,
  ContinueWithoutAttendindConfirmationCard,
  QuestionButtons,
  SlingCardBox,
  SlingCardDateInfo,
  SlingCardHeader,
  SlingOrdersIcons,
} from './sling_card_parts';

type Flags = {
  /**
   * Switches to the question face. The next two flags have no effect on the screen while this is
   * false.
   */
  showActionCard: boolean;
  /**
   * Selects the question about items not yet handed over, unless the cancel question is set too.
   */
  checkIfWillContinueWithoutAttending: boolean;
  /**
   * Selects the cancel question, which wins over the others.
   */
  showCancelSling: boolean;
  /**
   * Replaces the "start descent" row with the sail and moor buttons. It works on the normal face
   * and needs a prepared sling.
   */
  chooseBoatDown: boolean;
};

/**
 * Leaves chooseBoatDown out on purpose of the merge in update: someone who has already reached the
 * sail and moor buttons, taps the bin and then declines finds those buttons still there.
 */
const cleared = { showActionCard: false, showCancelSling: false, checkIfWillContinueWithoutAttending: false };

/** A sling waiting to go down: preparation, descent ("Navegar" / "Atracar") and cancellation. */
export const SlingCardPendingDown = observer(function SlingCardPendingDown({
  sling,
}: {
  sling: Sling;
}): React.JSX.Element {
  const slingOpsStore = useStore(SlingOperationalStore);
  const [flags, setFlags] = useState<Flags>({ ...cleared, chooseBoatDown: false });
  // The local marks of a marina that launches straight from the preparation; the next reload replaces them.
  const [, setMarks] = useState(0);
  // Merges into the latest flags through the updater form, so calls that run after an await, or
  // several in a row, don't overwrite each other with flags from an older render.
  const update = (next: Partial<Flags>) => setFlags((f) => ({ ...f, ...next }));
  const zerarBotoesCard = () => update(cleared);

  // Writes to the sling object itself, and sets both fields because `prepared` below tests both.
  // The counter's value is never read; raising it forces a render, so the card works out its rows
  // again from the changed sling.
  const falsearLingadaPreparada = () => {
    sling.boatStatus = BoatStatus.PREPARED;
    sling.prepare = true;
    setMarks((n) => n + 1);
  };
  // The exact reverse of the marks above, used when the user declines to go on with items still
  // open.
  const desFalsearLingadaPreparada = () => {
    sling.boatStatus = BoatStatus.WAITING_PREPARATION;
    sling.prepare = false;
    setMarks((n) => n + 1);
  };

  const openItems = slingOpsStore.hasAnyConsumableOrFuelOrAccessoriesToAttend(sling);
  const moment = cardMoment(sling.executionForecast);
  // The fallback goes into test ids alone; store calls get the sling itself.
  const id = sling.id ?? 'x';
  const waiting = sling.boatStatus === BoatStatus.WAITING_PREPARATION;
  // Needs the status and a strict true, so a prepare that is null or undefined doesn't count as
  // prepared.
  const prepared = sling.boatStatus === BoatStatus.PREPARED && sling.prepare === true;

  const prepare = async () => {
    // False means an ordinary preparation: the question closes and the card makes no local marks.
    // True means that the boat goes down right after, and the steps below lead there without
    // waiting for a reload.
    const launchesAtOnce = await slingOpsStore.tryToPrepareSling(sling);
    if (!launchesAtOnce) {
      zerarBotoesCard();
      return;
    }
    // showActionCard is still true from the prepare question, so setting this one flag swaps the
    // question in place. Example: {showActionCard: true, checkIfWillContinueWithoutAttending:
    // false} becomes true and true, and the unattended question is drawn.
    if (openItems) {
      update({ checkIfWillContinueWithoutAttending: true });
      falsearLingadaPreparada();
    } else {
      // With nothing open, the marks make `prepared` true and the update closes the question with
      // chooseBoatDown set, so the next face shows sail and moor directly.
      falsearLingadaPreparada();
      update({ ...cleared, chooseBoatDown: true });
    }
  };

  const cancel = async () => {
    try {
      await slingOpsStore.cancelSling(sling);
    } finally {
      // In finally, so the question also closes when the store call fails and the card doesn't
      // stay stuck on it.
      zerarBotoesCard();
    }
  };

  const boatIcon = getBoatIcon(shipTypeOf(sling), StyleColors.primary, true);

  if (flags.showActionCard) {
    const question = (text: string, onYes: () => void, testID: string): React.ReactNode => (
      <View style={cardStyles.questionFace}>
        {boatIcon}
        <TextWidget data={text} style={cardStyles.questionText} />
        <QuestionButtons onCancel={zerarBotoesCard} onYes={onYes} testID={testID} />
      </View>
    );
    let face: React.ReactNode = null;
    // The order of these branches matters. The bin also works on a sling that is still waiting, so
    // testing `waiting` first would show the prepare question in place of the cancel one.
    if (flags.showCancelSling) {
      face = question(T.cancelQuestion, () => void cancel(), `slingCancelQuestion_${id}`);
    } else if (flags.checkIfWillContinueWithoutAttending) {
      face = (
        <ContinueWithoutAttendindConfirmationCard
          cancel={() => {
            // Undoing the marks first brings the card back to its waiting face at once, while the
            // quiet reload is still under way.
            desFalsearLingadaPreparada();
            update(cleared);
            // The sling may be prepared on the back end: the list shows what it really is.
            void slingOpsStore.getSlingByFilter({ quiet: true });
          }}
          confirmation={() => update({ ...cleared, chooseBoatDown: true })}
        />
      );
    } else if (waiting) {
      face = question(T.prepareQuestion, () => void prepare(), `slingPrepareQuestion_${id}`);
    }
    return <SlingCardBox testID={`slingCard_${id}`}>{face}</SlingCardBox>;
  }

  // Read for the last row of the card: sail and moor are each drawn just when the store lists them
  // for this sling.
  const actions = slingOpsStore.getSlingAvailableActionsForPendingDown(sling);
  // At most one of the three button rows shows, because waiting and prepared need different
  // statuses and chooseBoatDown splits the prepared case. A PREPARED sling with prepare true and
  // chooseBoatDown false gets the descent row; tapping it with no open items sets the flag and
  // swaps in sail and moor.
  return (
    <SlingCardBox testID={`slingCard_${id}`}>
      <View style={[cardStyles.strip, { backgroundColor: slingOpsStore.getCardColor(sling, 'card') }]}>
        <SlingCardHeader sling={sling} slingOpsStore={slingOpsStore} />
        <Button
          onPress={() => update({ showActionCard: true, showCancelSling: true })}
          style={styles.trash}
          accessibilityLabel={T.cancel}
          testID={`slingCancelButton_${id}`}
        >
          <MaterialCommunityIcons name="trash-can-outline" size={32} color={StyleColors.whiteFontColor} />
        </Button>
      </View>
      <SlingCardDateInfo
        hasBoatSailor={!!sling.boatSailor}
        weatherIcon={sling.executionWeatherIcon}
        weatherDateTime={moment.moment}
        weekDay={moment.weekDay}
        numMonthDay={moment.numMonthDay}
        hourDay={moment.hourDay}
        isExecutionDay
      />
      <SlingOrdersIcons sling={sling} slingOpsStore={slingOpsStore} />
      {waiting ? (
        <View style={cardStyles.row}>
          <AttendOrderItensIconButton
            sling={sling}
            slingOpsStore={slingOpsStore}
            hasAnyToAttendend={openItems}
          />
          <CardActionButton
            label={T.startPreparation}
            width={170}
            icon={<MaterialIcons name="settings" size={18} color={StyleColors.primaryFontColor} />}
            onPress={() => update({ showActionCard: true })}
            testID={`slingPrepareButton_${id}`}
          />
        </View>
      ) : null}
      {prepared && !flags.chooseBoatDown ? (
        <View style={cardStyles.row}>
          <AttendOrderItensIconButton
            sling={sling}
            slingOpsStore={slingOpsStore}
            hasAnyToAttendend={openItems}
          />
          <CardActionButton
            label={T.startDescent}
            circleColour={StyleColors.whiteFontColor}
            icon={<MaterialIcons name="south-east" size={18} color={StyleColors.primary} />}
            onPress={() =>
              openItems
                ? update({ showActionCard: true, checkIfWillContinueWithoutAttending: true })
                : update({ chooseBoatDown: true })
            }
            testID={`slingDescentButton_${id}`}
          />
        </View>
      ) : null}
      {prepared && flags.chooseBoatDown ? (
        <View style={cardStyles.row}>
          {actions.includes(SlingAction.sail) ? (
            <CardActionButton
              label={T.sail}
              icon={<MaterialIcons name="sailing" size={18} color={StyleColors.primaryFontColor} />}
              onPress={() => void slingOpsStore.setBoatSail(sling)}
              testID={`slingSailButton_${id}`}
            />
          ) : null}
          {actions.includes(SlingAction.moore) ? (
            <CardActionButton
              label={T.moor}
              icon={<MaterialCommunityIcons name="anchor" size={18} color={StyleColors.primaryFontColor} />}
              onPress={() => void slingOpsStore.setBoatMoored(sling)}
              testID={`slingMoorButton_${id}`}
            />
          ) : null}
        </View>
      ) : null}
    </SlingCardBox>
  );
});

const styles = StyleSheet.create({
  trash: { padding: 4 },
});
