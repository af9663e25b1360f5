import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { StyleColors } from '@/constants/style_colors';

type Props = {
  children: React.ReactNode;
  /** The theme's screen background when left out. */
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A page: it fills what its route gives it, on the theme's screen background. */
export function Screen({ children, backgroundColor, style, testID }: Props): React.JSX.Element {
  // Read at render: the palette settles on the first theme build.
  return (
    <View
      style={[styles.page, { backgroundColor: backgroundColor ?? StyleColors.backGroundColor }, style]}
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
