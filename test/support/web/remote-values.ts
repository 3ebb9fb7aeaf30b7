// Component tests: local fakes of the host's holders, with the same names and shapes.
import type { AsyncValue, Holder, Override } from '../../../src/common/state';

export interface FakeRemote<V> {
  readonly override: Override;
  /** Publishes a new value to the views that watch the holder. */
  set(value: V): void;
  fail(message: string): void;
}

export function fakeRemote<V>(holder: Holder<AsyncValue<V>, unknown>, initial?: V): FakeRemote<V> {
  let publish: ((next: AsyncValue<V>) => void) | null = null;
  let current: AsyncValue<V> = initial === undefined ? { status: 'loading' } : { status: 'data', value: initial };
  const replacement: Holder<unknown, unknown> = {
    name: holder.name,
    key: holder.key,
    create: (_ref, emit) => {
      publish = emit as (next: AsyncValue<V>) => void;
      return { initial: current, handle: undefined };
    },
  };
  const push = (next: AsyncValue<V>) => {
    current = next;
    publish?.(next);
  };
  return {
    override: { key: holder.key, replacement },
    set: (value) => push({ status: 'data', value }),
    fail: (message) => push({ status: 'error', error: new Error(message) }),
  };
}
