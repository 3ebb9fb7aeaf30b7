// The page's own records for ids the host sends, found through one table per delivered list.
const byIdOf = new WeakMap<readonly { id: number }[], Map<number, unknown>>();

/** The records of the ids, in their order; an id the list does not hold is left out. */
export function recordsOfIds<T extends { id: number }>(records: readonly T[], ids: readonly number[]): T[] {
  let byId = byIdOf.get(records) as Map<number, T> | undefined;
  if (byId === undefined) {
    byId = new Map(records.map((record) => [record.id, record]));
    byIdOf.set(records, byId);
  }
  const found: T[] = [];
  for (const id of ids) {
    const record = byId.get(id);
    if (record !== undefined) found.push(record);
  }
  return found;
}
