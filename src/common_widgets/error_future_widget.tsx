import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { StyleColors } from '@/constants/style_colors';
import { ExceptionMessages } from '@/exceptions';
import { userMessage } from '@/utils/user_message';

import { TextWidget } from './text_widget';

type Props = {
  error: unknown;
  /** Shown for a failure that carries no text of the app's own. */
  fallback?: string;
  testID?: string;
};

/** The text of a failure as `userMessage` gives it; never the failure's technical text. */
export function errorFutureText(error: unknown, fallback: string = ExceptionMessages.instability): string {
  return userMessage(error, fallback);
}

/** Shown in place of content whose load failed. */
export function ErrorFutureWidget({
  error,
  fallback,
  testID = 'errorFutureWidget',
}: Props): React.JSX.Element {
  return (
    <View style={styles.centre} testID={testID}>
      <MaterialIcons name="error-outline" size={60} color={StyleColors.red} />
      <TextWidget
        data={errorFutureText(error, fallback)}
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
