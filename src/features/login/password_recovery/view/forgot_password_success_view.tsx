/*
 * Confirms that the password was changed and holds the user on this screen until the button is
 * pressed. A listener cancels attempts to remove the screen, and the button lifts that hold before
 * it replaces the navigation stack with a single log-in route.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { CommonActions, useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/common_widgets/button';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';

import { type RecoveryNavigation } from './recovery_navigation';
import { RecoveryScreenTexts } from '../texts';
import { Routes } from '@/root/routes';

/** The end of a recovery; the only way on is a fresh log-in screen. */
export function ForgotPasswordSuccessView(): React.JSX.Element {
  const navigation = useNavigation<RecoveryNavigation>();
  // A ref and not a state: the listener must see the new value at once, in the same tap, without
  // waiting for a render.
  const leaving = useRef(false);

  // `addListener` returns its own unsubscribe function, which the effect passes on as its
  // clean-up.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        // Going back would lead into a recovery that is already finished.
        if (!leaving.current) e.preventDefault();
      }),
    [navigation],
  );

  const goToLogin = (): void => {
    // Has to come before the dispatch: the reset removes this screen too, which fires
    // `beforeRemove`, and the listener would cancel it.
    leaving.current = true;
    // Everything goes: the recovery, its store and the log-in screen it started from.
    const reset = CommonActions.reset({ index: 0, routes: [{ name: Routes.login }] });
    // The recovery runs in a navigator of its own, so the reset goes to the parent, which holds
    // the log-in route. Without a parent the screen's own navigator takes it.
    (navigation.getParent() ?? navigation).dispatch(reset);
  };

  return (
    <View
      style={[styles.screen, { backgroundColor: StyleColors.whiteBackGroundColor }]}
      testID="forgotPasswordSuccessView"
    >
      <View style={styles.content}>
        <MaterialIcons name="check-circle" size={96} color={StyleColors.green} />
        <TextWidget data={RecoveryScreenTexts.doneHeading} style={styles.title} textAlign="center" />
        <TextWidget
          data={RecoveryScreenTexts.doneText}
          style={styles.text}
          textAlign="center"
        />
        <Button
          onPress={goToLogin}
          style={styles.button}
          accessibilityRole="button"
          testID="forgotPasswordGoToLoginButton"
        >
          <TextWidget data={RecoveryScreenTexts.goToLogin} style={styles.buttonLabel} textAlign="center" />
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  content: { width: '100%', maxWidth: 480, padding: 24, alignItems: 'center', gap: 16 },
  title: { fontSize: 24, fontWeight: '700', color: StyleColors.primaryFontColor },
  text: { fontSize: 15, color: StyleColors.primaryFontColor, lineHeight: 22 },
  button: {
    alignSelf: 'stretch',
    minHeight: 48,
    borderRadius: 24,
    backgroundColor: StyleColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: StyleColors.whiteFontColor, fontSize: 16, fontWeight: '700' },
});
