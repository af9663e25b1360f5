/*
 * Builds a row that explains three grey icons with texts from `WeatherTexts`. `weatherSubtitles`
 * hands out the row as a ready element, not as a component, and takes no arguments.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';
import { WeatherTexts } from '../texts';

/**
 * The label may be any text; the icon comes ready made, since the entries draw from two icon sets.
 */
function Entry({ icon, label }: { icon: React.ReactNode; label: string }): React.JSX.Element {
  return (
    <View style={styles.entry}>
      {icon}
      <TextWidget data={label} style={styles.label} />
    </View>
  );
}

function WeatherSubtitles(): React.JSX.Element {
  return (
    <View style={styles.row} testID="weatherSubtitles">
      <Entry
        icon={<MaterialCommunityIcons name="windsock" size={16} color={StyleColors.grey} />}
        label={WeatherTexts.windLegend}
      />
      <Entry
        icon={<MaterialIcons name="air" size={16} color={StyleColors.grey} />}
        label={WeatherTexts.gustLegend}
      />
      <Entry icon={<MaterialIcons name="opacity" size={16} color={StyleColors.grey} />} label={WeatherTexts.humidityLegend} />
    </View>
  );
}

/**
 * Empty until the first call of `weatherSubtitles`, then kept for the life of the module.
 */
let _legend: React.JSX.Element | undefined;

/** The legend the request wizards put under the departure panel; one shared element. */
export function weatherSubtitles(): React.JSX.Element {
  // Made on the first call only. An element is an unchanging description, so one object can be
  // placed in several trees, and React can skip it when a parent redraws with the same one.
  _legend ??= <WeatherSubtitles />;
  return _legend;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', paddingVertical: 6 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  label: { fontSize: 10, fontWeight: '500' },
});
