// Patches of an object state: only the top-level fields that changed, compared by reference.

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The changed fields of `next` against `previous`, or null when a patch cannot say it
 * (not both objects, or a field was removed).
 */
export function diffTopLevel(previous: unknown, next: unknown): Record<string, unknown> | null {
  if (!isPlainObject(previous) || !isPlainObject(next)) return null;
  for (const key of Object.keys(previous)) if (!(key in next)) return null;
  const set: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(next)) {
    if (!Object.is(previous[key], value)) set[key] = value;
  }
  return set;
}

export function applyPatch(previous: unknown, set: Readonly<Record<string, unknown>>): unknown {
  return { ...(isPlainObject(previous) ? previous : {}), ...set };
}
