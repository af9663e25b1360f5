import { useMemo } from 'react';
import { Gesture, type PanGesture } from 'react-native-gesture-handler';

/** How far a drag must go, or how fast a short one must be flung, to turn the page. */
const swipeDistance = 60;
const flingSpeed = 500;
const flingDistance = 20;

/** The tab a horizontal swipe ends on: a drag to the left shows the next tab, to the right the previous one. */
export function swipedTab(current: number, count: number, translationX: number, velocityX: number): number {
  const far = Math.abs(translationX) >= swipeDistance;
  const flung = Math.abs(velocityX) >= flingSpeed && Math.abs(translationX) >= flingDistance;
  if (!far && !flung) return current;
  const next = translationX < 0 ? current + 1 : current - 1;
  return Math.min(Math.max(next, 0), count - 1);
}

/** A pan that turns the tabs; it lets vertical drags through to the steps' scrolling. */
export function useSwipeTabs(count: number, setTab: (turn: (current: number) => number) => void): PanGesture {
  return useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-flingDistance, flingDistance])
        .failOffsetY([-flingDistance, flingDistance])
        .onEnd((e) => setTab((current) => swipedTab(current, count, e.translationX, e.velocityX))),
    [count, setTab],
  );
}
