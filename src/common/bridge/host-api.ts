// What the host offers the page: each exposed holder's value and its callable operations.
// Both halves type against this one declaration, so they cannot drift apart.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Operations = Record<string, (...args: any[]) => unknown>;

export interface ExposedShape<V, O extends Operations = Record<never, never>, A = undefined> {
  readonly value: V;
  readonly ops: O;
  /** The argument of a family member; `undefined` for a plain holder. */
  readonly arg: A;
}

export interface HostApi {
  /** The opening of the store: null once open; an error when it failed. */
  dbInitializerProvider: ExposedShape<null>;
  /** The start-up file, handed out once per host run. */
  startupFileProvider: ExposedShape<null, { take(): string | null }>;
}

export type HolderName = keyof HostApi;
export type ValueOf<K extends HolderName> = HostApi[K]['value'];
export type OpsOf<K extends HolderName> = HostApi[K]['ops'];
export type ArgOf<K extends HolderName> = HostApi[K]['arg'];
