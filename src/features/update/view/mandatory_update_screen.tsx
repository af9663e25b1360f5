/*
 * Shows a newer package and runs its download and installation through the platform's package
 * installer. Pressing the button starts a run, whose events come back through callbacks and move
 * the screen between two states: progress, or the actions with the last error above them. A failed
 * run returns to the actions, from where a new one can be started. Whether the screen can be left
 * is decided by `dismissible`, which governs both the "not now" button and the system back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { Button } from '@/common_widgets/button';
import { Screen } from '@/common_widgets/screen';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';
import { createLogger } from '@/core/logger';
import { platform } from '@/platform';
import { PackageInstallStatus, type PackageInstallEvent } from '@/platform/package_installer';

import type { UpdateInfo } from '../model/update_info';
import { UpdateTexts } from '../texts';
import { MovingBar } from './moving_bar';

/**
 * The same name for every version; the version shown to the user plays no part in the request.
 */
export const UPDATE_PACKAGE_FILE_NAME = 'app-toten-update.apk';

type Props = {
  /**
   * An empty `versionName` or `notes` leaves its line out of the screen.
   */
  info: UpdateInfo;
  /** Whether the user may leave the screen before installing. */
  dismissible: boolean;
  /** Closes the screen; a dismissible screen without it leaves the system back to the navigator. */
  onClose?: () => void;
};

/** The downloading event's percentage as a fraction; none when it carries no number. */
export function progressOf(event: PackageInstallEvent): number | null {
  // A null value and one of blanks alone both end as "no number" below; `Number('')` would have
  // made it 0.
  const v = event.value?.trim();
  // Checked before converting, because `Number` also takes forms such as '0x10' or 'Infinity'.
  // '42' gives 0.42 and '42%' gives null. The range is not limited here: '150' gives 1.5.
  if (!v || !/^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/.test(v)) return null;
  return Number(v) / 100;
}

/** Offers a newer package, downloads it with progress and hands it to the system installer. */
export function MandatoryUpdateScreen({ info, dismissible, onClose }: Props): React.JSX.Element {
  // Chooses between the progress block and the buttons. It stays true during installation, so the
  // button comes back only after a failure.
  const [downloading, setDownloading] = useState(false);
  // A fraction, 1 being complete; null means that the amount is not known.
  const [progress, setProgress] = useState<number | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [logger] = useState(() => createLogger('MandatoryUpdateScreen'));
  // A ref and not state: the installer's callbacks can outlive the render that created them and
  // must read the present value.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on every mount, since React's strict mode in development runs the cleanup and then
    // the effect once more on the same ref; it would otherwise stay false and all events would be
    // dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // Returning true consumes the press, false hands it to the listeners registered earlier. The
    // effect depends on both props, so the listener is replaced when either changes and does not
    // act on old ones.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!dismissible) return true;
      if (!onClose) return false;
      onClose();
      return true;
    });
    return () => sub.remove();
  }, [dismissible, onClose]);

  // Failures arrive by two ways: what `execute` throws at once is caught here, what happens later
  // comes through `onEvent` or `onError`. Each of them has to reset `downloading`, or the screen
  // would be left without a button to try again.
  const startUpdate = useCallback(() => {
    setDownloading(true);
    // Clears the remains of an earlier run; a retry after 10 percent starts without a number and
    // without the old error.
    setProgress(null);
    setError(null);
    try {
      platform.packageInstaller.execute(
        { url: info.apkUrl, fileName: UPDATE_PACKAGE_FILE_NAME, headers: {} },
        {
          onEvent(event) {
            // The run may go on after the screen has closed; its events then have no state left to
            // change.
            if (!mounted.current) return;
            switch (event.status) {
              case PackageInstallStatus.downloading:
                setProgress(progressOf(event));
                break;
              case PackageInstallStatus.installing:
                // Full bar whatever the event carries, as installing comes with no percentage of
                // its own.
                setProgress(1);
                break;
              // Any status other than the two above ends the run as a failure, so one added to the
              // installer later is shown as an error until it gets its own case.
              default:
                setDownloading(false);
                setError(UpdateTexts.statusError(event.status));
            }
          },
          onError(e) {
            if (!mounted.current) return;
            logger.error(`OTA totem: erro no download/instalacao: ${String(e)}`);
            setDownloading(false);
            setError(UpdateTexts.streamError);
          },
        },
      );
    } catch (e) {
      // The cause goes to the log only; the user gets a fixed text.
      logger.error(`OTA totem: execute() lancou: ${String(e)}`);
      setDownloading(false);
      setError(UpdateTexts.startError);
    }
  }, [info.apkUrl, logger]);

  return (
    <Screen backgroundColor={StyleColors.primary} style={styles.screen} testID="mandatoryUpdateScreen">
      <View style={styles.content}>
        <MaterialIcons name="system-update" size={72} color={StyleColors.whiteFontColor} />
        <TextWidget data={UpdateTexts.title} style={styles.title} textAlign="center" />
        {info.versionName !== '' && (
          <TextWidget
            data={UpdateTexts.versionPrefix + info.versionName}
            style={styles.text}
            textAlign="center"
          />
        )}
        {info.notes !== '' && <TextWidget data={info.notes} style={styles.text} textAlign="center" />}
        {downloading ? (
          <View style={styles.progressBlock}>
            <ProgressBar value={progress} />
            <TextWidget
              data={progress === null ? UpdateTexts.downloading : `Baixando ${Math.round(progress * 100)}%`}
              style={styles.text}
              textAlign="center"
              testID="updateProgressText"
            />
          </View>
        ) : (
          <View style={styles.actions}>
            {error !== null && (
              <TextWidget data={error} style={styles.text} textAlign="center" testID="updateErrorText" />
            )}
            <Button
              onPress={startUpdate}
              style={styles.button}
              accessibilityRole="button"
              testID="updateNowButton"
            >
              <TextWidget data={UpdateTexts.updateNow} style={styles.buttonLabel} textAlign="center" />
            </Button>
            {dismissible && (
              <Button
                onPress={onClose}
                style={styles.textButton}
                accessibilityRole="button"
                testID="updateNotNowButton"
              >
                <TextWidget data={UpdateTexts.notNow} style={styles.text} textAlign="center" />
              </Button>
            )}
          </View>
        )}
      </View>
    </Screen>
  );
}

