// The sheets, dialogs and pages open over the shell, newest last; views open them through these calls.
import type { CSSProperties, ReactNode } from 'react';
import { Notifier, notifierProvider, type Container } from '../../../common/state';

export type OverlayKind = 'bottomSheet' | 'dialog' | 'page';

export interface OverlayOptions {
  /** The colour over what lies beneath; a sheet's and a dialog's default is black at 54%. */
  readonly barrierColor?: string;
  /** A tap on the barrier closes it (default true). */
  readonly barrierDismissible?: boolean;
  /** A sheet may take the full height; otherwise at most 9/16 of it. */
  readonly isScrollControlled?: boolean;
  readonly durationMs?: number;
  readonly reverseDurationMs?: number;
  /** A page whose opacity alone follows the route, without the rise. */
  readonly fadeOnly?: boolean;
  /** A page that hides everything beneath once it has entered, so nothing beneath draws. */
  readonly opaque?: boolean;
  /** Spoken name of the sheet or dialog. */
  readonly label?: string;
  readonly style?: CSSProperties;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly options: OverlayOptions;
  readonly build: (close: (result?: unknown) => void) => ReactNode;
  readonly resolve: (result: unknown) => void;
}

export class OverlayNotifier extends Notifier<readonly OverlayEntry[]> {
  private nextId = 1;

  protected build(): readonly OverlayEntry[] {
    return [];
  }

  open<T>(kind: OverlayKind, build: (close: (result?: T) => void) => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: OverlayEntry = {
        id: this.nextId++,
        kind,
        options,
        build: build as OverlayEntry['build'],
        resolve: resolve as OverlayEntry['resolve'],
      };
      this.state = [...this.state, entry];
    });
  }

  /** Closes one entry with its result; closing a closed entry does nothing. */
  close(id: number, result?: unknown): void {
    const entry = this.state.find((candidate) => candidate.id === id);
    if (!entry) return;
    this.state = this.state.filter((candidate) => candidate !== entry);
    entry.resolve(result);
  }

  closeTop(): boolean {
    const top = this.state.at(-1);
    if (!top) return false;
    this.close(top.id);
    return true;
  }
}

export const overlayProvider = notifierProvider('overlayProvider', () => new OverlayNotifier());

/** A modal bottom sheet; resolves with what `close` was given, or undefined when dismissed. */
export function showModalBottomSheet<T>(container: Container, build: (close: (result?: T) => void) => ReactNode, options?: OverlayOptions) {
  return container.handle(overlayProvider).open<T>('bottomSheet', build, options);
}

export function showDialog<T>(container: Container, build: (close: (result?: T) => void) => ReactNode, options?: OverlayOptions) {
  return container.handle(overlayProvider).open<T>('dialog', build, options);
}

/** A full-screen page over the whole shell, dock included (the expanded player). */
export function pushRootPage<T>(container: Container, build: (close: (result?: T) => void) => ReactNode, options?: OverlayOptions) {
  return container.handle(overlayProvider).open<T>('page', build, options);
}
