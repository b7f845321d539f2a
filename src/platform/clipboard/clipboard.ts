// The system clipboard: the browser's, or a test's stand-in.

export interface Clipboard {
  writeText(text: string): Promise<void>;
}

const browserClipboard: Clipboard = {
  writeText: (text) => navigator.clipboard.writeText(text),
};

let current: Clipboard = browserClipboard;

export function systemClipboard(): Clipboard {
  return current;
}

/** Tests put a stand-in in place; none restores the browser's. */
export function setClipboardForTest(clipboard: Clipboard | undefined): void {
  current = clipboard ?? browserClipboard;
}
