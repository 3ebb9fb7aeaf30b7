import type { FocusNode } from '../../core/focus-node';
import { shortcutFor, type ShortcutAction } from './shortcut-table';

export interface KeyEventLike {
  readonly type: string;
  readonly key: string;
  readonly ctrlKey: boolean;
  readonly repeat: boolean;
}

export interface KeyboardTargets {
  readonly searchFocus: FocusNode;
  /** The element holding the keyboard focus (document.activeElement). */
  readonly focused: () => Element | null;
  readonly run: (action: ShortcutAction) => void;
}

/** Whether the event was handled (the caller then prevents its default). */
export function handleKeyEvent(event: KeyEventLike, targets: KeyboardTargets): boolean {
  // Key-up and the repeats of a held key do nothing, so holding a key acts once.
  if (event.type !== 'keydown' || event.repeat) return false;
  if (isEditing(targets)) {
    if (event.key !== 'Escape' || !targets.searchFocus.hasFocus) return false;
    targets.searchFocus.unfocus();
    return true;
  }
  const action = shortcutFor(event);
  if (action === null) return false;
  targets.run(action);
  return true;
}

function isEditing(targets: KeyboardTargets): boolean {
  if (targets.searchFocus.hasFocus) return true;
  const focused = targets.focused();
  if (!(focused instanceof HTMLElement)) return false;
  if (focused.isContentEditable || focused instanceof HTMLTextAreaElement || focused instanceof HTMLSelectElement) return true;
  return focused instanceof HTMLInputElement && !NON_TEXT_INPUTS.has(focused.type);
}

const NON_TEXT_INPUTS = new Set(['button', 'checkbox', 'radio', 'range', 'submit', 'reset', 'color', 'file', 'image']);
