import React from 'react';
import { StyleSheet } from 'react-native';

import { Screen } from '@/common_widgets/screen';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';

/** A plain page with a title, for entries whose feature is not in the app yet. */
export function PlaceholderScreen({ title, testID }: { title: string; testID?: string }) {
  return (
    <Screen
      backgroundColor={StyleColors.whiteBackGroundColor}
      style={styles.page}
      testID={testID ?? 'placeholderScreen'}
    >
      <TextWidget data={title} style={styles.title} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, color: StyleColors.primaryFontColor },
});
