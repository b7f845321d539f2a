// @vitest-environment node
import { describe, expect, it } from "vitest";
import { recaptchaTokenOf } from "./recaptcha_token";

const TOKEN_64 = "t".repeat(64);

describe("recaptchaTokenOf", () => {
  // The prefix takes 7 characters: 7 + 64 = 71 reaches the minimum and the slice leaves the token,
  // while 7 + 63 = 70 falls short and gives null.
  it.each([
    ["the word, a separator and a 64-character token (71 in all)", "log", "verify:" + TOKEN_64, TOKEN_64],
    ["a message of exactly 70 characters", "log", "verify:" + "t".repeat(63), null],
    ["a long message without the word, whole", "log", "x".repeat(80), "x".repeat(80)],
    ["a warning of any length", "warn", "verify:" + TOKEN_64, null],
    ["an error of any length", "error", "verify:" + TOKEN_64, null],
  ] as const)("%s", (_name, level, message, token) => {
    expect(recaptchaTokenOf(level, message)).toBe(token);
  });
});
