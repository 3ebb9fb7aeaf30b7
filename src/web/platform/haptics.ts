// Haptic feedback through the Vibration API where the device has it; silently nothing elsewhere.

const PULSE_MS = { light: 10, medium: 20, heavy: 35, selection: 5 } as const;

export type HapticKind = keyof typeof PULSE_MS;

export function haptic(kind: HapticKind): void {
  try {
    navigator.vibrate?.(PULSE_MS[kind]);
  } catch {
    // A page without user activation may be refused; feedback is never worth an error.
  }
}

export const HapticFeedback = Object.freeze({
  lightImpact: () => haptic('light'),
  mediumImpact: () => haptic('medium'),
  heavyImpact: () => haptic('heavy'),
  selectionClick: () => haptic('selection'),
});
