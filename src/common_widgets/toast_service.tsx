import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '@/constants/material_icons';
import { StyleColors } from '@/constants/style_colors';
import { createLogger } from '@/core/logger';

import { Button } from './button';
import { TextWidget } from './text_widget';

const _log = createLogger('ToastService');

/** The five kinds. */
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

/** One toast on screen. */
export type ShownToast = { readonly id: number; readonly kind: ToastKindName; readonly message: string };

/**
 * The toasts now shown, oldest first, each closing after its kind's duration or when tapped. Toasts
 * asked for before a host has mounted (start-up's session restore) wait for it, and their time starts then.
 */
class ToastStack {
  private _shown: readonly ShownToast[] = [];
  private readonly _pending: { kind: ToastKindName; message: string }[] = [];
  private readonly _listeners = new Set<() => void>();
  private readonly _timers = new Map<number, ReturnType<typeof setTimeout>>();
  private _nextId = 1;
  private _hosts: number[] = [];

  get shown(): readonly ShownToast[] {
    return this._shown;
  }

  /** The host that draws the toasts: the one mounted last (a screen may bring its own). */
  get activeHost(): number | undefined {
    return this._hosts.at(-1);
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  push(kind: ToastKindName, message: string): void {
    if (this._hosts.length === 0) {
      this._pending.push({ kind, message });
      return;
    }
    const toast: ShownToast = { id: this._nextId++, kind, message };
    this._timers.set(
      toast.id,
      setTimeout(() => this.dismiss(toast.id), toastDurations[kind]),
    );
    this._set([...this._shown, toast]);
  }

  dismiss(id: number): void {
    const timer = this._timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this._timers.delete(id);
    if (this._shown.some((t) => t.id === id)) this._set(this._shown.filter((t) => t.id !== id));
  }

  newHostId(): number {
    return this._nextId++;
  }

  hostMounted(host: number): void {
    this._hosts = [...this._hosts, host];
    for (const { kind, message } of this._pending.splice(0)) this.push(kind, message);
    this._notify();
  }

  hostUnmounted(host: number): void {
    this._hosts = this._hosts.filter((h) => h !== host);
    this._notify();
  }

  private _set(next: readonly ShownToast[]): void {
    this._shown = next;
    this._notify();
  }

  private _notify(): void {
    this._listeners.forEach((l) => l());
  }
}

const _stack = new ToastStack();

/**
 * Short messages over the current screen, from code without a screen of its own.
 *
 * Every toast is shown while the app is in the foreground, whether or not a field holds the
 * keyboard focus: a failure must reach the operator.
 */
export class ToastService {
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

  /** The toasts now on screen, oldest first. */
  static get shown(): readonly ShownToast[] {
    return _stack.shown;
  }

  private static _show(kind: ToastKindName, message: string): void {
    if (AppState.currentState === 'background') {
      _log.debug('toast dropped while the app is in the background');
      return;
    }
    _stack.push(kind, message);
  }
}

function CardToast({ toast }: { toast: ShownToast }): React.JSX.Element {
  const background =
    toast.kind === ToastKind.success
      ? StyleColors.green
      : toast.kind === ToastKind.warning
        ? StyleColors.yellow
        : StyleColors.red;
  return (
    <View style={[styles.card, { backgroundColor: background }]} testID={`toast_${toast.kind}`}>
      <TextWidget data={toast.message} style={styles.cardText} />
    </View>
  );
}

function FilledToast({ toast }: { toast: ShownToast }): React.JSX.Element {
  const isAlert = toast.kind === ToastKind.notificationAlert;
  const foreground = StyleColors.whiteBackGroundColor;
  return (
    <View
      style={[styles.filled, { backgroundColor: isAlert ? StyleColors.yellow : StyleColors.ultraDarkBlue }]}
      testID={`toast_${toast.kind}`}
    >
      <MaterialIcons name={isAlert ? 'warning-amber' : 'info-outline'} size={24} color={foreground} />
      <TextWidget data={toast.message} style={[styles.filledText, { color: foreground }]} />
    </View>
  );
}

/** Toasts start under the app bars' 56 so that the marina, the bell and the back arrow stay in reach. */
const TOP_OFFSET = 56;

const isFilled = (kind: ToastKindName) =>
  kind === ToastKind.notification || kind === ToastKind.notificationAlert;

/**
 * The toast layer; the root renders it once, after everything else, so toasts float above. Toasts
 * stack at the top, end side, in the order shown; only a toast's own card takes taps (and a tap
 * closes it): the screen around and under the column stays usable.
 */
export function ToastHost(): React.JSX.Element | null {
  const [host] = useState(() => _stack.newHostId());
  useEffect(() => {
    _stack.hostMounted(host);
    return () => _stack.hostUnmounted(host);
  }, [host]);
  const shown = useSyncExternalStore(_stack.subscribe, () => _stack.shown);
  const active = useSyncExternalStore(_stack.subscribe, () => _stack.activeHost);
  const insets = useSafeAreaInsets();
  if (host !== active || shown.length === 0) return null;
  return (
    <View
      pointerEvents="box-none"
      style={[styles.layer, { top: insets.top + TOP_OFFSET }]}
      testID="toastLayer"
    >
      {shown.map((toast) => (
        <Button
          key={toast.id}
          onPress={() => _stack.dismiss(toast.id)}
          accessibilityRole="alert"
          style={styles.toast}
        >
          {isFilled(toast.kind) ? <FilledToast toast={toast} /> : <CardToast toast={toast} />}
        </Button>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Top, end side of the reading direction; as wide as its widest toast.
  layer: { position: 'absolute', end: 0, alignItems: 'flex-end', maxWidth: '100%' },
  toast: { maxWidth: 436 },
  card: {
    margin: 8,
    padding: 16,
    borderRadius: 12,
  },
  cardText: { color: StyleColors.black, fontSize: 14, fontWeight: '600', marginBottom: 4 },
  filled: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    margin: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 12,
  },
  filledText: { flexShrink: 1, fontSize: 14, fontWeight: '600' },
});
