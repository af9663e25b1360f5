import React, { useEffect, useLayoutEffect } from 'react';
import { Platform } from 'react-native';

import { hideSplash } from './splash';

type Props = {
  children: React.ReactNode;
  /** Runs once the first frame with the screen has been painted. */
  onShown?: () => void;
};

/**
 * Runs `fn` once the frame being drawn has been painted; answers its cancel. The frame callback runs
 * just before the paint; the timer's task comes after it, so `fn` never holds up that paint.
 */
export function afterPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * A new task after the browser has taken what input is waiting: long work split at these points
 * never holds a tap or a key for longer than one of its pieces. Only in the browser; elsewhere at once.
 */
export function yieldToInput(): Promise<void> {
  if (Platform.OS !== 'web') return Promise.resolve();
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (scheduler?.yield) return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Wraps the first root component: the splash stays up until it has been drawn. What follows the
 * first screen waits for the frame after it, so it never holds up that frame's paint.
 */
export function FirstScreen({ children, onShown }: Props): React.ReactNode {
  // Before the browser paints the first screen, so the splash goes in that same frame.
  useLayoutEffect(hideSplash, []);
  useEffect(() => (onShown ? afterPaint(onShown) : undefined), [onShown]);
  return children;
}
