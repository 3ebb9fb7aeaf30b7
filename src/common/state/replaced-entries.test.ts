/*
 * Checks that a list made by replacing entries can name the places where it differs from an older
 * list, and gives null where no recorded chain joins the two.
 */
import { describe, expect, it } from 'vitest';
import { markReplaced, replacedSince } from './replaced-entries';

describe('lists made by replacing entries', () => {
  /** `steps` lists, each made from the one before by replacing the entry at its step's number. */
  const chain = (steps: number) => {
    const lists = [[0, 1, 2, 3, 4, 5, 6, 7, 8, 9]];
    for (let step = 1; step <= steps; step++) {
      const next = lists[step - 1].slice();
      next[step] = -step;
      markReplaced(next, lists[step - 1], [step]);
      lists.push(next);
    }
    return lists;
  };

  it.each([
    [1, [1]],
    [8, [1, 2, 3, 4, 5, 6, 7, 8]],
    [9, null],
  ])('name every place replaced since a list %d steps back, up to eight', (steps, places) => {
    // List 9 keeps eight steps, made from lists 8 down to 1, so list 0 is out of reach and the
    // answer is null.
    const lists = chain(steps);
    expect(replacedSince(lists[steps], lists[0])).toEqual(places);
  });

  it('name nothing against a list they were not made from, nor for a list not made by replacing', () => {
    const lists = chain(3);
    expect(replacedSince(lists[1], lists[2])).toBeNull();
    // The copy has equal entries but was never marked: lists are matched by identity, not content.
    expect(replacedSince(lists[3], lists[0].slice())).toBeNull();
    expect(replacedSince(lists[0], lists[0])).toBeNull();
    expect(replacedSince(lists[3], lists[1])).toEqual([2, 3]);
  });
});
