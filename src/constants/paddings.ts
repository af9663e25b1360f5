import type { ViewStyle } from 'react-native';

/** The body padding of the wash, fuelling, movement-details and back-office screens. */
export const scaffoldPadding: Readonly<Pick<ViewStyle, 'padding'>> = { padding: 16 };
