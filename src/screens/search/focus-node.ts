/**
 * Focus of one text field, owned by whoever decides when the field gets the keyboard. A request
 * made while the field cannot take focus yet (not drawn, still inert) is kept until it can.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private pending = false;

  attach = (element: HTMLElement | null): void => {
    this.element = element;
    this.flush();
  };

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    this.pending = true;
    this.flush();
  }

  unfocus(): void {
    this.pending = false;
    if (this.hasFocus) this.element?.blur();
  }

  /** Called by the field after it is drawn. */
  flush(): void {
    if (!this.pending || !this.element) return;
    this.element.focus();
    if (this.hasFocus) this.pending = false;
  }
}
