// A keyboard-focus node: a view attaches its element, others ask for or drop the focus through it.
export class FocusNode {
  private element: HTMLElement | null = null;
  private disposed = false;

  constructor(readonly debugLabel: string) {}

  /** The view that owns the focus target attaches it on mount and detaches it (null) on unmount. */
  attach(element: HTMLElement | null): void {
    if (!this.disposed) this.element = element;
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    if (this.hasFocus) this.element?.blur();
  }

  dispose(): void {
    this.disposed = true;
    this.element = null;
  }
}
