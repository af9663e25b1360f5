import React, { useEffect, useLayoutEffect } from 'react';

import { hideSplash } from './splash';

type Props = {
  children: React.ReactNode;
  /** Runs once the first frame with the screen has been painted. */
  onShown?: () => void;
};

/**
 * Wraps the first root component: the splash stays up until it has been drawn. What follows the
 * first screen waits for the frame after it, so it never holds up that frame's paint.
 */
export function FirstScreen({ children, onShown }: Props): React.ReactNode {
  // Before the browser paints the first screen, so the splash goes in that same frame.
  useLayoutEffect(hideSplash, []);
  useEffect(() => {
    if (!onShown) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs just before the paint; the timer's task comes after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(onShown, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [onShown]);
  return children;
}
