/*
 * Checks the state container through its public functions: providers are declared inside each
 * test, then read, listened to or changed through a fresh Container. Build counters, logs and mock
 * listeners record when holders are created, rebuilt, notified and torn down, since the timing
 * matters as much as the values. Rebuilds and auto-dispose teardown are checked after awaiting
 * settle, while plain notifications are checked at once. No container is shared, so no state
 * passes between tests.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  autoDispose,
  Container,
  Notifier,
  family,
  futureProvider,
  notifierProvider,
  overrideWithValue,
  provider,
  stateProvider,
  streamProvider,
  type AsyncValue,
} from './index';
import { settle } from '../../../test/support/timing';

interface Counter {
  readonly count: number;
  readonly label: string;
}

/**
 * Its state has two fields so that tests can change one and watch the other. Each method assigns a
 * new object instead of mutating the old one.
 */
class CounterNotifier extends Notifier<Counter> {
  protected build(): Counter {
    return { count: 0, label: 'start' };
  }
  increment(): void {
    this.state = { ...this.state, count: this.state.count + 1 };
  }
  rename(label: string): void {
    this.state = { ...this.state, label };
  }
}


describe('Container', () => {
  it('creates holders on first read, in that order, and tears dependents down before what they read', () => {
    const log: string[] = [];
    const a = provider('a', (ref) => {
      log.push('create a');
      ref.onDispose(() => log.push('dispose a'));
      return 1;
    });
    const b = provider('b', (ref) => {
      log.push('create b');
      ref.onDispose(() => log.push('dispose b'));
      return ref.read(a) + 1;
    });
    const container = new Container();
    expect(log).toEqual([]);
    expect(container.read(b)).toBe(2);
    expect(container.read(b)).toBe(2);
    // The log line of b comes first because its build starts before it reads a. One entry each
    // shows that the second read reused the value.
    expect(log).toEqual(['create b', 'create a']);
    container.dispose();
    // The dependent goes first, so its dispose callback can still rely on what it read.
    expect(log).toEqual(['create b', 'create a', 'dispose b', 'dispose a']);
    expect(() => container.read(a)).toThrow(/disposed/);
  });

  it('notifies listeners of a notifier, and of one selected value only when it changes', () => {
    const counter = notifierProvider('counter', () => new CounterNotifier());
    const container = new Container();
    const all = vi.fn();
    const counts = vi.fn();
    container.listen(counter, all);
    container.listen(counter, counts, { select: (s) => s.count });
    container.handle(counter).rename('x');
    container.handle(counter).increment();
    expect(all).toHaveBeenCalledTimes(2);
    // Renaming leaves the count at 0, so only the increment is reported, as new value then old.
    // Listening itself calls nothing.
    expect(counts.mock.calls).toEqual([[1, 0]]);
    expect(container.read(counter)).toEqual({ count: 1, label: 'x' });
  });

  it('rebuilds a holder that watches another when the other changes', async () => {
    const text = stateProvider('text', () => 'a');
    let builds = 0;
    const upper = provider('upper', (ref) => {
      builds++;
      return ref.watch(text).toUpperCase();
    });
    const container = new Container();
    const seen: string[] = [];
    container.listen(upper, (next) => seen.push(next));
    expect(container.read(upper)).toBe('A');
    container.handle(text).state = 'b';
    await settle();
    expect(container.read(upper)).toBe('B');
    // The initial 'A' is not reported; the listener sees changes only.
    expect(seen).toEqual(['B']);
    expect(builds).toBe(2);
  });

  it('rebuilds a holder that watches one selected value only when that value changes', async () => {
    const counter = notifierProvider('counter', () => new CounterNotifier());
    let builds = 0;
    const count = provider('count', (ref) => {
      builds++;
      // The dependency is on the selected count, so a new label alone must not cause a rebuild.
      return ref.watch(counter, (s) => s.count);
    });
    const container = new Container();
    expect(container.read(count)).toBe(0);
    container.handle(counter).rename('other label');
    await settle();
    expect(builds).toBe(1);
    container.handle(counter).increment();
    await settle();
    expect(container.read(count)).toBe(1);
    expect(builds).toBe(2);
  });

  it('fixes a holder to a value in the root scope', () => {
    const startupFile = provider<string | null>('startupFile', () => null);
    const container = new Container({ overrides: [overrideWithValue(startupFile, '/music/a.mp3')] });
    expect(container.read(startupFile)).toBe('/music/a.mp3');
  });

  it('publishes a future as loading, then its value or its error', async () => {
    const ok = futureProvider('ok', async () => 42);
    const bad = futureProvider('bad', async () => {
      throw new Error('no disk');
    });
    const container = new Container();
    expect(container.read(ok)).toEqual({ status: 'loading' });
    await expect(container.handle(ok)).resolves.toBe(42);
    // Taking the handle starts the future; the catch keeps its expected rejection from being
    // reported as unhandled.
    await container.handle(bad).catch(() => undefined);
    await settle();
    expect(container.read(ok)).toEqual({ status: 'data', value: 42 });
    const failed = container.read(bad) as AsyncValue<number>;
    expect(failed.status).toBe('error');
  });

  it('follows a stream and unsubscribes at teardown', () => {
    const unsubscribe = vi.fn();
    // Does nothing until the provider subscribes, which the first read below triggers, so push has
    // to come after that read.
    let push: (v: number) => void = () => undefined;
    const numbers = streamProvider('numbers', () => ({
      subscribe: (onValue) => {
        push = onValue;
        return unsubscribe;
      },
    }));
    const container = new Container();
    expect(container.read(numbers)).toEqual({ status: 'loading' });
    push(7);
    expect(container.read(numbers)).toEqual({ status: 'data', value: 7 });
    container.dispose();
    expect(unsubscribe).toHaveBeenCalledOnce();
  });

  it('gives one family member per argument value', () => {
    const made = vi.fn();
    const byId = family('byId', (arg: { id: number; sort: string }) =>
      provider('byId', () => {
        made(arg);
        return `${arg.id}/${arg.sort}`;
      }),
    );
    const container = new Container();
    expect(container.read(byId({ id: 1, sort: 'a' }))).toBe('1/a');
    // A new object with its keys in another order must still find the same member: arguments
    // compare by value.
    expect(container.read(byId({ sort: 'a', id: 1 }))).toBe('1/a');
    expect(container.read(byId({ id: 2, sort: 'a' }))).toBe('2/a');
    expect(made).toHaveBeenCalledTimes(2);
  });

  it('tears an auto-disposed member down when its last listener goes, and builds it afresh on next use', async () => {
    const log: string[] = [];
    const byQuery = family('byQuery', (query: string) =>
      autoDispose(
        streamProvider<string>('byQuery', () => ({
          subscribe: (onValue) => {
            log.push(`open ${query}`);
            // Sends its value during subscribe, before the unsubscribe function has been returned.
            onValue(query);
            return () => log.push(`close ${query}`);
          },
        })),
      ),
    );
    const container = new Container();
    const stopA = container.listen(byQuery('a'), () => undefined);
    // A listener that goes and comes back within one turn keeps the member alive.
    stopA();
    const stopA2 = container.listen(byQuery('a'), () => undefined);
    await settle();
    expect(log).toEqual(['open a']);
    stopA2();
    const stopB = container.listen(byQuery('b'), () => undefined);
    await settle();
    // Query b opens before a closes, since teardown waits until after the synchronous code that
    // stopped the listener.
    expect(log).toEqual(['open a', 'open b', 'close a']);
    container.listen(byQuery('a'), () => undefined);
    // No settle is needed: listening builds the member again at once.
    expect(log.at(-1)).toBe('open a');
    stopB();
    container.dispose();
    await settle();
    // Stopping the last listener and disposing the container both lead to teardown; the close must
    // still run once.
    expect(log.filter((line) => line === 'close b')).toHaveLength(1);
  });

  it('keeps notifying others when one listener throws', () => {
    const value = stateProvider('value', () => 0);
    const container = new Container();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const good = vi.fn();
    // Registered first, so the good listener is reached only if the error is caught.
    container.listen(value, () => {
      throw new Error('boom');
    });
    container.listen(value, good);
    container.handle(value).state = 1;
    expect(good).toHaveBeenCalledWith(1, 0);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('reports a holder that reads itself while building', () => {
    // The type is written out because loop appears in its own initialiser and could not be
    // inferred.
    const loop: ReturnType<typeof provider<number>> = provider('loop', (ref) => ref.read(loop) + 1);
    expect(() => new Container().read(loop)).toThrow(/Cyclic/);
  });
});
