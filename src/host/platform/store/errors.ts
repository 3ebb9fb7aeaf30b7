/** Any failure of the object store: opening, a closed store, a write outside a transaction. */
export class StoreError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'StoreError';
  }
}

/** A write would give a second record the key of a unique index. */
export class UniqueIndexError extends StoreError {
  constructor(
    readonly collection: string,
    readonly index: string,
    options?: { cause?: unknown },
  ) {
    super(`Unique index "${index}" of "${collection}" violated: another record holds the same value`, options);
    this.name = 'UniqueIndexError';
  }
}

/** A record was written with a required field unset. */
export class UnsetFieldError extends StoreError {
  constructor(
    readonly collection: string,
    readonly property: string,
  ) {
    super(`Required field "${property}" of "${collection}" is not set`);
    this.name = 'UnsetFieldError';
  }
}

/** A failure of the store itself: ours, or SQLite's (a damaged file, a full disk, the size limit). */
export function isStoreFailure(error: unknown): boolean {
  if (error instanceof StoreError) return true;
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.startsWith('SQLITE_');
}
