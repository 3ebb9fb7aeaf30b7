// The root messenger: one snack bar at a time, from the views and from the host's UI events.
import type { SnackBarEvent } from '../../../common/bridge/ui-events';
import { Notifier, notifierProvider } from '../../../common/state';

export interface SnackBar {
  readonly text: string;
  /** A host event is localized as it is drawn, so a language switch re-labels it. */
  readonly event?: SnackBarEvent;
  /** Floating bars have margins and rounded corners (default true). */
  readonly floating?: boolean;
  /** Left, top, right, bottom. */
  readonly margin?: readonly [number, number, number, number];
  readonly durationMs?: number;
  /** ARGB. */
  readonly backgroundColor?: number;
  readonly textColor?: number;
  readonly borderRadius?: number;
  readonly fontWeight?: number;
}

export interface ShownSnackBar {
  /** Tells two showings of equal bars apart. */
  readonly serial: number;
  readonly snackBar: SnackBar;
}

export class SnackBarMessenger extends Notifier<ShownSnackBar | null> {
  private serial = 0;

  protected build(): ShownSnackBar | null {
    return null;
  }

  /** Replaces the bar on screen. */
  showSnackBar(snackBar: SnackBar): void {
    this.state = { serial: ++this.serial, snackBar };
  }

  clearSnackBars(): void {
    this.state = null;
  }

  /** Hides the given showing, unless a newer one has replaced it. */
  hide(serial: number): void {
    if (this.state?.serial === serial) this.state = null;
  }
}

export const snackBarMessengerProvider = notifierProvider('snackBarMessengerProvider', () => new SnackBarMessenger());
