/*
 * Draws the building blocks from which the queue cards are put together: header strip, date row,
 * request icons, buttons, questions and the outer frame. The parts get the sling and the store as
 * props and ask the store for colours, so the rules for a colour stay in the store and the cards
 * only arrange pieces. The attend button leads out of the queue: its tap hands the sling to the
 * supply store, opens the supply route and reloads the queue after that. Questions and buttons
 * report through callbacks and leave it to the card to change what is shown. The one piece of
 * local state is whether the colour legend is open.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Image, Modal, StyleSheet, Text, View } from 'react-native';

import { getBoatIcon } from '@/common_widgets/boat_icon';
import { Button } from '@/common_widgets/button';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';
import { NavigationService } from '@/core/navigation_service';
import { useStoreWhenNeeded } from '@/core/use_store';
import { getWeatherIcon } from '@/features/weather/screens';
import { ProductCategoryType } from '@/models/enums/product_category_type';
import { type DateTime } from '@/models/json/date_time';
import { type Sling } from '@/models/model/sling/sling';
import { Routes } from '@/root/routes';
import { OrderItemOperationalStore } from '@/features/supply';

import { type SlingOperationalStore } from '../store/sling_operational_store';
import { cardBoatLine, cardCustomerLine, dateLine, shipTypeOf } from '../view/sling_presentation';
import { SlingScreenTexts as T } from '../view/texts';

/**
 * React Native's bundler resolves image paths at build time, so the path has to stay a literal
 * string; the result is the numeric asset id that Image takes as its source.
 */
const sailorIcon = require('../../../../assets/icons/sailor_icon.png') as number;

type SlingProps = { sling: Sling; slingOpsStore: SlingOperationalStore };

/** Boat icon, boat name with length, and the order's customer, in the card's text colour. */
export function SlingCardHeader({ sling, slingOpsStore }: SlingProps): React.JSX.Element {
  // One colour serves the boat icon and both text lines, so they stay readable together on the
  // strip, whose background the card takes from the same store method with 'card' instead of
  // 'text'.
  const colour = slingOpsStore.getCardColor(sling, 'text');
  return (
    <View style={styles.header}>
      {getBoatIcon(shipTypeOf(sling), colour, false)}
      <View style={styles.headerText}>
        <TextWidget
          data={cardBoatLine(sling)}
          style={[styles.boatLine, { color: colour }]}
          maxLines={1}
          testID={`slingCardBoat_${sling.id}`}
        />
        <View style={styles.customerBox}>
          <TextWidget data={cardCustomerLine(sling)} style={{ color: colour }} maxLines={1} />
        </View>
      </View>
    </View>
  );
}

type DateInfoProps = {
  hasBoatSailor: boolean;
  /**
   * Null, undefined and an empty string all leave the weather out, since the row tests for a
   * truthy value.
   */
  weatherIcon?: string | null;
  /**
   * Used just for drawing the weather icon, as the moment passed to getWeatherIcon; the visible
   * text comes from the three strings below through dateLine.
   */
  weatherDateTime: DateTime;
  weekDay: string;
  numMonthDay: string;
  hourDay: string;
  /**
   * Turns the arrow in the square. The "call-received" glyph points down-left: 270 degrees makes
   * it point down-right, for a boat going down, and 180 degrees makes it point up-right, for a
   * boat coming back. The pending-down card passes true, the water card false.
   */
  isExecutionDay: boolean;
};

