import { atom } from "jotai";

// The system clipboard: the browser's, or a test's stand-in set into the engine's store.

export interface Clipboard {
  writeText(text: string): Promise<void>;
}

const browserClipboard: Clipboard = {
  writeText: (text) => navigator.clipboard.writeText(text),
};

export const clipboardProvider = atom<Clipboard>(browserClipboard);
