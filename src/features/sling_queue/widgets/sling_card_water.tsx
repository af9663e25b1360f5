/*
 * Shows a sling that is in the water or queued to come up, and lets the user change its state from
 * a bottom sheet. The card opens the sheet through a context instead of drawing it, so a
 * SlingActionsSheetHost must stand above every card. The host keeps the chosen sling and mounts
 * the sheet, which asks the store for the allowed actions, offers them as buttons and sends the
 * chosen one back to the store. When items are still to be handed over, the card first asks
 * whether to go on and opens the sheet after a yes.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { createContext, useCallback, useContext, useState } from 'react';
import { Animated, Modal, StyleSheet, View } from 'react-native';

import { Button } from '@/common_widgets/button';
import { useDragToDismiss } from '@/common_widgets/drag_to_dismiss';
import { LoadingOverlayHost } from '@/common_widgets/loading_service';
import { ToastHost } from '@/common_widgets/toast_service';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';
import { useStore } from '@/core/use_store';
import { BoatStatus } from '@/models/enums/boat_status';
import { SlingStatus } from '@/models/enums/sling_status';
import { type Sling } from '@/models/model/sling/sling';

import { SlingAction } from '../model/sling_action';
import { SlingOperationalStore } from '../store/sling_operational_store';
import { cardMoment } from '../view/sling_presentation';
import { SlingScreenTexts as T } from '../view/texts';
import {
  AttendOrderItensIconButton,
  CardActionButton,
  cardStyles,
  ContinueWithoutAttendindConfirmationCard,
  SlingCardBox,
  SlingCardDateInfo,
  SlingCardHeader,
  SlingOrdersIcons,
} from './sling_card_parts';

/** A small boat with a black tag holding an arrow: joining or leaving the haul-out queue. */
export function QueueArrowIcon({ up, size = 18 }: { up: boolean; size?: number }): React.JSX.Element {
  // The wrapping View takes the size of the boat icon, and the tag is positioned absolutely
  // against it with negative offsets, so it hangs over the top right corner without moving what
  // stands beside it. One upward arrow serves both directions, turned by 180 degrees when `up` is
  // false.
  return (
    <View>
      <MaterialIcons name="directions-boat" size={size} color={StyleColors.primaryFontColor} />
      <View style={[styles.tag, { backgroundColor: StyleColors.black }]}>
        <MaterialIcons
          name="arrow-upward"
          size={9}
          color={StyleColors.whiteFontColor}
          style={{ transform: [{ rotate: up ? '0deg' : '180deg' }] }}
        />
      </View>
    </View>
  );
}

/**
 * The label is also the React key and the end of the test id in the sheet, so it has to be unique
 * among the entries.
 */
type DrawerEntry = { action: SlingAction; label: string; icon: React.ReactNode };

/** The sheet's buttons in their fixed order, whatever order the store lists the actions in. */
function drawerEntries(): DrawerEntry[] {
  const c = StyleColors.primaryFontColor;
  // The sheet filters this list and not the store's, which is what keeps the order. If the store
  // allows [store, sail], the buttons still come as sail, then store.
  return [
    {
      action: SlingAction.sail,
      label: T.sail,
      icon: <MaterialIcons name="directions-boat" size={18} color={c} />,
    },
    {
      action: SlingAction.moore,
      label: T.moor,
      icon: <MaterialCommunityIcons name="anchor" size={18} color={c} />,
    },
    {
      action: SlingAction.finishOnWater,
      label: 'Finalizar na água',
      icon: <MaterialIcons name="directions-boat" size={18} color={c} />,
    },
    { action: SlingAction.queuUp, label: 'Fila de subida', icon: <QueueArrowIcon up /> },
    { action: SlingAction.returnWater, label: 'Retirar da fila', icon: <QueueArrowIcon up={false} /> },
    {
      action: SlingAction.store,
      label: 'Subir',
      icon: <MaterialIcons name="north-east" size={18} color={StyleColors.primary} />,
    },
  ];
}

/** The store action behind each state action of a sling in the water or queued to come up. */
export function runSlingAction(
  store: SlingOperationalStore,
  action: SlingAction,
  sling: Sling,
): Promise<void> {
  // Every case returns the store's promise, which the sheet awaits to know when it may close.
  switch (action) {
    case SlingAction.sail:
      return store.setBoatSail(sling);
    case SlingAction.moore:
      return store.setBoatMoored(sling);
    case SlingAction.finishOnWater:
      return store.setBoatFinishedOnWater(sling);
    case SlingAction.queuUp:
      return store.setBoatToQueueUp(sling);
    case SlingAction.returnWater:
      return store.setBoatRemoveFromQueue(sling);
    // Storing is handled here without a case of its own, so a new SlingAction needs its case above
    // or it would end up in setBoatToStore.
    default:
      return store.setBoatToStore(sling);
  }
}

