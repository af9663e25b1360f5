import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { StyleColors } from '@/constants/style_colors';
import { ExceptionMessages } from '@/exceptions';
import { userMessage } from '@/utils/user_message';

import { Button } from './button';
import { TextWidget } from './text_widget';
import { WidgetTexts } from './texts';

type Props = {
  error: unknown;
  /** Shown for a failure that carries no text of the app's own. */
  fallback?: string;
  testID?: string;
  /** Offers to load again ("Tentar novamente"). */
  onRetry?: () => void;
  /** A smaller form, for a menu or a table row: no icon, no filling of the space. */
  compact?: boolean;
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
  onRetry,
  compact = false,
}: Props): React.JSX.Element {
  return (
    <View style={compact ? styles.compact : styles.centre} testID={testID}>
      {compact ? null : <MaterialIcons name="error-outline" size={60} color={StyleColors.red} />}
      <TextWidget
        data={errorFutureText(error, fallback)}
        textAlign="center"
        style={compact ? undefined : styles.text}
        testID={`${testID}Text`}
      />
      {onRetry ? (
        <Button
          onPress={onRetry}
          style={[styles.retry, { borderColor: StyleColors.primary }]}
          testID={`${testID}Retry`}
        >
          <TextWidget data={WidgetTexts.retry} style={{ color: StyleColors.primary }} />
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 16 },
  compact: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  retry: { marginTop: 12, borderWidth: 1, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8 },
});
