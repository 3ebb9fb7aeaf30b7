// The holders and operations that the page may reach, each operation with a schema for its arguments.
import type { z } from 'zod';
import type { Container, Holder } from '../../common/state';
import type { ArgOf, HolderName, OpsOf } from '../../common/bridge/host-api';
import type { LeftOut } from '../../common/bridge/record-rows';

type AnyFunction = (...args: never[]) => unknown;

export interface OperationSpec<Handle, F extends AnyFunction = AnyFunction> {
  /** A tuple schema for the positional arguments (named ones travel as one object at the end). */
  readonly args: z.ZodType<Parameters<F>>;
  readonly run: (handle: Handle, ...args: Parameters<F>) => ReturnType<F> | Promise<Awaited<ReturnType<F>>>;
}

export interface Exposure {
  readonly name: string;
  /** 'async' holders hold a loading/data/error value that travels as state or error messages. */
  readonly kind: 'value' | 'async';
  readonly argSchema: z.ZodType | null;
  /** The holder to watch (null when it only offers operations). */
  readonly holderFor: ((arg: unknown) => Holder<unknown, unknown>) | null;
  /** The object that operations act on, e.g. the holder's notifier. */
  readonly handleFor: (container: Container, arg: unknown) => unknown;
  readonly ops: Readonly<Record<string, AnyOperationSpec>>;
  /** Most holders read the store; they are out of reach until it is open. */
  readonly needsStore: boolean;
  /** Fields that the records inside the value's lists do not carry to the page. */
  readonly leftOutOfLists: LeftOut;
  /** What the page is sent of the holder's value, where it needs less than all of it. */
  readonly toPage?: ((value: unknown) => unknown) | null;
  /** Why the holder's value cannot be trusted now (a damaged store), sent as an error in its place. */
  readonly failureFor?: ((container: Container, arg: unknown) => string | null) | null;
}

// Erased form for the registry; `expose` checks the real types.
type AnyOperationSpec = OperationSpec<any, (...args: any[]) => unknown>;

type OpSpecs<K extends HolderName, Handle> = {
  readonly [O in keyof OpsOf<K>]: OpsOf<K>[O] extends AnyFunction ? OperationSpec<Handle, OpsOf<K>[O]> : never;
};

interface ExposeOptions<K extends HolderName, Handle> {
  readonly kind?: 'value' | 'async';
  readonly holder?: (arg: ArgOf<K>) => Holder<unknown, unknown>;
  readonly arg?: z.ZodType<ArgOf<K>>;
  readonly handle: (container: Container, arg: ArgOf<K>) => Handle;
  readonly ops: OpSpecs<K, NoInfer<Handle>>;
  readonly needsStore?: boolean;
  readonly leftOutOfLists?: readonly string[];
  readonly toPage?: (value: unknown) => unknown;
  readonly failure?: (handle: NoInfer<Handle>) => string | null;
}

export function expose<K extends HolderName, Handle>(name: K, options: ExposeOptions<K, Handle>): Exposure {
  return {
    name,
    kind: options.kind ?? 'value',
    argSchema: options.arg ?? null,
    holderFor: options.holder ? (arg) => options.holder!(arg as ArgOf<K>) : null,
    handleFor: (container, arg) => options.handle(container, arg as ArgOf<K>),
    ops: options.ops as unknown as Record<string, AnyOperationSpec>,
    needsStore: options.needsStore ?? true,
    leftOutOfLists: new Set(options.leftOutOfLists ?? []),
    toPage: options.toPage ?? null,
    failureFor: options.failure ? (container, arg) => options.failure!(options.handle(container, arg as ArgOf<K>)) : null,
  };
}

export class ExposureRegistry {
  private readonly byName = new Map<string, Exposure>();

  add(...exposures: Exposure[]): this {
    for (const exposure of exposures) {
      if (this.byName.has(exposure.name)) throw new Error(`Holder exposed twice: ${exposure.name}`);
      this.byName.set(exposure.name, exposure);
    }
    return this;
  }

  get(name: string): Exposure | undefined {
    // Own entries only: a holder named "constructor" or "__proto__" must not resolve.
    return this.byName.get(name);
  }
}
