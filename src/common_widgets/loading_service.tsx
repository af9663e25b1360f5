import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { StyleColors } from '@/constants/style_colors';

import { TextWidget } from './text_widget';

type OverlayEntry = { readonly id: number };

type Listener = () => void;

/** The one app-wide loading overlay, shown by `LoadingOverlayHost` at the root. */
export class LoadingService {
  private static _overlayEntry: OverlayEntry | null = null;
  private static _nextId = 1;
  private static readonly _listeners = new Set<Listener>();
  // Mounted hosts, oldest first; only the newest draws, so a second host never doubles the veil.
  private static _hosts: number[] = [];
  private static _nextHostId = 1;
  // Works now running under `withLoading`.
  private static _holders = 0;

  /**
   * The one way screens and stores show the overlay: shown while `work` runs and hidden when it
   * ends, whatever its outcome. Overlapping works keep it shown until the last of them ends.
   */
  static async withLoading<T>(work: () => Promise<T>): Promise<T> {
    LoadingService._holders += 1;
    LoadingService.show();
    try {
      return await work();
    } finally {
      LoadingService._holders -= 1;
      if (LoadingService._holders === 0) LoadingService.hide();
    }
  }

  /**
   * Shows the overlay unless it is shown already: a second `show` does nothing, and one
   * `hide` removes it whatever the number of `show` calls before. Use `withLoading`, which
   * pairs the two on every way out. A screen context is accepted; it is not needed.
   */
  static show(_context?: unknown): void {
    if (LoadingService._overlayEntry) return;
    LoadingService._overlayEntry = { id: LoadingService._nextId++ };
    LoadingService._emit();
  }

  static hide(): void {
    if (!LoadingService._overlayEntry) return;
    LoadingService._overlayEntry = null;
    LoadingService._emit();
  }

  static get isShown(): boolean {
    return LoadingService._overlayEntry !== null;
  }

  /** A layer for a screen's own stack: blocks touches and shows a small card with the message. */
  static blockingStackOverlay(message: string): React.JSX.Element {
    return <BlockingStackOverlay message={message} />;
  }

  /** @internal For `LoadingOverlayHost`. */
  static _subscribe(listener: Listener): () => void {
    LoadingService._listeners.add(listener);
    return () => LoadingService._listeners.delete(listener);
  }

  /** @internal For `LoadingOverlayHost`: the entry, when `hostId` is the host that draws it. */
  static _entryFor(hostId: number): OverlayEntry | null {
    return LoadingService._hosts[LoadingService._hosts.length - 1] === hostId
      ? LoadingService._overlayEntry
      : null;
  }

  /** @internal For `LoadingOverlayHost`. */
  static _newHostId(): number {
    return LoadingService._nextHostId++;
  }

  /** @internal For `LoadingOverlayHost`. */
  static _mountHost(hostId: number): () => void {
    LoadingService._hosts = [...LoadingService._hosts, hostId];
    LoadingService._emit();
    return () => {
      LoadingService._hosts = LoadingService._hosts.filter((id) => id !== hostId);
      LoadingService._emit();
    };
  }

  private static _emit(): void {
    for (const listener of [...LoadingService._listeners]) listener();
  }
}

/**
 * Where the overlay lives: the root renders it over the navigator, so it survives route changes.
 * The veil swallows every touch; the system back action is left alone. When a second host is
 * mounted (a screen of its own, a modal), the newest one draws the overlay.
 */
export function LoadingOverlayHost(): React.JSX.Element | null {
  const [hostId] = useState(LoadingService._newHostId);
  useEffect(() => LoadingService._mountHost(hostId), [hostId]);
  const snapshot = () => LoadingService._entryFor(hostId);
  const entry = useSyncExternalStore(LoadingService._subscribe, snapshot, snapshot);
  const { width, height } = useWindowDimensions();
  if (!entry) return null;
  return (
    <View style={StyleSheet.absoluteFill} testID="loadingOverlay">
      <View
        style={[StyleSheet.absoluteFill, styles.veil]}
        onStartShouldSetResponder={() => true}
        testID="loadingOverlayVeil"
      />
      <View style={[styles.box, { left: width / 2 - 20, top: height / 2 - 20 }]}>
        <ActivityIndicator color={StyleColors.primary} />
      </View>
    </View>
  );
}

function BlockingStackOverlay({ message }: { message: string }): React.JSX.Element {
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.stackVeil]}
      onStartShouldSetResponder={() => true}
      testID="blockingStackOverlay"
    >
      {/* The border settles on the first theme build: read it here. */}
      <View style={[styles.stackCard, { borderColor: StyleColors.borderColor }]}>
        <ActivityIndicator size={18} color={StyleColors.primary} />
        <TextWidget data={message} style={styles.stackText} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { backgroundColor: StyleColors.veil },
  box: {
    position: 'absolute',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: StyleColors.whiteBackGroundColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stackVeil: { backgroundColor: StyleColors.stackVeil, alignItems: 'center', justifyContent: 'center' },
  stackCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: StyleColors.whiteBackGroundColor,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 18,
    paddingVertical: 14,
  },
  stackText: { fontWeight: '700' },
});

/** Shows the loading overlay while `work` runs (`LoadingService.withLoading`). */
export function withLoading<T>(work: () => Promise<T>): Promise<T> {
  return LoadingService.withLoading(work);
}
