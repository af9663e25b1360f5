import React, { useEffect, useLayoutEffect } from 'react';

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
 * Wraps the first root component: the splash stays up until it has been drawn. What follows the
 * first screen waits for the frame after it, so it never holds up that frame's paint.
 */
export function FirstScreen({ children, onShown }: Props): React.ReactNode {
  // Before the browser paints the first screen, so the splash goes in that same frame.
  useLayoutEffect(hideSplash, []);
  useEffect(() => (onShown ? afterPaint(onShown) : undefined), [onShown]);
  return children;
}
