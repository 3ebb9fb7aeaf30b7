// The details sheet is fixed English in every language, its date included.
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Minutes (not split into hours) and two-digit seconds, or "Unknown". */
export function formatDuration(durationMs: number | null): string {
  if (durationMs === null) return 'Unknown';
  const seconds = Math.floor(durationMs / 1000);
  return `${Math.floor(seconds / 60)}:${twoDigits(seconds % 60)}`;
}

/** "MMM dd, yyyy HH:mm" in local time. */
export function formatLastPlayed(epochMs: number): string {
  const date = new Date(epochMs);
  const time = `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
  return `${MONTHS[date.getMonth()]} ${twoDigits(date.getDate())}, ${date.getFullYear()} ${time}`;
}
