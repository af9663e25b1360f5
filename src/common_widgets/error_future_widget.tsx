import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { StyleColors } from '@/constants/style_colors';
import { TovraException } from '@/exceptions/tovra_exception';

import { TextWidget } from './text_widget';

type Props = { error: unknown; testID?: string };

/** The text of a failure: the app's own message, else the failure's text form. */
export function errorFutureText(error: unknown): string {
  return error instanceof TovraException ? error.message : String(error);
}

/** Shown in place of content whose load failed. */
export function ErrorFutureWidget({ error, testID = 'errorFutureWidget' }: Props): React.JSX.Element {
  return (
    <View style={styles.centre} testID={testID}>
      <MaterialIcons name="error-outline" size={60} color={StyleColors.red} />
      <TextWidget
        data={errorFutureText(error)}
        textAlign="center"
        style={styles.text}
        testID={`${testID}Text`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 16 },
});
