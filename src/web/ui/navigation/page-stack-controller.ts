// A stack of pages above a first page that is not a route: push, pop, pop until the first.
import type { ReactNode } from 'react';

export type PageTransition = 'sharedAxisHorizontal' | 'fade';

export interface PageRoute {
  /** Looked at by back rules (the settings category pages are "settings_subpage"). */
  readonly name?: string;
  readonly transition?: PageTransition;
  readonly durationMs?: number;
  readonly reverseDurationMs?: number;
  /** Called once at the push; the page keeps its state while it stays on the stack. */
  readonly build: () => ReactNode;
}

export interface StackedPage {
  readonly id: number;
  readonly name: string | undefined;
  readonly transition: PageTransition;
  readonly durationMs: number;
  readonly reverseDurationMs: number;
  readonly element: ReactNode;
}

/** How the latest change moves the pages. */
export interface StackMotion {
  readonly direction: 'forward' | 'reverse';
  readonly transition: PageTransition;
  readonly durationMs: number;
}

const DEFAULT_DURATION_MS = 300;

export class PageStackController {
  private stack: readonly StackedPage[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  motion: StackMotion = { direction: 'forward', transition: 'sharedAxisHorizontal', durationMs: DEFAULT_DURATION_MS };

  /** The pushed pages, oldest first; the first page is not among them. */
  get pages(): readonly StackedPage[] {
    return this.stack;
  }

  get topName(): string | undefined {
    return this.stack.at(-1)?.name;
  }

  canPop(): boolean {
    return this.stack.length > 0;
  }

  push(route: PageRoute): void {
    const page: StackedPage = {
      id: this.nextId++,
      name: route.name,
      transition: route.transition ?? 'sharedAxisHorizontal',
      durationMs: route.durationMs ?? DEFAULT_DURATION_MS,
      reverseDurationMs: route.reverseDurationMs ?? route.durationMs ?? DEFAULT_DURATION_MS,
      element: route.build(),
    };
    this.motion = { direction: 'forward', transition: page.transition, durationMs: page.durationMs };
    this.change([...this.stack, page]);
  }

  /** Pops the top page; false when only the first page is left. */
  pop(): boolean {
    const top = this.stack.at(-1);
    if (!top) return false;
    this.motion = { direction: 'reverse', transition: top.transition, durationMs: top.reverseDurationMs };
    this.change(this.stack.slice(0, -1));
    return true;
  }

  popUntilFirst(): void {
    const top = this.stack.at(-1);
    if (!top) return;
    this.motion = { direction: 'reverse', transition: top.transition, durationMs: top.reverseDurationMs };
    this.change([]);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private change(next: readonly StackedPage[]): void {
    this.stack = next;
    for (const listener of [...this.listeners]) listener();
  }
}
