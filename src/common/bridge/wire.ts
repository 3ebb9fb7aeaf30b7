// JSON on the wire, with the numbers JSON cannot carry (NaN, ±Infinity) spelled out so they survive.

const SPECIAL_NUMBER = '$num';

// Objects known to hold no special number and no undefined; state values never change in place.
const plainObjects = new WeakSet<object>();

/** Whether plain JSON would lose something: a special number, or an undefined that must read as null. */
function needsReplacer(value: unknown): boolean {
  if (typeof value === 'number') return !Number.isFinite(value);
  if (value === undefined) return true;
  if (typeof value !== 'object' || value === null || plainObjects.has(value)) return false;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) if (needsReplacer(value[i])) return true;
  } else {
    const record = value as Record<string, unknown>;
    for (const key in record) if (needsReplacer(record[key])) return true;
  }
  plainObjects.add(value);
  return false;
}

export function encodeWire(message: unknown): string {
  // A replacer makes a large frame (a whole library) much slower to encode: only use it where needed.
  if (!needsReplacer(message)) return JSON.stringify(message);
  return JSON.stringify(message, (_key, value: unknown) => {
    if (typeof value === 'number' && !Number.isFinite(value)) return { [SPECIAL_NUMBER]: String(value) };
    return value === undefined ? null : value;
  });
}

/** Parses a frame; throws on text that is not JSON. */
export function decodeWire(text: string): unknown {
  // The reviver makes a large frame (a whole library) several times slower to parse, and only a
  // frame that spells out a special number needs it.
  if (!text.includes(`"${SPECIAL_NUMBER}"`)) return JSON.parse(text);
  return JSON.parse(text, (_key, value: unknown) => {
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      const keys = Object.keys(value);
      if (keys.length === 1 && keys[0] === SPECIAL_NUMBER) {
        const spelled = (value as Record<string, unknown>)[SPECIAL_NUMBER];
        if (spelled === 'NaN') return NaN;
        if (spelled === 'Infinity') return Infinity;
        if (spelled === '-Infinity') return -Infinity;
      }
    }
    return value;
  });
}
