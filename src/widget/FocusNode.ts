import type { TextInput } from 'react-native';

type Listener = () => void;

/** The focus of one text field: the field reports to it, and others ask it or move the focus there. */
export class FocusNode {
  private field: TextInput | null = null;
  private focused = false;
  private readonly listeners = new Set<Listener>();

  get hasFocus(): boolean {
    return this.focused;
  }

  /** The field's ref callback. */
  readonly attach = (field: TextInput | null): void => {
    this.field = field;
  };

  /** The field's onFocus and onBlur. */
  readonly onFocus = (): void => this.setFocused(true);
  readonly onBlur = (): void => this.setFocused(false);

  requestFocus(): void {
    this.field?.focus();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private setFocused(focused: boolean): void {
    if (this.focused === focused) return;
    this.focused = focused;
    for (const listener of [...this.listeners]) listener();
  }
}
