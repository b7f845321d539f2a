// The system Back gesture (the Escape key in a browser, the host's back key) goes to the most recently
// registered handler that takes it: an open dialog first, then a toast that asked for it, then
// whatever registered below them (the page navigator).

export type BackHandler = () => boolean;

export class BackDispatcher {
  private readonly handlers: BackHandler[] = [];

  /** Registers a handler on top; the returned function removes it again. */
  register(handler: BackHandler): () => void {
    this.handlers.push(handler);
    return () => {
      const index = this.handlers.lastIndexOf(handler);
      if (index >= 0) this.handlers.splice(index, 1);
    };
  }

  /** True when some handler took the gesture. */
  dispatch(): boolean {
    for (let index = this.handlers.length - 1; index >= 0; index--) {
      if (this.handlers[index]!()) return true;
    }
    return false;
  }
}