/** The card's date row, with the legend of the request colours behind its information button. */
export function SlingCardDateInfo(props: DateInfoProps): React.JSX.Element {
  // Kept per date row, so opening the legend on one card leaves the others alone.
  const [legend, setLegend] = useState(false);
  return (
    <View style={styles.dateRow}>
      <View style={styles.dateLead} />
      <View style={styles.flex} />
      {props.weatherIcon ? (
        <View style={styles.weather}>
          {getWeatherIcon(
            props.weatherIcon,
            true,
            false,
            new Date(props.weatherDateTime.millisecondsSinceEpoch),
          )}
        </View>
      ) : null}
      <View style={[styles.arrowSquare, { backgroundColor: StyleColors.primary }]}>
        <MaterialIcons
          name="call-received"
          size={18}
          color={StyleColors.whiteFontColor}
          style={{ transform: [{ rotate: props.isExecutionDay ? '270deg' : '180deg' }] }}
        />
      </View>
      <Text allowFontScaling={false} style={styles.dateText}>
        {dateLine(props)}
      </Text>
      {props.hasBoatSailor ? (
        <Image
          source={sailorIcon}
          style={styles.sailor}
          resizeMode="contain"
          accessibilityLabel="Marinheiro"
        />
      ) : null}
      <View style={styles.flex} />
      <Button onPress={() => setLegend(true)} style={styles.infoButton} testID="slingLegendButton">
        <MaterialIcons name="info-outline" size={24} color={StyleColors.primary} />
      </Button>
      <LegendDialog visible={legend} onClose={() => setLegend(false)} />
    </View>
  );
}

/** What each colour of the request icons means. */
export function LegendDialog({
  visible,
  onClose,
}: {
  /**
   * The dialog doesn't hide itself; the owner has to set this to false when onClose is called.
   */
  visible: boolean;
  onClose: () => void;
}): React.JSX.Element {
  // Each pair is colour first, text second. The text is also the React key of its row, so two rows
  // must not share the same wording.
  const rows: [string, string][] = [
    [StyleColors.green, T.legendAttended],
    [StyleColors.yellow, T.legendDifferent],
    [StyleColors.primary, T.legendRequested],
    [StyleColors.grey, T.legendNothing],
  ];
  // The barrier button wraps the white panel instead of lying behind it, and the panel has no
  // press handler of its own, so a tap on the legend closes it just like a tap beside it. The
  // Android back button arrives through onRequestClose and takes the same way out.
  return (
    <Modal transparent visible={visible} onRequestClose={onClose} animationType="none">
      <Button
        style={[styles.legendBarrier, { backgroundColor: StyleColors.barrier }]}
        onPress={onClose}
        accessibilityRole="none"
        testID="slingLegendBarrier"
      >
        <View
          style={[styles.legend, { backgroundColor: StyleColors.whiteBackGroundColor }]}
          testID="slingLegend"
        >
          {rows.map(([colour, text]) => (
            <View key={text} style={styles.legendRow}>
              <View style={[styles.dot, { backgroundColor: colour }]} />
              <TextWidget data={text} style={styles.legendText} />
            </View>
          ))}
        </View>
      </Button>
    </Modal>
  );
}

/** Fuel, consumables and accessories of the sling, each in the colour of how far it was handed over. */
export function SlingOrdersIcons({ sling, slingOpsStore }: SlingProps): React.JSX.Element {
  // Fuel and consumables are looked up by product category on the sling, while accessories are
  // judged from their own list. A sling without that list is passed as an empty one, so
  // validateAccessories gets an array either way.
  return (
    <View style={styles.ordersRow}>
      <MaterialIcons
        name="local-gas-station"
        size={32}
        color={slingOpsStore.getOrderItemStatusColor(sling, ProductCategoryType.Fuel)}
        testID={`slingFuelIcon_${sling.id}`}
      />
      <MaterialCommunityIcons
        name="glass-cocktail"
        size={32}
        color={slingOpsStore.getOrderItemStatusColor(sling, ProductCategoryType.Consumable)}
        testID={`slingConsumableIcon_${sling.id}`}
      />
      <MaterialCommunityIcons
        name="umbrella-beach-outline"
        size={32}
        color={slingOpsStore.validateAccessories(sling.slingAccessories ?? [])}
        testID={`slingAccessoryIcon_${sling.id}`}
      />
    </View>
  );
}

