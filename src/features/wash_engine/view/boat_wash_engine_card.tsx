/*
 * Draws one schedule line as a card: a coloured block with the boat's icon and length, then its
 * name, its date and small icons for the work due. The schedule rules decide status, colour name
 * and which icons apply; the card only turns their answers into views. One colour is worked out
 * per render and shared by the block and the footer icons, so they can't disagree. The card keeps
 * no state, and a press goes straight to the handler it was given.
 */
import React from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { getBoatIcon } from '@/common_widgets/boat_icon';
import { Button } from '@/common_widgets/button';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';
import { ShipType } from '@/models/enums/ship_type';
import { format } from '@/utils/formatters/date_time_extension';

import { type BoatWashEngineTurnScheduleDto } from '../model/boat_wash_engine_turn_schedule_dto';
import { WashIcons } from '../model/wash_engine_enums';
import {
  hasEngineTurn,
  hasWash,
  isInTheWater,
  statusColorOf,
  type StatusColorName,
} from '../store/schedule_rules';
import { WashTexts } from '../texts';
import { WashIconView } from './wash_icon_view';

const sailorIcon = require('../../../../assets/icons/sailor_icon.png') as number;

/**
 * Keyed by the rules' own colour names, so a name added to `StatusColorName` doesn't compile until
 * it has a colour here.
 */
const statusColors: Readonly<Record<StatusColorName, string>> = {
  grey: StyleColors.grey,
  yellow: StyleColors.yellow,
  red: StyleColors.red,
};

/** "26'": the length raised to the next whole foot; 0 without one. */
export function lengthLabel(length: number | null): string {
  // A length of 26.2 gives 27', while an exact 26 stays 26'. Null is treated as 0 before rounding
  // and shows 0', so the badge is never blank.
  return `${Math.ceil(length ?? 0)}'`;
}

type Props = {
  boatWashEngineItem: BoatWashEngineTurnScheduleDto;
  /**
   * Left out where the card is only shown, as on the details screen: the button is then disabled
   * and has no button role for screen readers.
   */
  onPress?: () => void;
  /**
   * The moment the line's day is compared with. Left out, it is the time of the render; no timer
   * runs here, so a card left open past midnight changes colour only when it is rendered again.
   */
  now?: Date;
  /**
   * Also the stem for the coloured block's id: 'washCard_7' gives 'washCard_7Status'.
   */
  testID?: string;
};

/** One boat of the schedule, coloured by its day: today yellow, late red, later or undated grey. */
export function BoatWashEngineCard({
  boatWashEngineItem: line,
  onPress,
  now,
  testID,
}: Props): React.JSX.Element {
  // The hook renders the card again when the window changes size, for example on rotation. A width
  // of 390 gives a minimum of 358; `Math.max` keeps the minimum from going negative in a window
  // narrower than 32.
  const { width } = useWindowDimensions();
  const color = statusColors[statusColorOf(line, now ?? new Date())];
  // A missing model and a name that `ShipType` doesn't know both end as null, so `getBoatIcon` has
  // just one form of "no type" to deal with.
  const shipType = line.boatModel === null ? null : (ShipType.byName(line.boatModel) ?? null);
  // The maintenance note and the sailor icon test for exactly true, so a null or undefined flag
  // shows nothing. The waves or clock icon is present on every card, whereas the wash and engine
  // icons can both appear, one of them, or neither.
  return (
    <Button
      onPress={onPress}
      disabled={onPress === undefined}
      style={[styles.card, { minWidth: Math.max(0, width - 32) }]}
      accessibilityRole={onPress ? 'button' : undefined}
      testID={testID}
    >
      <View
        style={[styles.status, { backgroundColor: color }]}
        testID={testID ? `${testID}Status` : undefined}
      >
        <View>
          {getBoatIcon(shipType, StyleColors.whiteFontColor, false)}
          <View style={styles.lengthBadge}>
            <TextWidget data={lengthLabel(line.comercialLenght)} style={styles.length} maxLines={1} />
          </View>
        </View>
      </View>
      <View style={styles.body}>
        <TextWidget data={line.boatName ?? ''} style={styles.name} maxLines={1} overflow="ellipsis" />
        {line.maintenance === true ? (
          <TextWidget data={WashTexts.inMaintenance} style={styles.small} />
        ) : null}
        <View style={[styles.divider, { backgroundColor: StyleColors.borderColor }]} />
        <View style={styles.footer}>
          <TextWidget
            data={line.scheduleDate === null ? '' : format(line.scheduleDate, 'dd/MM')}
            style={styles.small}
          />
          <View style={styles.icons}>
            <WashIconView
              icon={isInTheWater(line) ? WashIcons.waves : WashIcons.clock}
              size={20}
              color={color}
            />
            {line.sailor === true ? (
              <Image source={sailorIcon} style={[styles.sailor, { tintColor: color }]} resizeMode="contain" />
            ) : null}
            {hasWash(line) ? <WashIconView icon={WashIcons.waterDrop} size={20} color={color} /> : null}
            {hasEngineTurn(line) ? (
              <WashIconView icon={WashIcons.engineTurn} size={20} color={color} />
            ) : null}
          </View>
        </View>
      </View>
    </Button>
  );
}

/**
 * The card doesn't clip its children, so the status block repeats the radius of 10 on its left
 * corners; change both together. The length badge is positioned absolutely with negative offsets,
 * which lets it overhang the boat icon without widening the block.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: StyleColors.whiteBackGroundColor,
    borderRadius: 10,
    alignSelf: 'stretch',
  },
  status: {
    minWidth: 88,
    minHeight: 80,
    borderTopLeftRadius: 10,
    borderBottomLeftRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  lengthBadge: {
    position: 'absolute',
    right: -14,
    top: -19,
    minWidth: 24,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  length: { color: StyleColors.whiteFontColor, fontSize: 15 },
  body: { flex: 1, paddingHorizontal: 12, paddingVertical: 8, justifyContent: 'center', gap: 2 },
  name: { fontSize: 16, color: StyleColors.primaryFontColor },
  small: { fontSize: 12, color: StyleColors.primaryFontColor },
  divider: { height: 1, marginVertical: 4 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  icons: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  sailor: { height: 24, width: 24 },
});
