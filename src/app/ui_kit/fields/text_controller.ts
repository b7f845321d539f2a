import { ValueNotifier } from "../dialogs/value_notifier";

// The editing state of a text field that its screen can own, read and write, and the focus of a
// field that its screen can request or take away.

export interface TextSelection {
  start: number;
  end: number;
}

export interface TextEditingValue {
  readonly text: string;
  /** No selection when absent (a text written by code). */
  readonly selection?: TextSelection;
}

export class TextEditingController extends ValueNotifier<TextEditingValue> {
  disposed = false;

  constructor(text = "") {
    super({ text });
  }

  get text(): string {
    return this.value.text;
  }

  /** Replaces the text; the selection is reset to none. */
  set text(text: string) {
    this.value = { text };
  }

  clear(): void {
    this.value = { text: "" };
  }

  /** Takes what the user typed in the field: its text, and the caret or selection in it. */
  edit(text: string, selection: TextSelection): void {
    this.value = { text, selection };
  }

  /** Marks the controller released; its owner calls it once, when the owning view goes away. */
  dispose(): void {
    this.disposed = true;
  }
}

/** Writes a text into a controller with no selection and no composing range. */
export function setControllerText(controller: TextEditingController, text: string): void {
  controller.value = { text };
}

/** The focus of one field: the field attaches its element, the screen asks for or drops the focus. */
export class FocusNode {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly onFocusChange = () => {
    for (const listener of [...this.listeners]) listener();
  };

  attach(element: HTMLElement | null): void {
    this.element?.removeEventListener("focus", this.onFocusChange);
    this.element?.removeEventListener("blur", this.onFocusChange);
    this.element = element;
    element?.addEventListener("focus", this.onFocusChange);
    element?.addEventListener("blur", this.onFocusChange);
  }

  get hasPrimaryFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    if (this.hasPrimaryFocus) this.element?.blur();
  }

  /** Called on every gain and loss of the focus; returns the function that removes the listener. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.attach(null);
    this.listeners.clear();
  }
}
