/*
 * Draws a given message as a small red line of text; it makes no check of its own, so the caller
 * decides when it appears.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { StyleColors } from '@/constants/style_colors';

import { TextWidget } from './text_widget';

type Props = { error: string; testID?: string };

/** An error line under a field. */
export function ErrorText({ error, testID }: Props): React.JSX.Element {
  return <TextWidget data={error} style={styles.error} testID={testID} />;
}

const styles = StyleSheet.create({
  error: { color: StyleColors.red, fontSize: 12 },
});
