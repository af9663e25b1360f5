/*
 * Asks the operator for a wristband code and turns it into a confirmed `User`, or null when the
 * sheet is closed without one. A screen uses the hook at the end, which keeps the current request
 * and the resolver of its promise and mounts the sheet for that request. In the sheet, a line
 * break in the text, the keyboard's submit action and the confirm button all lead to `submit`,
 * which runs one check at a time. Success goes through `close` to the resolver; failure shows a
 * toast, empties the field and returns the focus for another read.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Modal, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Loadable } from '@/core/loadable';
import { StyleColors } from '@/constants/style_colors';
import { ExceptionMessages } from '@/exceptions';
import type { User } from '@/models/model/user/user';
import { userMessage } from '@/utils/user_message';

import { Button } from './button';
import { LoadingOverlayHost, withLoading } from './loading_service';
import { TextField, type TextFieldHandle } from './text_field';
import { TextWidget } from './text_widget';
import { ToastHost, ToastService } from './toast_service';
import { BraceletSheetTexts, WidgetTexts } from './texts';

/** What the sheet needs of the wristband check (the registered `GeneralRepository` offers it). */
export type BraceletChecker = { confirmBracelet(code: string): Promise<User> };

export type BraceletSheetOptions = {
  /** Checks each read: the screen passes `useStore(GeneralRepository)`. */
  checker: BraceletChecker;
};

/** Readers end a code with an Enter; some deliver it as characters. */
export function sanitizeBraceletCode(text: string): string {
  // Line breaks go wherever they stand, while `trim` touches only the ends: 'PB-\n0101 ' becomes
  // 'PB-0101'. An empty result means there is nothing to check.
  return text.replace(/[\r\n]+/g, '').trim();
}

type SheetProps = BraceletSheetOptions & {
  message?: string | null;
  /** The confirmed user, or null when the operator cancelled or the sheet was closed otherwise. */
  onClose: (user: User | null) => void;
};

/**
 * The wristband reader sheet: a reader that types like a keyboard writes into the code field,
 * whose focus always comes back; each code is checked once.
 */
