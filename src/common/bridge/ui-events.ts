// UI events the host raises outside any view; the page localizes and shows them.
import type { TextKey } from '../l10n/app-localizations';

export const SNACKBAR_EVENT = 'snackbar';

export interface SnackBarEvent {
  /** The text of the table to show, in the page's language. */
  readonly key: TextKey | null;
  /** Arguments of a text that takes one. */
  readonly args?: readonly unknown[];
  /** Shown when the page has no table, or when the text is not in the table. */
  readonly fallback: string;
  readonly style?: {
    readonly backgroundColor?: number;
    readonly textColor?: number;
    readonly floating?: boolean;
    readonly margin?: readonly [number, number, number, number];
    readonly durationMs?: number;
    readonly fontWeight?: number;
    readonly borderRadius?: number;
  };
}
