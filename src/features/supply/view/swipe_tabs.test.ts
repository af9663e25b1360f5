/*
 * Runs swipedTab over three tabs with distances and speeds around its limits, plus drags past the
 * first and last tab.
 */
import { swipedTab } from './swipe_tabs';

describe('swipedTab', () => {
  it.each([
    // current, translationX, velocityX, expected
    [0, -80, 0, 1],
    [1, 80, 0, 0],
    [1, -25, -900, 2],
    [1, 25, 900, 0],
    [1, -59, -100, 1],
    [1, -10, -2000, 1],
    [0, 200, 0, 0],
    [2, -200, 0, 2],
  ])('from tab %i a drag of %i at %i px/s ends on tab %i', (current, dx, vx, expected) => {
    expect(swipedTab(current, 3, dx, vx)).toBe(expected);
  });
});
