/*
 * Asks the user for an e-mail address, or for a yes to a given one, through dialogs whose answers
 * arrive as promises. A call on `dialogs` stores the request together with its promise's resolve
 * function in `open`; the next render turns that into `element`, and closing the dialog clears the
 * state and settles the promise. The component using the hook must render `element`, or nothing
 * appears and the promise stays pending. There is a single slot, so one answer has to be awaited
 * before the next question is asked. The frame and styles are exported so that other dialogs can
 * share them.
 */
import React, { useMemo, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { Button } from '@/common_widgets/button';
import { TextField } from '@/common_widgets/text_field';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';

import { CheckoutEmailTexts as T, isEmailAddress, type EmailDialogs } from '../store/checkout_email';

/**
 * The resolver travels with the data it belongs to, so the handler that closes a dialog settles
 * the promise of that same dialog.
 */
type Open =
  | { kind: 'address'; resolve: (address: string | null) => void }
  | { kind: 'confirm'; address: string; resolve: (yes: boolean) => void };

/**
 * The two small dialogs of the invoice e-mail, as `EmailDialogs` for the sender and the element that
 * draws whichever is open. A dialog closed any other way answers none or "no".
 */
export function useInvoiceEmailDialogs(): { dialogs: EmailDialogs; element: React.JSX.Element | null } {
  const [open, setOpen] = useState<Open | null>(null);
  // The empty dependency list keeps one `dialogs` object across renders, so it can be handed over
  // once. It does not go stale, because the only thing it captures is `setOpen`, which React keeps
  // stable.
  const dialogs = useMemo<EmailDialogs>(
    () => ({
      askAddress: () => new Promise((resolve) => setOpen({ kind: 'address', resolve })),
      confirm: (address) => new Promise((resolve) => setOpen({ kind: 'confirm', address, resolve })),
    }),
    [],
  );
  let element: React.JSX.Element | null = null;
  if (open?.kind === 'address') {
    element = (
      <AddressDialog
        onClose={(address) => {
          // Code awaiting the promise resumes only after this handler has finished, so a dialog it
          // opens next is set after this null and is not wiped out by it.
          setOpen(null);
          open.resolve(address);
        }}
      />
    );
  } else if (open?.kind === 'confirm') {
    element = (
      <ConfirmDialog
        address={open.address}
        onClose={(yes) => {
          setOpen(null);
          open.resolve(yes);
        }}
      />
    );
  }
  return { dialogs, element };
}

/** A small centred dialog over a barrier; a tap on the barrier or the back button dismisses it. */
export function Frame(props: {
  /**
   * The frame does not hide itself: it stays visible until the parent stops rendering it in
   * response to this call.
   */
  onDismiss: () => void;
  testID: string;
  children: React.ReactNode;
}): React.JSX.Element {
  // The barrier is a sibling drawn before the frame, not its parent. A tap inside the frame
  // therefore never bubbles up to the barrier and does not dismiss the dialog.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={props.onDismiss}>
      <View style={dialogStyles.centre}>
        <Button
          style={[StyleSheet.absoluteFill, { backgroundColor: StyleColors.barrier }]}
          onPress={props.onDismiss}
          accessibilityRole="none"
          testID={`${props.testID}Barrier`}
        />
        <View style={dialogStyles.frame} testID={props.testID}>
          {props.children}
        </View>
      </View>
    </Modal>
  );
}

function AddressDialog({ onClose }: { onClose: (address: string | null) => void }): React.JSX.Element {
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  // One answer per dialog, whichever way it is closed first.
  const answered = useRef(false);
  // A ref is used because it changes at once, whereas state would still read false for a second
  // tap arriving before the next render. Cancel, barrier, back button and a valid submit all pass
  // through here.
  const close = (address: string | null): void => {
    if (answered.current) return;
    answered.current = true;
    onClose(address);
  };
  // Serves both the send button and the keyboard's submit key. An invalid text keeps the dialog
  // open with the message shown; a valid one is handed back without surrounding spaces.
  const submit = (): void => {
    if (isEmailAddress(text)) close(text.trim());
    else setError(T.invalid);
  };
  return (
    <Frame onDismiss={() => close(null)} testID="emailAddressDialog">
      <TextWidget data={T.askTitle} style={dialogStyles.title} />
      <TextWidget data={T.askText} />
      <TextField
        value={text}
        onChangeText={(t) => {
          // Editing removes the error at once; the text is not checked again until the next
          // submit.
          setText(t);
          setError(null);
        }}
        keyboardType="email-address"
        autoCapitalize="none"
        autoFocus
        placeholder={T.askHint}
        onSubmitEditing={submit}
        style={[dialogStyles.field, error !== null && { borderColor: StyleColors.red }]}
        testID="emailAddressInput"
      />
      {error !== null && <TextWidget data={error} style={dialogStyles.error} testID="emailAddressError" />}
      <View style={dialogStyles.buttons}>
        <Button onPress={() => close(null)} style={dialogStyles.button} testID="emailAddressCancel">
          <TextWidget data={T.cancel} style={[dialogStyles.label, { color: StyleColors.primary }]} />
        </Button>
        <Button onPress={submit} style={[dialogStyles.button, dialogStyles.filled]} testID="emailAddressSend">
          <TextWidget data={T.send} style={[dialogStyles.label, { color: StyleColors.whiteFontColor }]} />
        </Button>
      </View>
    </Frame>
  );
}

function ConfirmDialog({
  address,
  onClose,
}: {
  address: string;
  /**
   * Called with true from the yes button alone; the no button, barrier and back button give false.
   */
  onClose: (yes: boolean) => void;
}): React.JSX.Element {
  return (
    <Frame onDismiss={() => onClose(false)} testID="emailConfirmDialog">
      <TextWidget data={T.confirmTitle} style={dialogStyles.title} />
      <TextWidget data={T.confirmText(address)} testID="emailConfirmText" />
      <View style={dialogStyles.buttons}>
        <Button onPress={() => onClose(false)} style={dialogStyles.button} testID="emailConfirmNo">
          <TextWidget data={T.no} style={[dialogStyles.label, { color: StyleColors.primary }]} />
        </Button>
        <Button onPress={() => onClose(true)} style={[dialogStyles.button, dialogStyles.filled]} testID="emailConfirmYes">
          <TextWidget data={T.yes} style={[dialogStyles.label, { color: StyleColors.whiteFontColor }]} />
        </Button>
      </View>
    </Frame>
  );
}

/**
 * The frame fills the width up to 420. On a screen 360 wide the padding of 24 on both sides leaves
 * 312; on one 1000 wide the frame stops at 420 and is centred.
 */
export const dialogStyles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  frame: {
    width: '100%',
    maxWidth: 420,
    borderRadius: 12,
    padding: 20,
    gap: 12,
    backgroundColor: StyleColors.whiteBackGroundColor,
  },
  title: { fontWeight: 'bold', fontSize: 18 },
  field: {
    borderWidth: 1,
    borderColor: StyleColors.borderColor,
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 44,
  },
  error: { color: StyleColors.red, fontSize: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
  button: { borderRadius: 8, paddingVertical: 10, paddingHorizontal: 16 },
  filled: { backgroundColor: StyleColors.primary },
  label: { fontWeight: 'bold' },
});
