/*
 * Asks a yes/no question in a modal and reports true, false or undefined through one callback,
 * onResult. The component holds no state: its caller decides when it is visible and must hide it
 * once a result arrives. The hook does that for callers who prefer to await the answer, keeping
 * the current request in state and the promise's resolver in a ref. Only one question can be open
 * per hook.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { resolveFontStyle } from '@/constants/app_fonts';
import { StyleColors } from '@/constants/style_colors';
import { TovraAlertType } from '@/core/screen_context';

import { Button } from './button';
import { CloseRouteContext } from './close_route';
import { TextWidget } from './text_widget';
import { WidgetTexts } from './texts';

// Dialog kinds; every one looks the same.
export { TovraAlertType };

/**
 * The parts are shown one after another with no separator, so a space between them belongs in the
 * text, as in "Salvar " followed by "o plano".
 */
export type TovraDialogTitle = {
  titlePartOne?: string;
  titlePartTwo?: string;
  titlePartThree?: string;
  type: TovraAlertType;
};

export type TovraDialogProps = TovraDialogTitle & {
  visible: boolean;
  /** true for "Sim", false for "Não", none when closed any other way (back, tap outside). */
  onResult: (result: boolean | undefined) => void;
  /** Whether a tap outside closes it; true when left out. */
  dismissible?: boolean;
  /** The colour behind the dialog; the standard dark barrier when left out. */
  barrierColor?: string;
  /**
   * Prefix for the ids of the barrier, title and buttons, such as tovraDialogYesButton.
   */
  testID?: string;
};

/** A yes/no question. Callers act only on the result true. */
export function TovraDialog({
  titlePartOne,
  titlePartTwo,
  titlePartThree,
  visible,
  onResult,
  dismissible = true,
  barrierColor = StyleColors.barrier,
  testID = 'tovraDialog',
}: TovraDialogProps): React.JSX.Element {
  // Part one is bold when there is no part three; with three parts only the middle one is.
  const threeParts = titlePartThree !== undefined;
  // With "Deseja", " Excluir " and "a foto?" the flags are false, true, false. Only undefined
  // parts are left out later: an empty string as part three still counts as three parts and moves
  // the bold to the middle.
  const runs: { text: string | undefined; bold: boolean }[] = [
    { text: titlePartOne, bold: !threeParts },
    { text: titlePartTwo, bold: threeParts },
    { text: titlePartThree, bold: false },
  ];
  // A system back request answers undefined even when `dismissible` is false, which governs just
  // the barrier. The context passes onResult down as the way to close, so a cancel button inside
  // ends the dialog and not the screen. The barrier is a sibling drawn before the frame, so taps
  // on the frame do not reach it.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => onResult(undefined)}>
      <CloseRouteContext.Provider value={onResult}>
        <View style={styles.centre}>
          <Button
            style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
            onPress={dismissible ? () => onResult(undefined) : undefined}
            accessibilityLabel={WidgetTexts.close}
            testID={`${testID}Barrier`}
          />
          <View style={[styles.frame, { backgroundColor: StyleColors.whiteBackGroundColor }]} testID={testID}>
            <Text
              allowFontScaling={false}
              maxFontSizeMultiplier={1}
              style={styles.title}
              testID={`${testID}Title`}
            >
              {runs
                .filter((run) => run.text !== undefined)
                .map((run, index) => (
                  <Text key={index} allowFontScaling={false} style={run.bold ? styles.bold : styles.regular}>
                    {run.text}
                  </Text>
                ))}
            </Text>
            <View style={styles.buttons}>
              <Button
                style={[styles.pill, styles.yes]}
                onPress={() => onResult(true)}
                accessibilityRole="button"
                testID={`${testID}YesButton`}
              >
                <TextWidget data={WidgetTexts.yes} style={styles.yesText} textAlign="center" />
              </Button>
              <Button
                style={[styles.pill, styles.no]}
                onPress={() => onResult(false)}
                accessibilityRole="button"
                testID={`${testID}NoButton`}
              >
                <TextWidget data={WidgetTexts.no} textAlign="center" />
              </Button>
            </View>
          </View>
        </View>
      </CloseRouteContext.Provider>
    </Modal>
  );
}

/**
 * Visibility and the result callback are absent because the hook supplies both.
 */
type DialogRequest = TovraDialogTitle & { dismissible?: boolean; barrierColor?: string };

/**
 * The modal-call form: `const ok = await showTovraDialog({...})`; render `dialog` somewhere
 * in the screen. Resolves true, false, or none when the dialog was closed otherwise.
 */
export function useTovraDialog(testID?: string): {
  dialog: React.JSX.Element | null;
  showTovraDialog: (request: DialogRequest) => Promise<boolean | undefined>;
} {
  // Null means that no question is open, and then no dialog is rendered at all.
  const [request, setRequest] = useState<DialogRequest | null>(null);
  // A ref, since changing the resolver needs no render and both callbacks can read the latest one
  // while keeping a stable identity.
  const resolver = useRef<((result: boolean | undefined) => void) | null>(null);

  const showTovraDialog = useCallback((next: DialogRequest) => {
    // A question still open is answered with undefined before its resolver is overwritten;
    // otherwise the first caller would wait for ever.
    resolver.current?.(undefined);
    setRequest(next);
    // The executor runs at once, so the resolver is in place before the dialog can be answered.
    return new Promise<boolean | undefined>((resolve) => {
      resolver.current = resolve;
    });
  }, []);

  const onResult = useCallback((result: boolean | undefined) => {
    const resolve = resolver.current;
    // Emptying the ref first makes each promise settle once: a second tap while the dialog fades
    // finds null and resolves nothing.
    resolver.current = null;
    setRequest(null);
    resolve?.(result);
  }, []);

  // An undefined testID falls back to the component's default prefix.
  const dialog = request ? <TovraDialog {...request} visible onResult={onResult} testID={testID} /> : null;
  return { dialog, showTovraDialog };
}

/**
 * The frame fills the width left by the 40 padding on each side, up to 560: a 360 wide screen
 * gives 280, while a 700 wide one would give 620 and is capped.
 */
const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  frame: {
    width: '100%',
    maxWidth: 560,
    maxHeight: 260,
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingVertical: 20,
    justifyContent: 'space-evenly',
    gap: 20,
  },
  title: { ...resolveFontStyle({ fontSize: 24 }), color: StyleColors.primaryFontColor, textAlign: 'center' },
  bold: resolveFontStyle({ fontWeight: '700' }),
  regular: resolveFontStyle({ fontWeight: '400' }),
  buttons: { flexDirection: 'row', gap: 16 },
  pill: { flex: 1, borderRadius: 35, paddingVertical: 16, alignItems: 'center', justifyContent: 'center' },
  yes: { backgroundColor: StyleColors.primary },
  yesText: { color: StyleColors.whiteFontColor },
  no: { backgroundColor: StyleColors.greyBackGroundColor },
});
