// What the catalogue's sliders show and store.

export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The darkness slider's value in percent: a stored 0 or NaN shows the row's fallback. */
export function darknessPercent(stored: number, fallback: number): number {
  return (Number.isNaN(stored) || stored === 0 ? fallback : stored) * 100;
}
