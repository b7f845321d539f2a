import type { TextPattern } from "#app/core/helpers/text_helpers.ts";

// The input patterns of the sign-in and password forms, each searched anywhere in the text.

export const InputPattern = {
  email: { expression: "[A-Z0-9a-z._+-]+@[A-Za-z0-9.-]+\\.[A-Za-z]{2,64}" },
  /** Three or more equal characters in a row. */
  passwordconsecutive: { expression: "(.)\\1{2,}" },
  /** A letter, a digit and one of the listed signs. */
  resetpassword: { expression: "^(?=.*[a-zA-Z])(?=.*[0-9])(?=.*[$`~!@$!%*#^?&\\(\\)\\-_=+]).{3,}$" },
} as const satisfies Record<string, TextPattern>;
