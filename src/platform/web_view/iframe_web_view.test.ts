/*
 * Tests the iframe web view in a DOM, from the choice of loadable addresses to the message bridge
 * between page and app. The bridge test plays both sides: it dispatches message events on the
 * app's window and spies on the frame's postMessage for the answers. Its calls differ in source,
 * id and handler name, which decide whether and how they are answered.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { IframeWebViewPlatform, loadable } from "./iframe_web_view";
import type { WebViewCallbacks } from "./web_view";

/**
 * Fresh mocks for each call, which allow every navigation and window; entries in extra replace
 * them.
 */
function callbacks(extra: Partial<WebViewCallbacks> = {}): WebViewCallbacks {
  return {
    onCreated: vi.fn(),
    onLoadStart: vi.fn(),
    onLoadStop: vi.fn(),
    onLoadError: vi.fn(),
    shouldOverrideUrlLoading: vi.fn(async () => "allow" as const),
    onCreateWindow: vi.fn(async () => true),
    onCloseWindow: vi.fn(),
    onPlatformEvent: vi.fn(),
    onPullToRefresh: vi.fn(),
    onRefreshingChange: vi.fn(),
    ...extra,
  };
}

afterEach(() => {
  document.body.innerHTML = "";
});

describe("the iframe web view", () => {
  it.each([
    ["https://example.org/", true],
    ["about:blank", true],
    ["javascript:alert(document.cookie)", false],
    ["JAVASCRIPT:alert(1)", false],
    ["file:///etc/passwd", false],
    ["", false],
  ])("loads %j: %s", (url, expected) => {
    expect(loadable(url)).toBe(expected);
  });

  it("never puts a script address into the frame", () => {
    const events = callbacks();
    const container = document.body.appendChild(document.createElement("div"));
    new IframeWebViewPlatform().create(container, { settings: {} as never, initialRequest: { url: "javascript:alert(1)" } }, events);
    // The load is announced and then refused before src is set, so the attribute is missing
    // altogether.
    expect(container.querySelector("iframe")!.getAttribute("src")).toBeNull();
    expect(events.onLoadError).toHaveBeenCalledWith("javascript:alert(1)", "This address cannot be shown.");
  });

  it("answers script calls of its own page only", async () => {
    const echo = vi.fn((args: readonly unknown[]) => `echo ${String(args[0])}`);
    const container = document.body.appendChild(document.createElement("div"));
    const mount = new IframeWebViewPlatform().create(container, { settings: {} as never }, callbacks({ scriptHandlers: { echo } }));
    const page = container.querySelector("iframe")!.contentWindow!;
    const reply = vi.spyOn(page, "postMessage");
    const call = { qvWebView: "call", id: 4, handler: "echo", args: ["hi"] };

    // The same call, but sent from the app's own window instead of the frame's, must be ignored.
    window.dispatchEvent(new MessageEvent("message", { data: call, source: window, origin: location.origin }));
    // An accepted call runs its handler in a promise callback, after dispatchEvent has returned.
    // Without this wait the check below would pass even if the call had been accepted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(echo).not.toHaveBeenCalled();

    window.dispatchEvent(new MessageEvent("message", { data: call, source: page, origin: location.origin }));
    await vi.waitFor(() => expect(reply).toHaveBeenCalledWith({ qvWebView: "reply", id: 4, result: "echo hi" }, location.origin));

    // An unknown handler still gets an answer under its own id, so the caller is not left waiting.
    // The "Error: " prefix comes from turning the thrown error into a string.
    window.dispatchEvent(new MessageEvent("message", { data: { ...call, id: 5, handler: "missing" }, source: page, origin: location.origin }));
    await vi.waitFor(() => expect(reply).toHaveBeenCalledWith({ qvWebView: "reply", id: 5, error: 'Error: No script handler "missing".' }, location.origin));
    mount.dispose();
    expect(container.querySelector("iframe")).toBeNull();
  });
});
