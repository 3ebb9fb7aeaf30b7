// The texts of a list's rows said once where they repeat: in a column that holds only texts (or
// null), a text like the one in the row before travels as 0, and one that starts as it does as the
// length of the shared start and the rest. A library's songs come album by album in most orders,
// so a song's folder, cover path, artist and album mostly repeat the row before.

/** A shared start shorter than this travels whole: the number would save next to nothing. */
const MIN_SHARED_START = 8;

/** One list's last text in each column, at either end; the parts of a list go on from the part before. */
export class RowTexts {
  private readonly last: (string | undefined)[] = [];

  /** A text as it travels. */
  pack(column: number, text: string): string | number | [number, string] {
    const before = this.last[column];
    this.last[column] = text;
    if (before === undefined) return text;
    if (before === text) return 0;
    const shared = sharedStart(before, text);
    return shared < MIN_SHARED_START ? text : [shared, text.slice(shared)];
  }

  /** A text from what `pack` gave. */
  unpack(column: number, packed: unknown): unknown {
    const before = this.last[column];
    let text: unknown = packed;
    if (packed === 0) text = before;
    else if (Array.isArray(packed)) text = before!.slice(0, packed[0] as number) + (packed[1] as string);
    if (typeof text !== 'string') throw new Error('A row repeats a text that its list has not sent');
    this.last[column] = text;
    return text;
  }
}

function sharedStart(a: string, b: string): number {
  const end = Math.min(a.length, b.length);
  let i = 0;
  while (i < end && a.charCodeAt(i) === b.charCodeAt(i)) i++;
  // Never split a surrogate pair.
  if (i > 0 && i < end && (a.charCodeAt(i - 1) & 0xfc00) === 0xd800) i--;
  return i;
}

/** The columns of the rows whose values are all texts or null (and at least one text). */
export function textColumns(rows: readonly unknown[][], width: number): number[] {
  const columns: number[] = [];
  for (let k = 0; k < width; k++) {
    let hasText = false;
    let onlyTexts = true;
    for (let i = 0; i < rows.length && onlyTexts; i++) {
      const value = rows[i][k];
      if (typeof value === 'string') hasText = true;
      else if (value !== null) onlyTexts = false;
    }
    if (hasText && onlyTexts) columns.push(k);
  }
  return columns;
}

/** Packs the text columns of the rows in place, in row order; a null neither packs nor breaks a run. */
export function packTexts(rows: unknown[][], columns: readonly number[], texts: RowTexts): void {
  for (const row of rows) for (const k of columns) if (row[k] !== null) row[k] = texts.pack(k, row[k] as string);
}
