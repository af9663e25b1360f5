/*
 * Provides two bottom sheets for observation text, built on one shared modal frame. The sheet for
 * a new registration is fully controlled: its text and both actions come from the caller. The
 * editor keeps its own draft and goes from reading to editing to saving, closing itself through
 * `onClose` once `onSave` reports null. Neither has a visible flag, so the parent shows a sheet by
 * mounting it and hides it by unmounting it.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Modal, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Loadable } from '@/core/loadable';
import { Button } from '@/common_widgets/button';
import { TextField } from '@/common_widgets/text_field';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';

import { WashTexts } from '../texts';

/** The longest observation kept with a wash or engine run. */
const observationLimit = 500;

/**
 * The barrier is drawn before the panel, so the panel lies on top and takes its own taps while a
 * tap elsewhere dismisses. Android's back button reaches the same `onDismiss` through
 * `onRequestClose`.
 */
function Sheet({
  onDismiss,
  children,
  testID,
}: {
  onDismiss: () => void;
  children: React.ReactNode;
  testID: string;
}): React.JSX.Element {
  // The bottom inset is added to the normal padding of 16, so an inset of 34 gives 50 and keeps
  // the buttons clear of the system's home area.
  const insets = useSafeAreaInsets();
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onDismiss}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.fill}>
        <Button style={[StyleSheet.absoluteFill, styles.barrier]} onPress={onDismiss} accessible={false} />
        <View style={[styles.sheet, { paddingBottom: 16 + insets.bottom }]} testID={testID}>
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/** Asks the observation of a new registration; the text lives in the store's controller. */
export function AddObservationSheet({
  text,
  onChangeText,
  onCancel,
  onSave,
}: {
  /**
   * Controlled value: it must be updated through `onChangeText`, or typing has no lasting effect.
   */
  text: string;
  onChangeText: (text: string) => void;
  onCancel: () => void;
  onSave: () => void;
}): React.JSX.Element {
  return (
    <Sheet onDismiss={onCancel} testID="washObservationSheet">
      <TextWidget data={WashTexts.addObservationTitle} style={styles.title} />
      <TextField
        value={text}
        onChangeText={onChangeText}
        placeholder={WashTexts.observationHint}
        placeholderTextColor={StyleColors.grey}
        maxLength={observationLimit}
        counted
        autoFocus
        multiline
        numberOfLines={4}
        style={[
          styles.field,
          { backgroundColor: StyleColors.backGroundColor, borderColor: StyleColors.borderColor },
        ]}
        testID="washObservationSheetInput"
      />
      <View style={styles.actions}>
        <Button
          onPress={onCancel}
          style={styles.textButton}
          accessibilityRole="button"
          testID="washObservationSheetCancel"
        >
          <TextWidget
            data={WashTexts.cancel}
            style={[styles.textButtonLabel, { color: StyleColors.primary }]}
          />
        </Button>
        <Button
          onPress={onSave}
          style={[styles.filled, { backgroundColor: StyleColors.primary }]}
          accessibilityRole="button"
          testID="washObservationSheetSave"
        >
          <TextWidget data={WashTexts.save} style={styles.filledLabel} />
        </Button>
      </View>
    </Sheet>
  );
}

/**
 * Shows a record's observation, read-only until "Editar". "Salvar" waits for `onSave`: the editor
 * closes once it is saved, and stays open with the failure's text otherwise.
 */
export const ObservationEditor = observer(function ObservationEditor({
  observation,
  onSave,
  onClose,
}: {
  observation: string | null;
  /** Null when saved, else the text of the failure. */
  onSave: (text: string) => Promise<string | null>;
  onClose: () => void;
}): React.JSX.Element {
  // Seeded once on mount, with null shown as an empty text. A later change of the `observation`
  // prop does not replace the draft, so another record needs a fresh mount.
  const [text, setText] = useState(observation ?? '');
  const [editing, setEditing] = useState(false);
  // The lazy initializer keeps one Loadable for the editor's whole life; creating it on each
  // render would lose track of the save in progress.
  const [save] = useState(() => new Loadable<string | null>());
  const saving = save.isPending;
  const [failure, setFailure] = useState<string | null>(null);
  // Tells `press` after its await whether the editor is still mounted. It is a ref because the
  // waiting function must see the current value, not the one from the render it started in.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  // The one button does two jobs. The first press only unlocks the field; later ones save, since
  // nothing sets `editing` back to false. A failed save can therefore be retried straight away
  // with the draft intact.
  const press = async () => {
    if (!editing) {
      setEditing(true);
      return;
    }
    if (saving) return;
    // Clears the last failure before the new attempt, so an old message does not stand beside the
    // spinner.
    setFailure(null);
    const outcome = await save.load(() => onSave(text));
    // The parent may have removed the editor during the save; then neither `onClose` nor the
    // failure text should follow.
    if (!open.current) return;
    if (outcome === null) onClose();
    else setFailure(outcome);
  };

  // Dismissing does nothing while a save runs, so the user stays to see its outcome. The field and
  // the button are locked for the same time.
  return (
    <Sheet onDismiss={() => (saving ? undefined : onClose())} testID="washObservationEditor">
      <TextWidget data={WashTexts.observations} style={styles.title} />
      <TextField
        value={text}
        onChangeText={setText}
        editable={editing && !saving}
        maxLength={observationLimit}
        counted
        multiline
        numberOfLines={4}
        style={[
          styles.field,
          { backgroundColor: StyleColors.whiteBackGroundColor, borderColor: StyleColors.borderColor },
        ]}
        testID="washObservationEditorInput"
      />
      {failure !== null ? (
        <TextWidget
          data={failure}
          style={[styles.failure, { color: StyleColors.failureRed }]}
          testID="washObservationEditorFailure"
        />
      ) : null}
      <Button
        onPress={() => void press()}
        disabled={saving}
        style={[styles.filled, styles.wide, { backgroundColor: StyleColors.primary }]}
        accessibilityRole="button"
        accessibilityState={{ busy: saving }}
        testID="washObservationEditorButton"
      >
        {saving ? (
          <ActivityIndicator color={StyleColors.whiteFontColor} size="small" />
        ) : (
          <TextWidget data={editing ? WashTexts.save : WashTexts.edit} style={styles.filledLabel} />
        )}
      </Button>
    </Sheet>
  );
});

/**
 * `fill` pushes the panel to the bottom edge, and its `maxHeight` keeps a tall one within the
 * screen. `textAlignVertical: 'top'` starts the text at the top of the tall field on Android,
 * where it would otherwise be centred.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  barrier: { backgroundColor: StyleColors.barrier },
  sheet: {
    maxHeight: '100%',
    backgroundColor: StyleColors.whiteBackGroundColor,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    padding: 16,
    gap: 12,
  },
  title: { fontSize: 20, fontWeight: '600' },
  field: {
    borderWidth: 1,
    borderRadius: 4,
    minHeight: 96,
    padding: 12,
    fontSize: 16,
    textAlignVertical: 'top',
  },
  failure: { fontSize: 14 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
  textButton: { paddingHorizontal: 16, paddingVertical: 10, justifyContent: 'center' },
  textButtonLabel: { fontSize: 16, fontWeight: '600' },
  filled: {
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filledLabel: { color: StyleColors.whiteFontColor, fontSize: 16, fontWeight: '700' },
  wide: { alignSelf: 'stretch' },
});
