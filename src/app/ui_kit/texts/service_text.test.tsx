/*
 * Renders names through the component and inspects the resulting elements: the outer one must
 * carry the automatic direction and the unchanged text, the inner ones exactly the direction
 * controls.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ServiceText } from "./service_text";

// Unmounts each case's output before the next one renders.
afterEach(cleanup);

describe("ServiceText", () => {
  it.each([
    ["a plain name", "Quarterly report.docx", []],
    ["a right-to-left name", "דוח רבעוני.docx", []],
    ["a name with a right-to-left override", "report\u202Excod.exe", ["\u202E"]],
    ["a name that embeds and isolates", "a\u202Bb\u202Cc\u2067d\u2069", ["\u202B", "\u202C", "\u2067", "\u2069"]],
  ])("isolates %s and keeps its text, each direction control in an isolate of its own", (_case, name, controls) => {
    const { container } = render(<ServiceText text={name} className="name" />);
    const outer = container.firstElementChild!;
    expect(outer.tagName).toBe("BDI");
    expect(outer.getAttribute("dir")).toBe("auto");
    expect(outer.className).toBe("name");
    expect(outer.textContent).toBe(name);
    // Order and count both matter: the last case expects four inner elements, closing controls
    // included, while plain Hebrew letters produce none.
    expect([...outer.querySelectorAll("bdi")].map((inner) => inner.textContent)).toEqual(controls);
  });
});
