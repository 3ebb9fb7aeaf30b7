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
