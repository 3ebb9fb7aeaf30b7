/** Below this width of the page the artwork stands above the title; from it on, beside it. */
export const SIDE_BY_SIDE_MIN_WIDTH = 450;

export type HeaderLayout = 'stacked' | 'sideBySide';

export function headerLayoutFor(width: number): HeaderLayout {
  return width < SIDE_BY_SIDE_MIN_WIDTH ? 'stacked' : 'sideBySide';
}
