// One locale's messages: constant texts and message functions, looked up by key.

/** An argument of a message function: an integer (joined in as its decimal digits) or a text. */
export type MessageArg = number | string;

/** A value as the tables write it: a constant text, or a function of its arguments in their fixed order. */
export type MessageText = string | ((...args: never[]) => string);

export interface MessageEntry {
  readonly kind: "constant" | "function";
  /** The number of arguments the entry takes; 0 for a constant text. */
  readonly arity: number;
  /** The text; a constant ignores the arguments, a function takes them in order. */
  apply(args: readonly MessageArg[]): string;
}

function constantMessage(text: string): MessageEntry {
  return { kind: "constant", arity: 0, apply: () => text };
}

function messageFunction(compose: (...args: never[]) => string): MessageEntry {
  const call = compose as (...args: readonly MessageArg[]) => string;
  return { kind: "function", arity: compose.length, apply: (args) => call(...args) };
}

export class MessageTable {
  private readonly entries: ReadonlyMap<string, MessageEntry>;

  /** The map keeps the order of the literal it is built from. */
  constructor(
    readonly localeName: string,
    texts: Readonly<Record<string, MessageText>>,
  ) {
    this.entries = new Map(
      Object.entries(texts).map(([key, text]) => [key, typeof text === "string" ? constantMessage(text) : messageFunction(text)]),
    );
  }

  entry(key: string): MessageEntry | undefined {
    return this.entries.get(key);
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }
}
