// What the back button closes first: the newest open sheet, dialog or page over the shell; then the
// shell's own rules, when the shell is shown.
import { provider } from '../../../common/state';
import type { BackSource } from '../../platform/back-button';

/** Runs one back press; true when the application should close. */
export type BackHandler = (source: BackSource) => boolean;

export class BackLayers {
  private readonly layers: Array<() => void> = [];
  private base: BackHandler | null = null;

  /** Registers a layer that back closes; the returned function removes it. */
  add(close: () => void): () => void {
    this.layers.push(close);
    return () => {
      const index = this.layers.lastIndexOf(close);
      if (index >= 0) this.layers.splice(index, 1);
    };
  }

  /** The shell's rules, run when no layer is open; without them back leaves the application. */
  setBase(handler: BackHandler): () => void {
    this.base = handler;
    return () => {
      if (this.base === handler) this.base = null;
    };
  }

  handleBack(source: BackSource): boolean {
    const close = this.layers.at(-1);
    if (close) {
      close();
      return false;
    }
    return this.base ? this.base(source) : true;
  }
}

export const backLayersProvider = provider('backLayersProvider', () => new BackLayers());
