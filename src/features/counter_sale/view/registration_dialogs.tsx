/*
 * Puts the quick registration's questions on screen and returns the answers as promises. A call on
 * `dialogs` records the request in `open`, the hook's user renders the resulting `element`, and a
 * button or dismissal clears the state and settles the promise. Only one request fits at a time,
 * so each must be awaited before the next.
 */
import React, { useMemo, useState } from 'react';
import { View } from 'react-native';

import { Button } from '@/common_widgets/button';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';

import { QuickRegistrationTexts as T } from '../store/quick_registration';
import { dialogStyles as styles, Frame } from './invoice_email_dialogs';

/**
 * Only the first kind carries a choice; the second is a notice, so its resolver takes no value.
 */
type Open =
  | { kind: 'basic'; resolve: (yes: boolean) => void }
  | { kind: 'emailTaken'; text: string; resolve: () => void };

export type RegistrationDialogs = {
  /**
   * Resolves to true from the confirm button alone; cancel, barrier and back button give false.
   */
  confirmBasic(): Promise<boolean>;
  /**
   * Resolves once the notice is closed, whichever way, so awaiting it holds the caller until then.
   */
  showEmailTaken(text: string): Promise<void>;
};

/** The quick registration's two dialogs: "Atenção" before a basic registration, and the taken e-mail. */
export function useRegistrationDialogs(): { dialogs: RegistrationDialogs; element: React.JSX.Element | null } {
  const [open, setOpen] = useState<Open | null>(null);
  // Built once, so the object can be stored outside React and still reach the current state
  // through the stable `setOpen`.
  const dialogs = useMemo<RegistrationDialogs>(
    () => ({
      confirmBasic: () => new Promise((resolve) => setOpen({ kind: 'basic', resolve })),
      showEmailTaken: (text) => new Promise((resolve) => setOpen({ kind: 'emailTaken', text, resolve })),
    }),
    [],
  );
  let element: React.JSX.Element | null = null;
  if (open?.kind === 'basic') {
    const answer = (yes: boolean) => {
      setOpen(null);
      open.resolve(yes);
    };
    element = (
      <Frame onDismiss={() => answer(false)} testID="basicRegistrationDialog">
        <TextWidget data={T.basicTitle} style={styles.title} />
        <TextWidget data={T.basicText} testID="basicRegistrationText" />
        <View style={styles.buttons}>
          <Button onPress={() => answer(false)} style={styles.button} testID="basicRegistrationCancel">
            <TextWidget data="Cancelar" style={[styles.label, { color: StyleColors.primary }]} />
          </Button>
          <Button
            onPress={() => answer(true)}
            style={[styles.button, styles.filled]}
            testID="basicRegistrationConfirm"
          >
            <TextWidget data="Confirmar" style={[styles.label, { color: StyleColors.whiteFontColor }]} />
          </Button>
        </View>
      </Frame>
    );
  } else if (open?.kind === 'emailTaken') {
    // The Ok button and a dismissal share this function because they mean the same here.
    const close = () => {
      setOpen(null);
      open.resolve();
    };
    element = (
      <Frame onDismiss={close} testID="emailTakenDialog">
        <TextWidget data={T.emailTakenTitle} style={styles.title} />
        <TextWidget data={open.text} testID="emailTakenText" />
        <View style={styles.buttons}>
          <Button onPress={close} style={[styles.button, styles.filled]} testID="emailTakenOk">
            <TextWidget data="Ok" style={[styles.label, { color: StyleColors.whiteFontColor }]} />
          </Button>
        </View>
      </Frame>
    );
  }
  return { dialogs, element };
}
