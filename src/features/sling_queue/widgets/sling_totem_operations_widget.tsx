/*
 * Draws the station's table of slings and carries an operator's press from a row to the store.
 * Each row derives its button from the sling's state; a press prepares the sling or opens a
 * dialog, with the wristband guard asked either before that or on the choice inside the dialog.
 * The guard, its sheet and the one open dialog are held by SlingTotemOperationsWidget, so they
 * outlast a row that a reload replaces. Since guard, config and store calls are awaited, rows and
 * the actions dialog check that they are still mounted before they open a dialog or run an action.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Modal, StyleSheet, View } from 'react-native';

import { useBraceletConfirmBottomSheet } from '@/common_widgets/bracelet_confirm_bottom_sheet';
import { Button } from '@/common_widgets/button';
import { ErrorFutureWidget } from '@/common_widgets/error_future_widget';
import { LoadingOverlayHost } from '@/common_widgets/loading_service';
import { SvgAsset } from '@/common_widgets/svg_asset';
import { TextWidget } from '@/common_widgets/text_widget';
import { ToastHost, ToastService } from '@/common_widgets/toast_service';
import { StyleColors } from '@/constants/style_colors';
import { GeneralRepository } from '@/core/general_repository';
import { useStore } from '@/core/use_store';
import { BoatStatus } from '@/models/enums/boat_status';
import { SlingStatus } from '@/models/enums/sling_status';
import { type Sling } from '@/models/model/sling/sling';
import { userMessage } from '@/utils/user_message';

import { SlingAction } from '../model/sling_action';
import { OperationalType } from '../model/operational_type';
import { SlingOperationalStore } from '../store/sling_operational_store';
import {
  boatCell,
  forecastCell,
  queueCell,
  queueName,
  rowOperationFor,
  sailorCell,
  typeAndLengthCell,
} from '../view/sling_presentation';
import { SlingScreenTexts as T } from '../view/texts';
import { FilterSegmentedBarTotem } from './filter_bars';
import { useSlingSupply } from './sling_card_parts';
import { QueueArrowIcon, runSlingAction, slingActionsFor } from './sling_card_water';

/**
 * Each heading text with its flex weight. From the second entry on, the weights are repeated by
 * hand in SlingTableRow's cells (10, 12, 12, 18, 12, 10, 23, 5), so a column changed here has to
 * be changed there too or its heading drifts from its cells.
 */
const headings: [string, number][] = [
  ['', 4],
  [T.headings.queue, 10],
  [T.headings.forecast, 12],
  [T.headings.typeLength, 12],
  [T.headings.boat, 18],
  [T.headings.sailor, 12],
  [T.headings.requests, 10],
  [T.headings.operations, 23],
  ['', 5],
];

/** Asks for the wristband when the marina requires it; true when the operation may go on. */
type Guard = (requiredKnown?: boolean) => Promise<boolean>;

/**
 * Combines the marina's setting with the confirmation sheet. The guard waits for the sheet's
 * answer, so whoever uses it must also render sheet, or the operator has nothing to answer.
 */
function useWristbandGuard(): {
  guard: Guard;
  sheet: React.ReactNode;
  requirement: () => Promise<boolean | null>;
} {
  const generalRepository = useStore(GeneralRepository);
  const { sheet, showBraceletConfirmBottomSheet } = useBraceletConfirmBottomSheet({
    checker: generalRepository,
  });
  // Three results: true or false from the config, and null when it could not be read. The failure
  // is reported here, so the guard stops on null without a second message.
  const requirement = useCallback(async (): Promise<boolean | null> => {
    try {
      return (await generalRepository.getOperationalConfig()).validationBraceletRequired;
    } catch (e) {
      void ToastService.error(userMessage(e, T.configFailed));
      return null;
    }
  }, [generalRepository]);
  const guard = useCallback<Guard>(
    async (requiredKnown) => {
      // ?? falls through for a missing value but keeps false, so guard(false) resolves to true
      // without touching the config, while guard() fetches it first.
      const required = requiredKnown ?? (await requirement());
      // This test has to come before the next one: null is also falsy, so !required would let the
      // operation go on after a failed read.
      if (required === null) return false;
      if (!required) return true;
      const user = await showBraceletConfirmBottomSheet({ message: T.bracelet });
      return user !== null;
    },
    [requirement, showBraceletConfirmBottomSheet],
  );
  return { guard, sheet, requirement };
}

