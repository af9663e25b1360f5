/*
 * Draws one queue entry as a phone card: a coloured header with direction, boat and date, four
 * facts in two columns, and a button for the next operation. The presentation helpers turn the
 * entry into texts, icons and colours, so the card mostly arranges their results. Taps leave in
 * two ways: the dots call the parent's onOptions, while the operation button goes to the store and
 * takes the parent's onFinish along.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/common_widgets/button';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';
import { useStore } from '@/core/use_store';
import { type BoatMovementDTO } from '@/features/movement_planning';

import { MovementOperationalStore } from '../store/movement_operational_store';
import { MovementQueueTexts as T } from '../texts';
import { EquipImage, MovementIcon, Round } from './movement_icon';
import {
  cardBoatName,
  cardDateText,
  cardOperationLook,
  cardPlaceText,
  isUpward,
  locationTypeIcon,
  locationTypeLabel,
  objectiveIcon,
  objectiveLabel,
} from './movement_presentation';

/**
 * Names an entry by plan and movement id, for example "12_34" for plan 12 and movement 34. A
 * missing id becomes x, so entries without a movement all give "x_x" and cannot be told apart by
 * this key. The testIDs of the card are built from it, so a change of format also changes what
 * tests must look up.
 */
export const cardKey = (entry: BoatMovementDTO): string =>
  `${entry.movement?.movementPlanId ?? 'x'}_${entry.movement?.movementId ?? 'x'}`;

/** The up-and-right arrow, mirrored top to bottom for anything but up. */
export function DirectionArrow({
  up,
  color,
  size = 20,
}: {
  /**
   * A plain yes or no: whatever the caller does not count as up is drawn and announced as down.
   */
  up: boolean;
  color: string;
  size?: number;
}): React.JSX.Element {
  // One glyph serves both directions: scaleY -1 flips north-east into south-east, so the arrow
  // points right either way. The accessibility label carries the direction for screen readers.
  return (
    <MaterialIcons
      name="north-east"
      size={size}
      color={color}
      style={up ? undefined : styles.mirrored}
      accessibilityLabel={up ? 'subida' : 'descida'}
    />
  );
}

/**
 * One fact of the card: a round icon beside a small caption and its value. The testID is put on
 * the value's text, which is the part that differs between entries.
 */
function Item({
  label,
  value,
  icon,
  testID,
}: {
  label: string;
  value: string;
  icon: React.ReactNode;
  testID: string;
}) {
  // The value is held to one line with an ellipsis, so long names do not make the rows of the two
  // columns differ in height.
  return (
    <View style={[styles.item, { borderBottomColor: StyleColors.dividerColor }]}>
      <Round size={36} color={StyleColors.greyBackGroundColor}>
        {icon}
      </Round>
      <View style={styles.itemText}>
        <TextWidget data={label} style={[styles.label, { color: StyleColors.grey }]} />
        <TextWidget data={value} style={styles.value} maxLines={1} overflow="ellipsis" testID={testID} />
      </View>
    </View>
  );
}

