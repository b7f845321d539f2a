/*
 * Checks which link elements the prefetch adds to the page's head for a given JSON list, and that
 * a page without a list gets none.
 */
import { afterEach, describe, expect, it } from "vitest";
import { START_UP_CODE_LIST_ID } from "#app/core/start_up_code_list.ts";
import { prefetchStartUpCode } from "./start_up_code_prefetch";

describe("asking for the code listed in the page", () => {
  afterEach(() => {
    // The list and the links live in the shared document, so without this the second test would
    // still find the first one's list.
    document.head.replaceChildren();
  });

  // The attribute is read as written, since the href property would give a resolved absolute
  // address.
  const asked = () => [...document.head.querySelectorAll("link")].map((link) => [link.rel, link.as, link.getAttribute("href")]);

  it("asks for each script as a module and each style sheet as a style, and runs none", () => {
    const list = Object.assign(document.createElement("script"), { type: "application/json", id: START_UP_CODE_LIST_ID, textContent: '["/assets/drive.js","/assets/drive.css"]' });
    document.head.append(list);
    prefetchStartUpCode(document);
    expect(asked()).toEqual([
      ["modulepreload", "script", "/assets/drive.js"],
      ["preload", "style", "/assets/drive.css"],
    ]);
    // The JSON list is a script element too, so it is left out of the count.
    expect(document.querySelectorAll("script:not([type='application/json'])")).toHaveLength(0);
  });

  it("asks for nothing on a page without the list", () => {
    prefetchStartUpCode(document);
    expect(asked()).toEqual([]);
  });
});