export const BraceletConfirmBottomSheet = observer(function BraceletConfirmBottomSheet({
  message,
  onClose,
  checker,
}: SheetProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const input = useRef<TextFieldHandle>(null);
  const [text, setText] = useState('');
  // The initializer function makes one `Loadable` per mounted sheet. Its pending state, read in
  // this observer, locks the field and the buttons.
  const [check] = useState(() => new Loadable<User>());
  const loading = check.isPending;
  const [obscure, setObscure] = useState(true);
  // A counter, not a flag: each failed check gives a new value, so the focus effect runs again
  // every time.
  const [refocus, setRefocus] = useState(0);
  // Set before the first wait, so an Enter that arrives twice starts one check.
  const checking = useRef(false);
  // False once the sheet has answered or unmounted. Work that finishes later reads it before it
  // moves the focus, changes the text or answers.
  const open = useRef(true);
  const canConfirm = sanitizeBraceletCode(text) !== '';
  const trimmedMessage = message?.trim() ?? '';

  const focusField = useCallback(() => {
    if (open.current) input.current?.focus();
  }, []);

  useEffect(() => {
    // Set again here because the cleanup clears it, and React may run an effect again on the same
    // refs, as Strict Mode does in development.
    open.current = true;
    // Once more after the first frame: the modal may take the focus while it opens.
    const frame = requestAnimationFrame(focusField);
    return () => {
      cancelAnimationFrame(frame);
      open.current = false;
    };
  }, [focusField]);

  useEffect(() => {
    // Zero is the starting value, when the opening focus is handled elsewhere. Focusing from an
    // effect waits for the render after the check, because the field is not editable while the
    // check is pending.
    if (refocus > 0) focusField();
  }, [refocus, focusField]);

  const close = useCallback(
    (user: User | null) => {
      // The first close wins. If the operator goes back while a check runs, null is delivered and
      // the user that arrives later stops here.
      if (!open.current) return;
      open.current = false;
      onClose(user);
    },
    [onClose],
  );

  const submit = async (raw: string): Promise<void> => {
    // `loading` would not do here: it keeps its old value until the next render, while the ref
    // changes at once.
    if (checking.current) return;
    const code = sanitizeBraceletCode(raw);
    // Returns before the lock is taken, so an Enter on an empty field leaves nothing to release.
    if (code === '') return;
    checking.current = true;
    try {
      // `load` tracks the pending state and hands the user on; a rejected check passes through
      // both wrappers to the catch below.
      const user = await withLoading(() => check.load(() => checker.confirmBracelet(code)));
      close(user);
    } catch (e) {
      // The toast is shown even if the sheet has closed meanwhile; only the text reset depends on
      // the sheet being open. It is not awaited, so the field is released without waiting for it.
      void ToastService.error(userMessage(e, ExceptionMessages.instability));
      if (open.current) setText('');
    } finally {
      // After a success `close` has already cleared `open`, so the lock stays taken and no further
      // read can start in a sheet that is going away. After a failure the lock is released and the
      // focus asked for.
      if (open.current) {
        checking.current = false;
        setRefocus((n) => n + 1);
      }
    }
  };

  const onChanged = (next: string) => {
    // A line break marks the end of a read. 'PB-0101\n' puts 'PB-0101' in the field and submits
    // that same string directly, because `text` still holds the previous value in this render.
    if (/[\r\n]/.test(next)) {
      const cleaned = sanitizeBraceletCode(next);
      setText(cleaned);
      void submit(cleaned);
    } else {
      setText(next);
    }
  };

  const confirmEnabled = canConfirm && !loading;

  // `visible` is constant, so the sheet disappears only when its owner stops rendering it. The
  // system back action works even during a check, when the cancel button is disabled.
  return (
    <Modal visible transparent animationType="slide" onRequestClose={() => close(null)}>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.fill}
        testID="braceletSheetBarrier"
      >
        {/* Not dismissible: a tap outside only gives the field its focus back. */}
        <Button style={[StyleSheet.absoluteFill, styles.barrier]} onPress={focusField} accessible={false} />
        <View
          style={[
            styles.sheet,
            { backgroundColor: StyleColors.whiteBackGroundColor, paddingBottom: 16 + insets.bottom },
          ]}
          testID="braceletSheet"
        >
          <View style={[styles.handle, { backgroundColor: StyleColors.borderColor }]} />
          <View style={styles.gap14} />
          <TextWidget data={BraceletSheetTexts.header} style={styles.header} textAlign="center" />
          {trimmedMessage !== '' && (
            <>
              <View style={styles.gap6} />
              <TextWidget
                data={trimmedMessage}
                style={[styles.message, { color: StyleColors.grey }]}
                textAlign="center"
                testID="braceletSheetMessage"
              />
            </>
          )}
          <View style={styles.gap14} />
          <TextWidget data={BraceletSheetTexts.inputLabel} style={styles.label} />
          <View style={[styles.field, { borderColor: StyleColors.borderColor }]}>
            <TextField
              ref={input}
              value={text}
              onChangeText={onChanged}
              onSubmitEditing={() => void submit(text)}
              onBlur={() => {
                // The timer lets the blur finish before the focus is taken back. During a check
                // this is skipped, as the field is locked then and the refocus effect does the
                // work afterwards.
                if (!checking.current) setTimeout(focusField, 0);
              }}
              placeholder={BraceletSheetTexts.inputHint}
              placeholderTextColor={StyleColors.grey}
              editable={!loading}
              secureTextEntry={obscure}
              autoFocus
              autoCapitalize="none"
              autoCorrect={false}
              spellCheck={false}
              keyboardType="default"
              returnKeyType="done"
              submitBehavior="submit"
              allowFontScaling={false}
              style={[styles.input, { color: StyleColors.black }]}
              testID="braceletCodeInput"
            />
            <Button
              onPress={() => {
                if (!loading) setObscure((o) => !o);
              }}
              disabled={loading}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel={obscure ? WidgetTexts.showCode : WidgetTexts.hideCode}
              testID="braceletCodeVisibilityButton"
            >
              <MaterialIcons
                name={obscure ? 'visibility-off' : 'visibility'}
                size={22}
                color={StyleColors.grey}
              />
            </Button>
          </View>
          <View style={styles.gap14} />
          <View style={styles.buttons}>
            <Button
              onPress={() => close(null)}
              disabled={loading}
              style={[styles.pill, styles.cancel, { borderColor: StyleColors.primary }]}
              accessibilityRole="button"
              accessibilityState={{ disabled: loading }}
              testID="braceletCancelButton"
            >
              <TextWidget data={BraceletSheetTexts.cancelText} style={styles.buttonText} textAlign="center" />
            </Button>
            <Button
              onPress={() => void submit(text)}
              disabled={!confirmEnabled}
              style={[
                styles.pill,
                { backgroundColor: confirmEnabled ? StyleColors.primary : StyleColors.disabledColor },
              ]}
              accessibilityRole="button"
              accessibilityState={{ disabled: !confirmEnabled, busy: loading }}
              testID="braceletConfirmButton"
            >
              {loading ? (
                <ActivityIndicator
                  size="small"
                  color={StyleColors.whiteFontColor}
                  testID="braceletConfirmProgress"
                />
              ) : (
                <TextWidget
                  data={BraceletSheetTexts.confirmText}
                  style={[styles.buttonText, { color: StyleColors.whiteFontColor }]}
                  textAlign="center"
                />
              )}
            </Button>
          </View>
        </View>
        {/* The modal sits above the app's own layers: the overlay and toasts of a check show here. */}
        <LoadingOverlayHost />
        <ToastHost />
      </KeyboardAvoidingView>
    </Modal>
  );
});