/**
 * Tells code that resumes after an await whether its component is still there. It is a ref, so
 * reading current gives the present value, where a state variable would be frozen in the closure.
 */
function useMounted(): React.RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef, because React's Strict Mode runs the cleanup and then
    // the effect once more in development; without this line the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * Shared shell of the two dialogs. It takes no visible prop: it is open while it is mounted, so
 * closing means that the parent stops rendering it when onClose is called.
 */
function DialogFrame({
  title,
  maxWidth,
  onClose,
  children,
  testID,
}: {
  title: string;
  maxWidth: number;
  onClose: () => void;
  children: React.ReactNode;
  testID: string;
}): React.JSX.Element {
  // A Modal is drawn above the rest of the app, so the loading overlay and the toasts get hosts of
  // their own inside it; those on the page beneath would be covered. onRequestClose makes
  // Android's back button act like the close button.
  return (
    <Modal transparent visible onRequestClose={onClose} animationType="fade">
      <View style={[styles.dialogHost, { backgroundColor: StyleColors.barrier }]}>
        <View
          style={[styles.dialog, { maxWidth, backgroundColor: StyleColors.whiteFontColor }]}
          testID={testID}
        >
          <View style={[styles.dialogHeader, { backgroundColor: StyleColors.primary }]}>
            <TextWidget
              data={title}
              style={[styles.dialogTitle, { color: StyleColors.whiteFontColor }]}
              maxLines={1}
            />
            <Button onPress={onClose} accessibilityLabel="Fechar" testID={`${testID}Close`}>
              <MaterialIcons name="close" size={24} color={StyleColors.whiteFontColor} />
            </Button>
          </View>
          <View style={styles.dialogBody}>{children}</View>
        </View>
        <LoadingOverlayHost />
        <ToastHost />
      </View>
    </Modal>
  );
}

function OptionCard({
  label,
  icon,
  onPress,
  testID,
  style,
}: {
  label: string;
  icon: React.ReactNode;
  onPress: () => void;
  testID: string;
  style?: object;
}): React.JSX.Element {
  return (
    <Button
      onPress={onPress}
      style={[styles.optionCard, { borderColor: StyleColors.borderColor }, style]}
      testID={testID}
    >
      {icon}
      <TextWidget
        data={label}
        style={[styles.optionText, { color: StyleColors.black }]}
        maxLines={1}
        overflow="ellipsis"
      />
    </Button>
  );
}

/**
 * || and not ??, so an empty name gets the fallback as well as a missing one.
 */
const boatName = (sling: Sling) => sling.boat?.name || T.boatFallback;

/** "Deck" or "Navegar" for a prepared sling; no wristband is asked here. */
function DescidaModalContent({
  sling,
  slingOpsStore,
  onClose,
}: {
  sling: Sling;
  slingOpsStore: SlingOperationalStore;
  onClose: () => void;
}): React.JSX.Element {
  return (
    <DialogFrame
      title={`${T.descentTitle}${boatName(sling)}`}
      maxWidth={720}
      onClose={onClose}
      testID="slingDescentDialog"
    >
      <TextWidget data={T.nextAction} style={[styles.question, { color: StyleColors.primaryFontColor }]} />
      <View style={styles.optionRow}>
        <OptionCard
          label={T.deck}
          icon={
            <SvgAsset path="assets/toten/deck_fixed.svg" width={28} height={28} color={StyleColors.black} />
          }
          onPress={() => {
            // The dialog closes before the request is sent and does not wait for its result.
            // latestOf is asked at the press, not when the dialog opened, because a reload may
            // have replaced the sling in between.
            onClose();
            void slingOpsStore.setBoatMoored(slingOpsStore.latestOf(sling));
          }}
          style={styles.half}
          testID="slingDescentDeck"
        />
        <OptionCard
          label={T.sail}
          icon={<SvgAsset path="assets/toten/navegar.svg" width={28} height={28} color={StyleColors.black} />}
          onPress={() => {
            onClose();
            void slingOpsStore.setBoatSail(slingOpsStore.latestOf(sling));
          }}
          style={styles.half}
          testID="slingDescentSail"
        />
      </View>
    </DialogFrame>
  );
}