/**
 * Picks the store's list by status: WATER has its own, and any other status is treated as waiting
 * to come up.
 */
export function slingActionsFor(store: SlingOperationalStore, sling: Sling): SlingAction[] {
  return sling.slingStatus === SlingStatus.WATER
    ? store.getSlingAvailableActionsForSlingWater(sling)
    : store.getSlingAvailableActionsForPendingUp(sling);
}

type DrawerProps = { sling: Sling; store: SlingOperationalStore; onClose: () => void };

/** The bottom sheet of a sling's state actions; it closes once the chosen action has ended. */
export function SlingActionsDrawer({ sling, store, onClose }: DrawerProps): React.JSX.Element {
  // Asked once when the sheet opens.
  const [actions] = useState(() => slingActionsFor(store, sling));
  // Dragging the sheet down ends in the same onClose as the barrier. Both the style and the pan
  // handlers must go on the animated sheet, one to move it and the other to feel the finger.
  const drag = useDragToDismiss(onClose);
  const run = async (action: SlingAction) => {
    try {
      // The sheet can outlive a reload of the list, so the sling it was opened with may be out of
      // date; latestOf is asked at the moment of the tap, not when the sheet opens.
      await runSlingAction(store, action, store.latestOf(sling));
    } finally {
      // Runs after success and failure alike, and not before: the sheet has to stay mounted during
      // the action because the overlay and toasts in it are drawn inside this modal.
      onClose();
    }
  };
  // `visible` is constant, so mounting the component opens the sheet and unmounting it closes it.
  // The barrier is a sibling drawn before the sheet, not a parent around it, so taps on the
  // sheet's title or gaps don't land on it.
  return (
    <Modal transparent visible onRequestClose={onClose} animationType="slide">
      <View style={styles.sheetHost}>
        <Button
          style={[styles.sheetBarrier, { backgroundColor: StyleColors.barrier }]}
          onPress={onClose}
          accessibilityRole="none"
          testID="slingActionsBarrier"
        />
        <Animated.View
          style={[styles.sheet, { backgroundColor: StyleColors.whiteBackGroundColor }, drag.style]}
          {...drag.panHandlers}
          testID="slingActionsSheet"
        >
          <TextWidget data={T.confirmation} style={styles.sheetTitle} textAlign="center" />
          <View style={[styles.divider, { backgroundColor: StyleColors.grey }]} />
          <View style={styles.sheetButtons}>
            {drawerEntries()
              .filter((e) => actions.includes(e.action))
              .map((e) => (
                <CardActionButton
                  key={e.label}
                  label={e.label}
                  icon={e.icon}
                  onPress={() => void run(e.action)}
                  testID={`slingAction_${e.label}`}
                />
              ))}
          </View>
        </Animated.View>
        {/* The sheet sits above the app's layers: its action's overlay and toasts show here. */}
        <LoadingOverlayHost />
        <ToastHost />
      </View>
    </Modal>
  );
}

/**
 * Carries the function that opens the sheet. Null stands for "no host above", which the hook below
 * turns into an error.
 */
const OpenActionsSheet = createContext<((sling: Sling) => void) | null>(null);

/**
 * Holds the actions sheet of the cards below it, with the sling it was opened for: a reload that
 * replaces or removes the card leaves the sheet open.
 */
export function SlingActionsSheetHost({ children }: { children: React.ReactNode }): React.JSX.Element {
  const store = useStore(SlingOperationalStore);
  // Doubles as the open flag: null means closed, a sling means open for that sling.
  const [sling, setSling] = useState<Sling | null>(null);
  // Keeps the same function between renders, so the sheet's drag hook doesn't get a new callback
  // each time the host renders.
  const close = useCallback(() => setSling(null), []);
  // The state setter itself is the context value. React keeps its identity stable, so opening or
  // closing the sheet doesn't make the cards render again through the context.
  return (
    <OpenActionsSheet.Provider value={setSling}>
      {children}
      {sling !== null ? (
        <SlingActionsDrawer sling={sling} store={store} onClose={close} />
      ) : null}
    </OpenActionsSheet.Provider>
  );
}

