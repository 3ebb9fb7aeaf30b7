// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FocusNode } from '../../core/focus-node';
import { handleKeyEvent } from './keyboard-handler';
import type { ShortcutAction } from './shortcut-table';

let searchField: HTMLInputElement;
let otherField: HTMLInputElement;
let searchFocus: FocusNode;
let ran: ShortcutAction[];

// Each test gets new elements, a new focus node attached to the search field and an empty record,
// so neither focus nor actions carry over.
beforeEach(() => {
  document.body.innerHTML = '<input id="search"><input id="other"><button id="button">b</button>';
  searchField = document.getElementById('search') as HTMLInputElement;
  otherField = document.getElementById('other') as HTMLInputElement;
  searchFocus = new FocusNode('SearchFocusNode');
  searchFocus.attach(searchField);
  ran = [];
});

afterEach(() => searchFocus.dispose());

/**
 * Sends a plain key-down unless extra overrides a field, and returns whether it was handled. The
 * focused element is looked up during the call, so a test changes the outcome just by moving the
 * focus beforehand.
 */
const press = (key: string, extra: Partial<{ type: string; ctrlKey: boolean; repeat: boolean }> = {}) =>
  handleKeyEvent(
    { type: 'keydown', key, ctrlKey: false, repeat: false, ...extra },
    { searchFocus, focused: () => document.activeElement, run: (action) => ran.push(action) },
  );

describe('the keyboard handler', () => {
  // Three events yield one action: the first seeks by 5, while the repeat and the key-up return
  // false before the shortcut table is consulted.
  it('acts once on key-down, never on repeats or key-up', () => {
    expect(press('ArrowRight')).toBe(true);
    expect(press('ArrowRight', { repeat: true })).toBe(false);
    expect(press('ArrowRight', { type: 'keyup' })).toBe(false);
    expect(ran).toEqual([{ kind: 'seekRelative', seconds: 5 }]);
  });

  // The same Space gives false, then true: Escape between them is handled by unfocusing the search
  // field, so the handler no longer sees editing. Escape itself adds nothing to ran.
  it('leaves Space to the search field, whose Escape drops the focus, after which Space plays', () => {
    searchField.focus();
    expect(press(' ')).toBe(false);
    expect(press('Escape')).toBe(true);
    expect(document.activeElement).not.toBe(searchField);
    expect(press(' ')).toBe(true);
    expect(ran).toEqual([{ kind: 'togglePlay' }]);
  });

  // Here the search node lacks the focus, so even Escape is refused and stays available to the
  // field.
  it('leaves every key, Escape too, to another text field', () => {
    otherField.focus();
    expect(press('Escape')).toBe(false);
    expect(press('m')).toBe(false);
    expect(ran).toEqual([]);
  });

  // A button does not count as editing, so keys reach the table. Escape has no entry there and
  // returns false, while q runs its action.
  it('handles keys while a button has the focus, and not Escape with nothing to edit', () => {
    (document.getElementById('button') as HTMLButtonElement).focus();
    expect(press('Escape')).toBe(false);
    expect(press('q')).toBe(true);
    expect(ran).toEqual([{ kind: 'toggleItem', item: 'queue' }]);
  });
});
