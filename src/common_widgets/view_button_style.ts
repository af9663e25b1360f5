import type { ViewStyle } from 'react-native';

import { StyleColors } from '@/constants/style_colors';

/** White rounded button with the brand outline (the log-in screen's). */
export const viewButtonStyle: Readonly<ViewStyle> = {
  backgroundColor: StyleColors.whiteBackGroundColor,
  borderRadius: 24,
  borderWidth: 1,
  borderColor: StyleColors.primary,
};