/**
 * The opener of the wristband sheet for a screen: render `sheet` in the screen, then
 * `await showBraceletConfirmBottomSheet({ message })` gives the operator's `User`, or null.
 */
export function useBraceletConfirmBottomSheet(options: BraceletSheetOptions): {
  /**
   * The screen must render this: without it no sheet is mounted, and the promise stays pending
   * until another request replaces it.
   */
  sheet: React.JSX.Element | null;
  showBraceletConfirmBottomSheet: (request?: { message?: string | null }) => Promise<User | null>;
} {
  // Null means no sheet. The key rises with each request, so a new one mounts a fresh sheet with
  // an empty field and its own lock instead of reusing the last one's state.
  const [request, setRequest] = useState<{ key: number; message: string | null } | null>(null);
  // Settles the promise that the caller is waiting on; null when nobody waits.
  const resolver = useRef<((user: User | null) => void) | null>(null);
  const nextKey = useRef(1);
  const { checker } = options;

  const showBraceletConfirmBottomSheet = useCallback((next: { message?: string | null } = {}) => {
    // A request made while another is open answers the earlier one with null, so its caller isn't
    // left waiting.
    resolver.current?.(null);
    setRequest({ key: nextKey.current++, message: next.message ?? null });
    return new Promise<User | null>((resolve) => {
      // The promise runs this function at once, so the resolver is in place before the caller gets
      // the promise back.
      resolver.current = resolve;
    });
  }, []);

  const onClose = useCallback((user: User | null) => {
    const resolve = resolver.current;
    // Cleared before the answer is given, so the next request does not find a resolver that has
    // been used.
    resolver.current = null;
    setRequest(null);
    resolve?.(user);
  }, []);

  const sheet = request ? (
    <BraceletConfirmBottomSheet
      key={request.key}
      message={request.message}
      onClose={onClose}
      checker={checker}
    />
  ) : null;
  return { sheet, showBraceletConfirmBottomSheet };
}

/**
 * Colours named here are read once, when the module loads; those given inline in the sheet are
 * read at each render.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  barrier: { backgroundColor: StyleColors.barrier },
  sheet: {
    maxHeight: '100%',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 10,
  },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 2.5 },
  gap14: { height: 14 },
  gap6: { height: 6 },
  header: { fontSize: 18, fontWeight: '700' },
  message: { fontSize: 14 },
  label: { fontSize: 12, marginBottom: 4, marginLeft: 4 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: StyleColors.greyBackGroundColor,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  input: { flex: 1, fontSize: 16, paddingVertical: 12 },
  buttons: { flexDirection: 'row', gap: 12 },
  pill: {
    flex: 1,
    borderRadius: 35,
    padding: 12,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
  },
  cancel: { backgroundColor: 'transparent', borderWidth: 1 },
  buttonText: { fontSize: 16, fontWeight: '700' },
});
