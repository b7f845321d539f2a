/*
 * Pins down what survives the sanitizer, by comparing its exact output for small pieces of HTML.
 */
import { describe, expect, it } from "vitest";
import { sanitizeServiceHtml } from "./service_html";

describe("the service's HTML", () => {
  // Each row holds a title, the input and the expected output; `%s` prints the title. A forbidden
  // address costs a link only its href, so the element and its text stay.
  it.each([
    ["keeps lists and emphasis", "<ul><li><b>Cancel</b> the <em>paid</em> plan.</li></ul>", "<ul><li><b>Cancel</b> the <em>paid</em> plan.</li></ul>"],
    ["keeps web links", '<a href="https://sign.quorva.test/settings">settings</a>', '<a href="https://sign.quorva.test/settings">settings</a>'],
    ["drops other link schemes", '<a href="javascript:alert(1)">x</a><a href="data:text/html,x">y</a>', "<a>x</a><a>y</a>"],
    ["drops scripts and their text", "<p>a</p><script>alert(1)</script>", "<p>a</p>"],
    ["drops event handlers and styles", '<p onclick="alert(1)" style="color:red">a</p>', "<p>a</p>"],
    ["drops pictures, frames and forms", '<img src="https://x.test/a.png" onerror="alert(1)"><iframe src="https://x.test"></iframe><form><input></form>', ""],
  ])("%s", (_name, given, kept) => {
    // Compares the whole string, so extra markup fails too.
    expect(sanitizeServiceHtml(given)).toBe(kept);
  });
});