/**
 * Keyed by the action's name. AcoesModalContent looks entries up without a fallback, so an action
 * that slingActionsFor can return needs a card here, or reading its label throws. The icons are
 * functions, so each is built when its card is drawn.
 */
const actionCards: Readonly<Record<string, { label: string; icon: () => React.ReactNode }>> = {
  queuUp: { label: 'Fila de subida', icon: () => <QueueArrowIcon up size={20} /> },
  returnWater: { label: 'Retirar da fila', icon: () => <QueueArrowIcon up={false} size={20} /> },
  sail: {
    label: 'Navegar',
    icon: () => <MaterialIcons name="directions-boat" size={28} color={StyleColors.black} />,
  },
  moore: {
    label: 'Atracar',
    icon: () => <MaterialCommunityIcons name="anchor" size={28} color={StyleColors.black} />,
  },
  store: {
    label: 'Subir',
    icon: () => (
      // The down-left arrow turned half a turn: up and to the right, as on the phone's sheet.
      <MaterialIcons
        name="call-received"
        size={28}
        color={StyleColors.primary}
        style={{ transform: [{ rotate: '180deg' }] }}
        testID="slingDialogStoreIcon"
      />
    ),
  },
  finishOnWater: {
    label: 'Finalizar na água',
    icon: () => <MaterialIcons name="directions-boat" size={28} color={StyleColors.black} />,
  },
};

/** The state actions of a sling in the water or queued to come up, each behind the wristband when required. */
function AcoesModalContent({
  sling,
  slingOpsStore,
  validationBraceletRequired,
  guard,
  onClose,
}: {
  sling: Sling;
  slingOpsStore: SlingOperationalStore;
  validationBraceletRequired: boolean;
  guard: Guard;
  onClose: () => void;
}): React.JSX.Element {
  // Worked out once when the dialog opens, so the cards do not change or move under the operator's
  // finger when a reload alters the sling.
  const [actions] = useState(() => slingActionsFor(slingOpsStore, sling));
  const mounted = useMounted();
  const tap = async (action: SlingAction) => {
    // Passing the setting read when the dialog opened spares a second config request. A refused
    // wristband returns here and leaves the dialog open for another choice.
    if (!(await guard(validationBraceletRequired))) return;
    // The dialog may have been closed while the sheet was waiting; the action is then dropped
    // instead of being sent for a dialog nobody sees.
    if (!mounted.current) return;
    onClose();
    await runSlingAction(slingOpsStore, action, slingOpsStore.latestOf(sling));
  };
  return (
    <DialogFrame
      title={`${T.actionsTitle}${boatName(sling)}`}
      maxWidth={1050}
      onClose={onClose}
      testID="slingActionsDialog"
    >
      {actions.length === 0 ? (
        <TextWidget
          data={T.noAction}
          style={[styles.noAction, { color: StyleColors.grey }]}
          testID="slingNoAction"
        />
      ) : (
        <>
          <TextWidget
            data={T.nextAction}
            style={[styles.question, { color: StyleColors.primaryFontColor }]}
          />
          <View style={styles.actionWrap}>
            {actions.map((action) => {
              const card = actionCards[action.name];
              return (
                <OptionCard
                  key={action.name}
                  label={card.label}
                  icon={card.icon()}
                  onPress={() => void tap(action)}
                  style={styles.actionCard}
                  testID={`slingDialogAction_${action.name}`}
                />
              );
            })}
          </View>
        </>
      )}
    </DialogFrame>
  );
}

/**
 * The dialog open over the table, with the sling it was opened for. It belongs to the table, not to the
 * row: a reload that replaces or removes the row leaves it open.
 */
type OpenDialog = { kind: 'descent'; sling: Sling } | { kind: 'actions'; sling: Sling; bracelet: boolean };

