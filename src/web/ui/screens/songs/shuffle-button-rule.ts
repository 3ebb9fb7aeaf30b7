/** Past this many pixels from the top, scrolling down hides the shuffle-all button. */
export const SHUFFLE_HIDE_OFFSET = 50;

export interface ShuffleButtonScroll {
  readonly isShown: boolean;
  readonly lastOffset: number;
}

export const INITIAL_SHUFFLE_SCROLL: ShuffleButtonScroll = { isShown: true, lastOffset: 0 };

/** The button's state after a scroll event at `offset` pixels. */
export function afterScroll(previous: ShuffleButtonScroll, offset: number): ShuffleButtonScroll {
  let isShown = previous.isShown;
  if (offset <= 0) isShown = true;
  else if (offset > previous.lastOffset && offset > SHUFFLE_HIDE_OFFSET) isShown = false;
  else if (offset < previous.lastOffset) isShown = true;
  return { isShown, lastOffset: offset };
}
