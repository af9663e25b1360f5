import React from 'react';
import { Platform } from 'react-native';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * The window's metrics before the provider has measured them. Without them the provider draws nothing
 * in its first pass, so the first screen would come a pass later, after the splash had already gone.
 * The browser's provider measures the page's size and the insets right after mounting; this guesses
 * the same size and no insets, so on a page without insets nothing is drawn again.
 */
export function firstWindowMetrics(): Metrics | null {
  if (Platform.OS !== 'web') return initialWindowMetrics;
  const { offsetWidth: width, offsetHeight: height } = document.documentElement;
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** The safe-area provider of an app root: it draws its screen in the first pass. */
export function SafeAreaRoot({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <SafeAreaProvider initialMetrics={firstWindowMetrics()}>{children}</SafeAreaProvider>;
}