/** One entry of the queue on a phone; the operation button moves it on, the dots open its options. */
export function MovementOperationalCard({
  boatMovementDTO: entry,
  onOptions,
  onFinish,
}: {
  boatMovementDTO: BoatMovementDTO;
  /**
   * Called directly by the dots button with the entry of this card.
   */
  onOptions: (entry: BoatMovementDTO) => void;
  /**
   * The card does not call this itself; it is passed to executeOperationNonFinish, and the store
   * decides whether to use it.
   */
  onFinish: (entry: BoatMovementDTO) => void;
}): React.JSX.Element {
  // Needed only for the operation button. The component is not an observer, so a change in the
  // store shows here when the parent renders the card again.
  const store = useStore(MovementOperationalStore);
  // Looked up once from the next operation, so header and operation button share one colour, and
  // the button's icon and label belong to the same operation.
  const look = cardOperationLook(entry.nextOperation);
  // Shared by the testIDs below, which keeps the parts of one card under one suffix.
  const key = cardKey(entry);
  const typeIconColor = StyleColors.ultraDarkBlue;
  // The left column holds the present state, place above equipment, and the right one the plan,
  // destination above objective. A missing equipment name shows as empty text, and a missing
  // picture list becomes an empty one, since EquipImage expects an array. The operation's promise
  // is dropped with void, so the card does not wait for its result.
  return (
    <View
      style={[
        styles.card,
        { borderColor: StyleColors.borderColor, backgroundColor: StyleColors.whiteBackGroundColor },
      ]}
      testID={`movementCard_${key}`}
    >
      <View style={[styles.header, { backgroundColor: look.color }]} testID={`movementCardHeader_${key}`}>
        <Round size={30} color={StyleColors.whiteBackGroundColor}>
          <DirectionArrow up={isUpward(entry)} color={StyleColors.black} />
        </Round>
        <TextWidget
          data={cardBoatName(entry)}
          style={[styles.boat, { color: look.headerText }]}
          maxLines={1}
          testID={`movementCardBoat_${key}`}
        />
        <TextWidget data={cardDateText(entry)} style={[styles.date, { color: look.headerText }]} />
        <Button
          onPress={() => onOptions(entry)}
          hitSlop={8}
          accessibilityLabel="Opções"
          testID={`movementCardOptions_${key}`}
        >
          <MaterialIcons name="more-vert" size={24} color={StyleColors.whiteFontColor} />
        </Button>
      </View>
      <View style={styles.body}>
        <View style={styles.column}>
          <Item
            label={T.currentPlace}
            value={cardPlaceText(entry)}
            icon={
              <MovementIcon
                icon={locationTypeIcon(entry.currentLocation?.type)}
                size={20}
                color={typeIconColor}
              />
            }
            testID={`movementCardPlace_${key}`}
          />
          <Item
            label={T.movement}
            value={entry.movementMeanName ?? ''}
            icon={<EquipImage addresses={entry.movementMeanIconUrlList ?? []} single />}
            testID={`movementCardMean_${key}`}
          />
        </View>
        <View style={styles.column}>
          <Item
            label={T.destiny}
            value={locationTypeLabel(entry.movement?.destinyLocationType)}
            icon={
              <MovementIcon
                icon={locationTypeIcon(entry.movement?.destinyLocationType)}
                size={20}
                color={typeIconColor}
              />
            }
            testID={`movementCardDestiny_${key}`}
          />
          <Item
            label={T.objective}
            value={objectiveLabel(entry.movement?.objective)}
            icon={
              <MovementIcon icon={objectiveIcon(entry.movement?.objective)} size={20} color={typeIconColor} />
            }
            testID={`movementCardObjective_${key}`}
          />
        </View>
      </View>
      <Button
        onPress={() => void store.executeOperationNonFinish(entry, onFinish)}
        style={[styles.operation, { backgroundColor: look.color }]}
        testID={`movementCardOperation_${key}`}
      >
        <Round size={28} color={StyleColors.veil}>
          <MovementIcon icon={look.icon} size={18} color={StyleColors.whiteFontColor} />
        </Round>
        <TextWidget data={look.label} style={[styles.operationText, { color: StyleColors.whiteFontColor }]} />
      </Button>
    </View>
  );
}

/**
 * In card, overflow hidden clips the square header to the rounded corners. The flex of boat fills
 * the header's free width and so pushes the date and dots to the right edge, while two columns of
 * flex 1 split the body in equal halves. In operation, alignSelf center keeps the button as wide
 * as its content instead of stretching it across the card.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, overflow: 'hidden', marginBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 10, paddingVertical: 8 },
  mirrored: { transform: [{ scaleY: -1 }] },
  boat: { flex: 1, fontSize: 16, fontWeight: '700' },
  date: { fontSize: 13, fontWeight: '600' },
  body: { flexDirection: 'row', paddingHorizontal: 8, paddingTop: 4 },
  column: { flex: 1 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  itemText: { flex: 1 },
  label: { fontSize: 12 },
  value: { fontSize: 14, fontWeight: '700' },
  operation: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 8,
    paddingHorizontal: 18,
    paddingVertical: 6,
    borderRadius: 24,
    marginVertical: 10,
  },
  operationText: { fontSize: 15, fontWeight: '700' },
});