/** Opens the supply of the sling; the queue is reloaded once that screen closes, whatever it did. */
export async function openSlingSupply(
  sling: Sling,
  store: SlingOperationalStore,
  supply: Pick<OrderItemOperationalStore, 'open'>,
): Promise<void> {
  // The supply store must know its sling before the route is shown, so this comes ahead of the
  // navigation. Swapping the two would let the screen mount before the store has been opened for
  // this sling.
  supply.open(sling);
  await NavigationService.navigateTo(Routes.orderItemSupply, { slingId: sling.id });
  // Started but not awaited: the promise of this function ends when the supply screen has closed,
  // not when the list has arrived.
  void store.getSlingByFilter();
}

/** The supply opener of a card or row, looked up only when it is tapped. */
export function useSlingSupply(store: SlingOperationalStore): (sling: Sling) => void {
  // Gives back a getter, not the store. Calling it inside the returned function is what delays the
  // lookup until the tap, so drawing a long queue doesn't ask for the supply store.
  const supply = useStoreWhenNeeded(OrderItemOperationalStore);
  return (sling) => void openSlingSupply(sling, store, supply());
}

/**
 * The flag picks the label alone: true shows T.attendOrders, false T.seeAttendances. The tap opens
 * the same supply screen in both cases.
 */
type AttendProps = SlingProps & { hasAnyToAttendend: boolean };

export function AttendOrderItensIconButton({
  sling,
  slingOpsStore,
  hasAnyToAttendend,
}: AttendProps): React.JSX.Element {
  const openSupply = useSlingSupply(slingOpsStore);
  return (
    <Button
      onPress={() => openSupply(sling)}
      style={[styles.attend, { borderColor: StyleColors.primary }]}
      testID={`slingAttendButton_${sling.id}`}
    >
      <TextWidget
        data={hasAnyToAttendend ? T.attendOrders : T.seeAttendances}
        style={[styles.attendText, { color: StyleColors.primaryFontColor }]}
        maxLines={1}
      />
    </Button>
  );
}

/**
 * The question holds no state, so both callbacks must also take it off the screen, as the cards do
 * by resetting their own flags.
 */
type ConfirmProps = { cancel: () => void; confirmation: () => void };

/** Asked before a boat moves on while ordered items are still to be handed over. */
export function ContinueWithoutAttendindConfirmationCard({
  cancel,
  confirmation,
}: ConfirmProps): React.JSX.Element {
  // The bold part is a Text nested in a Text, which keeps the three pieces flowing as one wrapped
  // sentence; as siblings in a View they would be laid out as separate blocks.
  return (
    <View style={styles.question} testID="slingUnattendedQuestion">
      <Text style={[styles.questionText, { color: StyleColors.primaryFontColor }]}>
        {T.unattendedOne}
        <Text style={styles.bold}>{T.unattendedTwo}</Text>
        {T.unattendedThree}
      </Text>
      <QuestionButtons onCancel={cancel} onYes={confirmation} testID="slingUnattended" />
    </View>
  );
}

/** "Cancelar" and "Sim" of the cards' questions. */
export function QuestionButtons({
  onCancel,
  onYes,
  testID,
}: {
  onCancel: () => void;
  onYes: () => void;
  /**
   * A prefix, not the final id: "slingUnattended" yields "slingUnattendedCancel" and
   * "slingUnattendedYes".
   */
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.questionButtons}>
      <Button
        onPress={onCancel}
        style={[styles.questionButton, { borderColor: StyleColors.primary }]}
        testID={`${testID}Cancel`}
      >
        <TextWidget data={T.cancel} style={[styles.questionButtonText, { color: StyleColors.primary }]} />
      </Button>
      <Button
        onPress={onYes}
        style={[
          styles.questionButton,
          { borderColor: StyleColors.primary, backgroundColor: StyleColors.primary },
        ]}
        testID={`${testID}Yes`}
      >
        <TextWidget data={T.yes} style={[styles.questionButtonText, { color: StyleColors.whiteFontColor }]} />
      </Button>
    </View>
  );
}