type RowProps = {
  sling: Sling;
  slingOpsStore: SlingOperationalStore;
  /**
   * Set just in the queue to come up, counted from 1; undefined elsewhere, which lets the first
   * cell fall back to a state icon.
   */
  position?: number;
  guard: Guard;
  setDialog: (dialog: OpenDialog) => void;
};

const SlingTableRow = observer(function SlingTableRow({
  sling,
  slingOpsStore,
  position,
  guard,
  setDialog,
}: RowProps) {
  const mounted = useMounted();
  const requirement = useStore(GeneralRepository);
  const openSupply = useSlingSupply(slingOpsStore);
  const operation = rowOperationFor(sling);
  // Used in testIDs alone, so slings without an id may share the "x" here; the list key is made
  // separately in TableList.
  const id = sling.id ?? 'x';

  // The wrapper for prepare and descend. guard() gets no argument, so the setting is read at each
  // press, and a row that vanished while the sheet was open runs nothing.
  const onActionTap = async (run: () => Promise<void> | void) => {
    if (!(await guard())) return;
    if (!mounted.current) return;
    await run();
  };
  const prepare = async () => {
    // False ends the work here: the sling's fields stay as they are and no dialog opens. True goes
    // straight on to the descent dialog.
    const launchesAtOnce = await slingOpsStore.tryToPrepareSling(sling);
    if (!launchesAtOnce) return;
    // Local marks only: the next reload shows the back end's state.
    sling.boatStatus = BoatStatus.PREPARED;
    sling.prepare = true;
    // The marks above are written even if the row has gone, but a row that is gone opens no
    // dialog.
    if (mounted.current) setDialog({ kind: 'descent', sling });
  };
  // Asks for no wristband itself. It reads the setting once and hands it to the dialog, whose tap
  // passes it to the guard for the chosen action; if the read fails, a toast is shown and the
  // dialog stays shut.
  const openActions = async () => {
    let bracelet: boolean;
    try {
      bracelet = (await requirement.getOperationalConfig()).validationBraceletRequired;
    } catch (e) {
      void ToastService.error(userMessage(e, T.configFailed));
      return;
    }
    if (mounted.current) setDialog({ kind: 'actions', sling, bracelet });
  };

  // Prepare and descend go through onActionTap; actions does not, since there the wristband
  // belongs to the choice made in the dialog. An operation other than these three leaves the cell
  // without a button.
  const button =
    operation === 'prepare'
      ? { label: T.prepare, icon: 'settings' as const, onPress: () => void onActionTap(prepare) }
      : operation === 'descend'
        ? {
            label: T.descend,
            icon: 'directions-boat' as const,
            onPress: () => void onActionTap(() => setDialog({ kind: 'descent', sling })),
          }
        : operation === 'actions'
          ? { label: T.actions, icon: 'more-horiz' as const, onPress: () => void openActions() }
          : null;

  // Filled in a fixed order: fuel, consumable, accessory. A colour is asked for after its own
  // check has returned true, and a sling with no request shows a dash.
  const requests: {
    path: 'assets/toten/gasolina.svg' | 'assets/toten/pedido.svg' | 'assets/toten/acessorio.svg';
    colour: string;
    key: string;
  }[] = [];
  if (slingOpsStore.hasFuelRequest(sling)) {
    requests.push({
      path: 'assets/toten/gasolina.svg',
      colour: slingOpsStore.getFuelSolicitacaoColor(sling),
      key: 'fuel',
    });
  }
  if (slingOpsStore.hasConsumableRequest(sling)) {
    requests.push({
      path: 'assets/toten/pedido.svg',
      colour: slingOpsStore.getConsumableSolicitacaoColor(sling),
      key: 'consumable',
    });
  }
  if (slingOpsStore.hasAccessoryRequest(sling)) {
    requests.push({
      path: 'assets/toten/acessorio.svg',
      colour: slingOpsStore.getAccessorySolicitacaoColor(sling),
      key: 'accessory',
    });
  }

  // A position takes precedence over the icon. Without one, a sling in the water or waiting to
  // come up shows the sailing icon when its boat is SAILING and the anchor for any other boat
  // status; a sling in a different state gets an empty cell.
  const firstCell =
    position !== undefined ? (
      <View style={[styles.badgeBox, { backgroundColor: StyleColors.primary }]}>
        <TextWidget
          data={String(position)}
          style={[styles.position, { color: StyleColors.whiteFontColor }]}
          testID={`slingRowPosition_${id}`}
        />
      </View>
    ) : sling.slingStatus === SlingStatus.WATER || sling.slingStatus === SlingStatus.PENDING_UP ? (
      <View style={[styles.badgeBox, { backgroundColor: StyleColors.primary }]}>
        {sling.boatStatus === BoatStatus.SAILING ? (
          <MaterialIcons
            name="sailing"
            size={24}
            color={StyleColors.whiteFontColor}
            accessibilityLabel="navegando"
          />
        ) : (
          <MaterialCommunityIcons
            name="anchor"
            size={24}
            color={StyleColors.whiteFontColor}
            accessibilityLabel="atracado"
          />
        )}
      </View>
    ) : null;

  // A plain function, not a component: declared inside the row, a component would be a new type on
  // each render and be remounted.
  const cell = (text: string, flex: number, testID?: string, tooltip?: string) => (
    <View style={[styles.cell, { flex }]}>
      <TextWidget
        data={text}
        tooltip={tooltip}
        style={[styles.cellText, { color: StyleColors.black }]}
        textAlign="center"
        testID={testID}
      />
    </View>
  );

  return (
    <View style={[styles.row, { borderBottomColor: StyleColors.rowDivider }]} testID={`slingRow_${id}`}>
      <View style={styles.first}>{firstCell}</View>
      {cell(queueCell(sling, slingOpsStore.multiQueues), 10, `slingRowQueue_${id}`, queueName(sling, slingOpsStore.multiQueues))}
      {cell(forecastCell(sling), 12)}
      {cell(typeAndLengthCell(sling), 12)}
      {cell(boatCell(sling), 18, `slingRowBoat_${id}`)}
      {cell(sailorCell(sling), 12)}
      <View style={[styles.cell, styles.requests, { flex: 10 }]}>
        {requests.length === 0 ? (
          <TextWidget data="-" style={styles.dash} />
        ) : (
          requests.map((r) => (
            <Button key={r.key} onPress={() => openSupply(sling)} testID={`slingRowRequest_${r.key}_${id}`}>
              <SvgAsset path={r.path} width={24} height={24} color={r.colour} />
            </Button>
          ))
        )}
      </View>
      <View style={[styles.cell, styles.operationBox, { flex: 23 }]}>
        {button ? (
          <Button
            onPress={button.onPress}
            style={[styles.operation, { backgroundColor: StyleColors.primary }]}
            testID={`slingRowOperation_${id}`}
          >
            <MaterialIcons name={button.icon} size={18} color={StyleColors.whiteFontColor} />
            <TextWidget
              data={button.label}
              style={[styles.operationText, { color: StyleColors.whiteFontColor }]}
            />
          </Button>
        ) : null}
      </View>
      <View style={{ flex: 5 }} />
    </View>
  );
});

