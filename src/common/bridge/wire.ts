// JSON on the wire, with the numbers JSON cannot carry (NaN, ±Infinity) spelled out so they survive.

const SPECIAL_NUMBER = '$num';

export function encodeWire(message: unknown): string {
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
