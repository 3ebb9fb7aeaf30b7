/*
 * Turns a key press into a description of what to do, without doing it. shortcutFor normalises the
 * key, settles F by its Control state and looks up the rest in a constant table; the caller runs
 * the resulting action. Null means the key has no shortcut, so the caller can leave the event
 * alone.
 */
import { NavItem } from '../../core/navigation';

/**
 * The kind tells which extra field exists, so seconds, delta and item can be read only after
 * checking it.
 */
export type ShortcutAction =
  | { readonly kind: 'togglePlay' | 'skipNext' | 'skipPrevious' | 'toggleMute' | 'toggleShuffle' | 'nextRepeatMode' }
  | { readonly kind: 'seekRelative'; readonly seconds: number }
  | { readonly kind: 'adjustVolume'; readonly delta: number }
  | { readonly kind: 'focusSearch' }
  | { readonly kind: 'openLyrics' }
  | { readonly kind: 'toggleItem'; readonly item: NavItem };

export const SEEK_STEP_SECONDS = 5;
export const VOLUME_STEP = 0.05;

/** What a key press does, by its logical key; only F looks at a modifier (Control). */
export interface KeyPress {
  readonly key: string;
  readonly ctrlKey: boolean;
}

/**
 * Letters must be entered in lower case, because the lookup lowers single characters first; longer
 * names such as ArrowUp keep their case.
 */
const BY_KEY: Readonly<Record<string, ShortcutAction>> = {
  ' ': { kind: 'togglePlay' },
  MediaPlayPause: { kind: 'togglePlay' },
  MediaTrackNext: { kind: 'skipNext' },
  MediaTrackPrevious: { kind: 'skipPrevious' },
  ArrowRight: { kind: 'seekRelative', seconds: SEEK_STEP_SECONDS },
  ArrowLeft: { kind: 'seekRelative', seconds: -SEEK_STEP_SECONDS },
  ArrowUp: { kind: 'adjustVolume', delta: VOLUME_STEP },
  ArrowDown: { kind: 'adjustVolume', delta: -VOLUME_STEP },
  '/': { kind: 'focusSearch' },
  m: { kind: 'toggleMute' },
  s: { kind: 'toggleShuffle' },
  r: { kind: 'nextRepeatMode' },
  l: { kind: 'openLyrics' },
  q: { kind: 'toggleItem', item: NavItem.queue },
};

export function shortcutFor(press: KeyPress): ShortcutAction | null {
  // Letters count whatever the modifiers, so Shift+M (key "M") is M.
  const key = press.key.length === 1 ? press.key.toLowerCase() : press.key;
  if (key === 'f') return press.ctrlKey ? { kind: 'focusSearch' } : null;
  // Only own entries count, so a key named like an inherited object member gives null.
  return Object.hasOwn(BY_KEY, key) ? BY_KEY[key] : null;
}