/** A filled card button with its icon in a small circle. */
export function CardActionButton({
  label,
  icon,
  onPress,
  width,
  testID,
  circleColour,
}: {
  label: string;
  icon: React.ReactNode;
  onPress: () => void;
  /**
   * Left out, or 0, the style entry becomes null and the button takes its width from the layout
   * around it; 170 adds { width: 170 } after the base style.
   */
  width?: number;
  testID: string;
  /**
   * Falls back to the grey background when null or undefined. The descent button passes white,
   * against which its icon in the primary colour stands out.
   */
  circleColour?: string;
}): React.JSX.Element {
  return (
    <Button
      onPress={onPress}
      style={[styles.actionButton, { backgroundColor: StyleColors.primary }, width ? { width } : null]}
      testID={testID}
    >
      <View style={[styles.iconCircle, { backgroundColor: circleColour ?? StyleColors.greyBackGroundColor }]}>
        {icon}
      </View>
      <TextWidget
        data={label}
        style={[styles.actionText, { color: StyleColors.whiteFontColor }]}
        maxLines={1}
      />
    </Button>
  );
}

/** The white frame of a queue card. */
export function SlingCardBox({
  children,
  testID,
}: {
  children: React.ReactNode;
  testID: string;
}): React.JSX.Element {
  // The frame grows with its content from 114 up to 242 points. Beyond that, overflow "hidden"
  // cuts the content off, so a row added to a card has to fit within the 242 or the limit must be
  // raised with it.
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: StyleColors.whiteBackGroundColor, borderColor: StyleColors.borderColor },
      ]}
      testID={testID}
    >
      {children}
    </View>
  );
}

/**
 * Shared by the cards in the water and those waiting to go down, so a change here shows in both.
 * The strip's top corners use the same radius of 10 as the card frame; the two values should
 * change together. The question face fills the frame with flex 1 to centre its content.
 */
export const cardStyles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 16, paddingBottom: 12 },
  questionFace: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 16, gap: 12 },
  questionText: { fontSize: 16, fontWeight: '500', textAlign: 'center' },
});

/**
 * Several sizes depend on each other. Circles use half their side as radius: 16 and 8 for the dot,
 * 32 and 16 for the icon circle. In the action button, 48 high with a 32 circle leaves 8 above and
 * below, which matches the horizontal padding of 8, so the circle sits evenly in the rounded end.
 * The empty dateLead takes 24 plus twice 16, 56 points, on the left of the date row, set against
 * the information button on the right.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  headerText: { flex: 1 },
  boatLine: { fontWeight: '600', fontSize: 16 },
  customerBox: { maxWidth: 240, maxHeight: 25 },
  dateRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  dateLead: { width: 24, marginHorizontal: 16 },
  weather: { marginRight: 8 },
  arrowSquare: { width: 24, height: 24, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  dateText: { marginHorizontal: 8, fontSize: 14 },
  sailor: { height: 24, width: 24 },
  infoButton: { padding: 8 },
  legendBarrier: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  legend: {
    maxWidth: 180,
    maxHeight: 180,
    width: 180,
    height: 180,
    borderRadius: 10,
    padding: 16,
    justifyContent: 'space-evenly',
  },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 16, height: 16, borderRadius: 8 },
  legendText: { fontSize: 14 },
  ordersRow: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 16 },
  attend: {
    height: 48,
    borderWidth: 1,
    borderRadius: 35,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  attendText: { fontWeight: '700' },
  question: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  questionText: { fontSize: 16, textAlign: 'center', marginHorizontal: 16, marginVertical: 24 },
  bold: { fontWeight: '700' },
  questionButtons: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  questionButton: { width: 100, paddingVertical: 12, borderRadius: 35, borderWidth: 1, alignItems: 'center' },
  questionButtonText: { fontSize: 16, fontWeight: '700' },
  actionButton: {
    height: 48,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    gap: 8,
  },
  iconCircle: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontWeight: '700', fontSize: 14 },
  card: {
    borderWidth: 1,
    borderRadius: 10,
    minWidth: 151,
    minHeight: 114,
    maxHeight: 242,
    overflow: 'hidden',
  },
});
