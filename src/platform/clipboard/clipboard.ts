// The system clipboard, as the screens that copy a text take it.

export interface Clipboard {
  writeText(text: string): Promise<void>;
}
