// The module's input patterns, each searched anywhere in the text: the sign-in and password forms'
// checks, the characters and emoji a name may not hold, and the filters that drop what they match.

/** An input pattern: its regular expression, case-sensitive; unicode mode only where it needs it. */
export interface TextPattern {
  readonly expression: string;
  readonly unicode?: boolean;
}

/** The pattern as a case-sensitive, single-line expression, in unicode mode when the pattern asks for it. */
export function buildFilterRegExp(pattern: TextPattern, { global = false }: { global?: boolean } = {}): RegExp {
  return new RegExp(pattern.expression, (pattern.unicode ? "u" : "") + (global ? "g" : ""));
}

/** True when the pattern finds a match anywhere in the text. */
export function matchesPattern(pattern: TextPattern, text: string): boolean {
  return buildFilterRegExp(pattern).test(text);
}

export const InputPattern = {
  email: { expression: "[A-Z0-9a-z._+-]+@[A-Za-z0-9.-]+\\.[A-Za-z]{2,64}" },
  /** Three or more equal characters in a row. */
  passwordconsecutive: { expression: "(.)\\1{2,}" },
  /** A letter, a digit and one of the listed signs. */
  resetpassword: { expression: "^(?=.*[a-zA-Z])(?=.*[0-9])(?=.*[$`~!@$!%*#^?&\\(\\)\\-_=+]).{3,}$" },
  /** The nine characters a file or folder name may not hold. */
  specialcharacters: { expression: '[\\\\/:*?"<>|]' },
  emoji: { expression: "[\\u{1F600}-\\u{1F64F}\\u{1F300}-\\u{1F5FF}\\u{1F680}-\\u{1F6FF}\\u{2600}-\\u{26FF}]", unicode: true },
  /** Filters: what they match is removed. */
  alphanumeric: { expression: "[^a-zA-Z0-9]" },
  numericonly: { expression: "[^0-9]" },
} as const satisfies Record<string, TextPattern>;