/** A determinate bar, or a moving one while the size is unknown. */
function ProgressBar({ value }: { value: number | null }): React.JSX.Element {
  // Without a number there is no width to draw, so the bar moves instead. Both variants carry the
  // same test id.
  if (value === null) {
    return (
      <MovingBar
        trackStyle={styles.track}
        barStyle={[styles.fill, styles.moving]}
        testID="updateProgressBar"
      />
    );
  }
  // Keeps the bar within its track and the accessibility value within 0 to 100, because
  // `progressOf` sets no limits: 1.5 is drawn as 1 and -0.05 as 0.
  const fraction = Math.max(0, Math.min(1, value));
  return (
    <View
      style={styles.track}
      testID="updateProgressBar"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
    >
      <View style={[styles.fill, { width: `${fraction * 100}%` }]} />
    </View>
  );
}

/**
 * The colours in here are read once, when the module loads, while those in the JSX are read at
 * each render. `track` clips its content, which keeps the absolutely placed `moving` bar inside
 * it; `fill` has no width and gets it from `moving` or from the fraction.
 */
const styles = StyleSheet.create({
  screen: { justifyContent: 'center', alignItems: 'center' },
  content: { width: '100%', maxWidth: 480, padding: 24, alignItems: 'center', gap: 16 },
  title: { color: StyleColors.whiteFontColor, fontSize: 22, fontWeight: '700' },
  text: { color: StyleColors.whiteFontColor, fontSize: 16 },
  progressBlock: { width: '100%', gap: 12, alignItems: 'stretch' },
  track: { height: 6, borderRadius: 3, backgroundColor: StyleColors.whiteTranslucent, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: StyleColors.whiteFontColor },
  moving: { position: 'absolute', width: '30%' },
  actions: { width: '100%', alignItems: 'center', gap: 12 },
  button: {
    width: '100%',
    maxWidth: 300,
    backgroundColor: StyleColors.whiteFontColor,
    borderRadius: 24,
    paddingVertical: 12,
    alignItems: 'center',
  },
  buttonLabel: { color: StyleColors.primary, fontSize: 16, fontWeight: '700' },
  textButton: { paddingVertical: 8, paddingHorizontal: 16 },
});
