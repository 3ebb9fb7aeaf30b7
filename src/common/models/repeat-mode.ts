/** The repeat modes in index order; the settings record stores a mode as its index. */
export const REPEAT_MODES = ['off', 'all', 'one'] as const;

export type RepeatMode = (typeof REPEAT_MODES)[number];

/** `RepeatMode.all` and so on, for code that names a member. */
export const RepeatMode = { off: 'off', all: 'all', one: 'one' } as const satisfies Record<RepeatMode, RepeatMode>;

export function repeatModeIndex(mode: RepeatMode): number {
  return REPEAT_MODES.indexOf(mode);
}

/** The member at a stored index; an index that names none reads as `off`. */
export function repeatModeAt(index: number): RepeatMode {
  return REPEAT_MODES[index] ?? RepeatMode.off;
}