/**
 * Picks what fills the table area, in order: progress, error, empty notice, rows. Being an
 * observer of its own, it follows the store without redrawing the headings around it.
 */
const TableList = observer(function TableList({
  store,
  guard,
  setDialog,
}: {
  store: SlingOperationalStore;
  guard: Guard;
  setDialog: (dialog: OpenDialog) => void;
}) {
  const future = store.slingObservableFutureList;
  if (store.showsListProgress) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={StyleColors.primary} testID="slingTableLoading" />
      </View>
    );
  }
  if (future.status === 'rejected') {
    return (
      <ErrorFutureWidget
        error={future.error}
        fallback={T.loadFailed}
        onRetry={() => void store.getSlingByFilter()}
        testID="slingTableError"
      />
    );
  }
  const slings = store.filteredSailingBoatSlingList;
  if (slings.length === 0) {
    return (
      <View style={styles.centre}>
        <TextWidget data={T.emptyTable} style={styles.empty} testID="slingTableEmpty" />
      </View>
    );
  }
  // Rows are numbered in the queue to come up, where index 0 becomes position 1; in the other tabs
  // position stays undefined.
  const queueUp = store.currentOperationalType === OperationalType.pendingUp;
  // A sling without an id is keyed by its place, as in i3; the prefix keeps that apart from the
  // sling whose id is 3.
  return (
    <FlatList
      data={slings}
      keyExtractor={(s, i) => String(s.id ?? `i${i}`)}
      renderItem={({ item, index }) => (
        <SlingTableRow
          sling={item}
          slingOpsStore={store}
          position={queueUp ? index + 1 : undefined}
          guard={guard}
          setDialog={setDialog}
        />
      )}
      testID="slingTable"
    />
  );
});