function useOpenActionsSheet(): (sling: Sling) => void {
  const open = useContext(OpenActionsSheet);
  // Fails on the card's first render instead of leaving a button that does nothing when tapped.
  if (open === null) throw new Error('SlingCardWater needs a SlingActionsSheetHost above it');
  return open;
}

/** A sling in the water or queued to come up: the supply and the actions sheet. */
export const SlingCardWater = observer(function SlingCardWater({
  sling,
}: {
  sling: Sling;
}): React.JSX.Element {
  const slingOpsStore = useStore(SlingOperationalStore);
  // While true, the question about open items takes the place of the whole card.
  const [asking, setAsking] = useState(false);
  const openSheet = useOpenActionsSheet();
  // Decides two things: the label of the attend button, and whether the actions button asks first
  // or opens the sheet at once.
  const openItems = slingOpsStore.hasAnyConsumableOrFuelOrAccessoriesToAttend(sling);
  // This card dates itself by the planned return, where the card waiting to go down uses the
  // execution forecast. Without a navigation plan, cardMoment gets undefined.
  const moment = cardMoment(sling.navigationPlan?.returnTime);
  const id = sling.id ?? 'x';
  // Picks between two icons, so any status other than SAILING shows the anchor.
  const sailing = sling.boatStatus === BoatStatus.SAILING;

  // Stays below the hooks: React needs the same hooks in the same order on every render, and an
  // early return above one of them would break that.
  if (asking) {
    return (
      <SlingCardBox testID={`slingCard_${id}`}>
        <ContinueWithoutAttendindConfirmationCard
          cancel={() => setAsking(false)}
          confirmation={() => {
            // Puts the normal card back behind the sheet; otherwise the question would still be
            // standing there once the sheet closes.
            setAsking(false);
            openSheet(sling);
          }}
        />
      </SlingCardBox>
    );
  }
  // The disc at the end of the strip tells sailing from moored by icon, with an accessibility
  // label for screen readers. Its white ground keeps the primary-coloured icon visible on whatever
  // colour the store gives the strip.
  return (
    <SlingCardBox testID={`slingCard_${id}`}>
      <View style={[cardStyles.strip, { backgroundColor: slingOpsStore.getCardColor(sling, 'card') }]}>
        <SlingCardHeader sling={sling} slingOpsStore={slingOpsStore} />
        <View
          style={[styles.disc, { backgroundColor: StyleColors.whiteFontColor }]}
          testID={`slingBoatDisc_${id}`}
        >
          {sailing ? (
            <MaterialIcons
              name="sailing"
              size={22}
              color={StyleColors.primary}
              accessibilityLabel="navegando"
            />
          ) : (
            <MaterialCommunityIcons
              name="anchor"
              size={22}
              color={StyleColors.primary}
              accessibilityLabel="atracado"
            />
          )}
        </View>
      </View>
      <SlingCardDateInfo
        hasBoatSailor={!!sling.boatSailor}
        weatherIcon={sling.executionWeatherIcon}
        weatherDateTime={moment.moment}
        weekDay={moment.weekDay}
        numMonthDay={moment.numMonthDay}
        hourDay={moment.hourDay}
        isExecutionDay={false}
      />
      <SlingOrdersIcons sling={sling} slingOpsStore={slingOpsStore} />
      <View style={cardStyles.row}>
        <AttendOrderItensIconButton
          sling={sling}
          slingOpsStore={slingOpsStore}
          hasAnyToAttendend={openItems}
        />
        <CardActionButton
          label={T.actions}
          width={110}
          icon={<MaterialIcons name="sailing" size={18} color={StyleColors.primaryFontColor} />}
          onPress={() => (openItems ? setAsking(true) : openSheet(sling))}
          testID={`slingActionsButton_${id}`}
        />
      </View>
    </SlingCardBox>
  );
});

/**
 * The sheet has a fixed height of 350 and sheetHost pushes it to the bottom edge, while the
 * barrier fills the whole host behind it. The tag is a 12-point circle around a 9-point arrow, so
 * a larger arrow needs a larger tag and half of that as its radius.
 */
const styles = StyleSheet.create({
  tag: {
    position: 'absolute',
    right: -6,
    top: -4,
    width: 12,
    height: 12,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  sheetHost: { flex: 1, justifyContent: 'flex-end' },
  sheetBarrier: { ...StyleSheet.absoluteFill },
  sheet: { height: 350, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16 },
  sheetTitle: { fontSize: 16, fontWeight: '500' },
  divider: { height: 1, marginVertical: 12 },
  sheetButtons: { gap: 12, alignItems: 'stretch' },
});
