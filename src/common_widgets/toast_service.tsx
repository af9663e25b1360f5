import { MaterialIcons } from '@expo/vector-icons';
import React, { useEffect } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import Toast, {
  type ToastConfig,
  type ToastConfigParams,
  type ToastShowParams,
} from 'react-native-toast-message';

import { StyleColors } from '@/constants/style_colors';
import { createLogger } from '@/core/logger';

import { TextWidget } from './text_widget';

const _log = createLogger('ToastService');

/** The five kinds, as the toast layer's types. */
export const ToastKind = {
  success: 'tovraSuccess',
  warning: 'tovraWarning',
  error: 'tovraError',
  notification: 'tovraNotification',
  notificationAlert: 'tovraNotificationAlert',
} as const;
export type ToastKindName = (typeof ToastKind)[keyof typeof ToastKind];

/** How long each kind stays, in milliseconds. */
export const toastDurations: Readonly<Record<ToastKindName, number>> = {
  tovraSuccess: 3000,
  tovraWarning: 3000,
  tovraError: 3000,
  tovraNotification: 4000,
  tovraNotificationAlert: 5000,
};

/**
 * Short messages over the current screen, from code without a screen of its own.
 *
 * Every toast is shown while the app is in the foreground, whether or not a field holds the
 * keyboard focus: a failure must reach the operator. Toasts asked for before the root has
 * mounted `ToastHost` (start-up's session restore) wait for it.
 */
export class ToastService {
  private static _hostsMounted = 0;
  private static readonly _pending: ToastShowParams[] = [];

  static async success(message: string): Promise<void> {
    ToastService._show(ToastKind.success, message);
  }

  static async warning(message: string): Promise<void> {
    ToastService._show(ToastKind.warning, message);
  }

  static async error(message: string): Promise<void> {
    ToastService._show(ToastKind.error, message);
  }

  /** A push message received in the foreground. */
  static async notification(message: string): Promise<void> {
    ToastService._show(ToastKind.notification, message);
  }

  /** A push message about a cancellation. */
  static async notificationAlert(message: string): Promise<void> {
    ToastService._show(ToastKind.notificationAlert, message);
  }

  private static _show(kind: ToastKindName, message: string): void {
    if (AppState.currentState === 'background') {
      _log.debug('toast dropped while the app is in the background');
      return;
    }
    const params: ToastShowParams = {
      type: kind,
      text1: message,
      position: 'top',
      visibilityTime: toastDurations[kind],
    };
    if (ToastService._hostsMounted === 0) {
      ToastService._pending.push(params);
      return;
    }
    Toast.show(params);
  }

  /** @internal Called by `ToastHost`. */
  static _hostMounted(): void {
    ToastService._hostsMounted += 1;
    for (const params of ToastService._pending.splice(0)) Toast.show(params);
  }

  /** @internal Called by `ToastHost`. */
  static _hostUnmounted(): void {
    ToastService._hostsMounted = Math.max(0, ToastService._hostsMounted - 1);
  }
}

function CardToast({ text1, type }: ToastConfigParams<unknown>): React.JSX.Element {
  const background =
    type === ToastKind.success
      ? StyleColors.green
      : type === ToastKind.warning
        ? StyleColors.yellow
        : StyleColors.red;
  return (
    <View style={[styles.card, { backgroundColor: background }]} testID={`toast_${type}`}>
      <TextWidget data={text1 ?? ''} style={styles.cardText} />
    </View>
  );
}

function FilledToast({ text1, type }: ToastConfigParams<unknown>): React.JSX.Element {
  const isAlert = type === ToastKind.notificationAlert;
  // Read here, not in the style sheet: the palette settles on the first theme build.
  const foreground = StyleColors.whiteBackGroundColor;
  return (
    <View
      style={[styles.filled, { backgroundColor: isAlert ? StyleColors.yellow : StyleColors.ultraDarkBlue }]}
      testID={`toast_${type}`}
    >
      <MaterialIcons name={isAlert ? 'warning-amber' : 'info-outline'} size={24} color={foreground} />
      <TextWidget data={text1 ?? ''} style={[styles.filledText, { color: foreground }]} />
    </View>
  );
}

const _toastConfig: ToastConfig = {
  [ToastKind.success]: (p) => <CardToast {...p} />,
  [ToastKind.warning]: (p) => <CardToast {...p} />,
  [ToastKind.error]: (p) => <CardToast {...p} />,
  [ToastKind.notification]: (p) => <FilledToast {...p} />,
  [ToastKind.notificationAlert]: (p) => <FilledToast {...p} />,
};

/** The toast layer; the root renders it once, after everything else, so toasts float above. */
export function ToastHost(): React.JSX.Element {
  useEffect(() => {
    ToastService._hostMounted();
    return () => ToastService._hostUnmounted();
  }, []);
  return <Toast config={_toastConfig} position="top" topOffset={16} />;
}

const styles = StyleSheet.create({
  // Top, end side of the reading direction.
  card: {
    alignSelf: 'flex-end',
    maxWidth: 420,
    marginHorizontal: 8,
    marginVertical: 8,
    padding: 16,
    borderRadius: 12,
  },
  cardText: { color: StyleColors.black, fontSize: 14, fontWeight: '600', marginBottom: 4 },
  filled: {
    alignSelf: 'flex-end',
    maxWidth: 420,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 8,
    marginVertical: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 12,
  },
  filledText: { flexShrink: 1, fontSize: 14, fontWeight: '600' },
});
