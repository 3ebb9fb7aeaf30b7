// How the navigation bar groups its three tabs into cards for each selection.
import type { BorderRadius } from '../../../border-radius';

export interface NavbarCard {
  /** Tab indexes in the card, left to right. */
  readonly tabs: readonly number[];
  readonly flex: number;
  /** Top left, top right, bottom left, bottom right. */
  readonly radius: BorderRadius;
}

const OUTER_LEFT: BorderRadius = [36, 12, 36, 12];
const OUTER_RIGHT: BorderRadius = [12, 36, 12, 36];

/** The selected tab always has a card of its own; unselected neighbours share one. */
export function navbarCards(currentIndex: number): readonly NavbarCard[] {
  if (currentIndex === 0) {
    return [
      { tabs: [0], flex: 3, radius: OUTER_LEFT },
      { tabs: [1, 2], flex: 6, radius: OUTER_RIGHT },
    ];
  }
  if (currentIndex === 1) {
    return [
      { tabs: [0], flex: 3, radius: OUTER_LEFT },
      { tabs: [1], flex: 3, radius: 12 },
      { tabs: [2], flex: 3, radius: OUTER_RIGHT },
    ];
  }
  return [
    { tabs: [0, 1], flex: 6, radius: OUTER_LEFT },
    { tabs: [2], flex: 3, radius: OUTER_RIGHT },
  ];
}