/** The station's sling table: the tab bar, the heading and one row per sling shown. */
export function SlingTotemOperationsWidget(): React.JSX.Element {
  const store = useStore(SlingOperationalStore);
  const { guard, sheet } = useWristbandGuard();
  // A single value, so at most one dialog is open at a time. It keeps the sling object it was
  // opened with, which is why the dialogs pass it through latestOf before sending.
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  const close = useCallback(() => setDialog(null), []);
  // Loaded when the table is built, not when its own wristband sheet comes and goes.
  useEffect(() => {
    void store.getMultiQueues();
    void store.getSlingByFilter();
  }, [store]);
  // The sheet is rendered beside the dialogs, not inside them: a tap in the actions dialog opens
  // it while that dialog is still mounted, and a press on a row opens it with no dialog at all.
  return (
    <View style={styles.page} testID="slingTotemOperations">
      <FilterSegmentedBarTotem store={store} />
      <View style={styles.body}>
        <View style={[styles.heading, { backgroundColor: StyleColors.rowDivider }]}>
          {headings.map(([text, flex], i) => (
            <View key={i} style={[styles.cell, { flex }]}>
              <TextWidget
                data={text}
                style={[styles.headingText, { color: StyleColors.black }]}
                textAlign="center"
              />
            </View>
          ))}
        </View>
        <View style={styles.list}>
          <TableList store={store} guard={guard} setDialog={setDialog} />
        </View>
      </View>
      {dialog?.kind === 'descent' ? (
        <DescidaModalContent sling={dialog.sling} slingOpsStore={store} onClose={close} />
      ) : null}
      {dialog?.kind === 'actions' ? (
        <AcoesModalContent
          sling={dialog.sling}
          slingOpsStore={store}
          validationBraceletRequired={dialog.bracelet}
          guard={guard}
          onClose={close}
        />
      ) : null}
      {sheet}
    </View>
  );
}

/**
 * cell carries no width; the flex given at each use sets it. dialog fills the width up to the
 * maxWidth its caller passes, 720 for the descent and 1050 for the actions, and overflow hidden
 * clips the header to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, marginHorizontal: 16, marginBottom: 8, paddingTop: 8 },
  heading: { flexDirection: 'row', borderRadius: 12, paddingVertical: 10 },
  headingText: { fontSize: 16, fontWeight: '700' },
  list: { flex: 1, marginTop: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 18, fontWeight: '700' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    paddingVertical: 4,
    marginBottom: 8,
  },
  first: { width: 60, alignItems: 'center' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  cellText: { fontSize: 16, fontWeight: '600' },
  requests: { flexDirection: 'row', gap: 6 },
  dash: { fontSize: 16 },
  operationBox: { height: 64 },
  operation: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
  },
  operationText: { fontSize: 14 },
  badgeBox: {
    minWidth: 36,
    height: 36,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  position: { fontSize: 18, fontWeight: '700' },
  dialogHost: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', borderRadius: 4, overflow: 'hidden' },
  dialogHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  },
  dialogTitle: { flex: 1, fontSize: 18, fontWeight: '600' },
  dialogBody: { margin: 24 },
  question: { fontSize: 16, fontWeight: '500', marginBottom: 20 },
  optionRow: { flexDirection: 'row', gap: 16 },
  half: { flex: 1 },
  optionCard: {
    borderWidth: 1,
    borderRadius: 12,
    padding: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  optionText: { fontSize: 16, fontWeight: '600' },
  actionWrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  actionCard: { width: 220, height: 64 },
  noAction: { fontSize: 16 },
});
