/*
 * Tests the in-app web view against a fake platform that stands in the store in place of the real
 * one. The test plays the page's part: it takes the newest view from platform.last, fires load,
 * window, navigation or pull events on it, and reads the result from the DOM, the fake's records
 * or the returned policy. A pop-up holds a web view of its own, so platform.last moves on to that
 * one once it is drawn.
 */
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeWebViewPlatform } from "#platform/web_view/fake_web_view.ts";
import { webViewPlatformProvider } from "#platform/web_view/iframe_web_view.ts";
import { createAppStore, type AppStore } from "#app/core/app_store.ts";
import { AppWebView } from "./app_web_view";
import { dialogLayerDrawn, renderKit } from "../test_kit";

let platform: FakeWebViewPlatform;
let store: AppStore;

beforeEach(() => {
  platform = new FakeWebViewPlatform();
  store = createAppStore();
  // Has to happen before the render, since the view reads the platform from the store in its mount
  // effect.
  store.set(webViewPlatformProvider, platform);
});

afterEach(() => cleanup());

/**
 * A function, so that each check queries the DOM afresh; the veil comes and goes with the loading
 * state.
 */
const veil = () => document.querySelector("[data-web-veil]");
const popups = () => document.querySelectorAll("[data-web-popup]");

/**
 * The props are spread last and can therefore replace the default title and request.
 */
function show(props: Partial<Parameters<typeof AppWebView>[0]> = {}) {
  return renderKit(<AppWebView title="Licences" initialRequest={{ url: "https://docs.example/licences" }} {...props} />, store);
}

describe("AppWebView", () => {
  it("hands the platform its request and settings, and veils the page until a load ends", () => {
    show();
    const view = platform.last;
    expect(view.init).toMatchObject({ initialRequest: { url: "https://docs.example/licences" }, settings: { supportZoom: false, scriptsOpenWindows: true, mediaPlaybackInline: true } });
    // The loading state starts out true, so the veil is there before any load event.
    expect(veil()).not.toBeNull();
    act(() => view.startLoad("https://docs.example/licences"));
    act(() => view.finishLoad());
    expect(veil()).toBeNull();
    act(() => view.startLoad("https://docs.example/next"));
    expect(veil()).not.toBeNull();
    act(() => view.failLoad());
    expect(veil()).toBeNull();
    // One finished and one failed load make 2: both run the same end step, which ends the pull
    // indicator whether or not a pull was going on.
    expect(view.controller.pullEnded).toBe(2);
  });

  it("sends a window request for a web address to the browser and makes no window", async () => {
    show();
    const made = await act(() => platform.last.requestWindow("https://example.org/", 7));
    // False tells the platform that no window was made for the request.
    expect(made).toBe(false);
    expect(platform.opened).toEqual(["https://example.org/"]);
    expect(popups()).toHaveLength(0);
  });

  it("opens other window requests in a pop-up holding a web view of that window", async () => {
    show();
    const made = await act(() => platform.last.requestWindow("about:blank", 7));
    await dialogLayerDrawn();
    expect(made).toBe(true);
    expect(popups()).toHaveLength(1);
    expect(screen.getByRole("heading", { name: "Licences" })).toBeTruthy();
    // The last view is now the one inside the pop-up. It must carry window id 7, under which the
    // platform holds the window's content.
    expect(platform.last.init).toMatchObject({ windowId: 7, initialRequest: { url: "about:blank" } });
    // The page closing its window closes the pop-up while the opener is shown.
    act(() => platform.last.closeWindow());
    expect(popups()).toHaveLength(0);
  });

  it("keeps a pop-up open when the page closes its window after the opener went away", async () => {
    const { rerender } = show();
    await act(() => platform.last.requestWindow("about:blank", 3));
    await dialogLayerDrawn();
    // Kept in a variable so that the test can still reach the pop-up's view after the opener has
    // gone.
    const popupView = platform.last;
    // The opening view goes; the root's dialog layer with the pop-up stays.
    rerender(<></>);
    expect(platform.views[0]!.disposed).toBe(true);
    // Disposing the opener set its shown flag to false, so openerShown answers false and the close
    // request does nothing.
    act(() => popupView.closeWindow());
    expect(popups()).toHaveLength(1);
  });

  it("cancels a navigation without a target frame and opens its address out of the page", async () => {
    // The handler would allow everything, so the two "cancel" answers below can only come from the
    // view's own rule for a missing target frame.
    const onNavigation = vi.fn(() => "allow" as const);
    show({ onNavigation });
    const view = platform.last;
    await expect(act(() => view.navigate({ request: { url: "https://example.org/a" }, hasGesture: true }))).resolves.toBe("cancel");
    expect(platform.opened).toEqual(["https://example.org/a"]);
    await expect(act(() => view.navigate({ request: { url: "custom:thing" }, hasGesture: true }))).resolves.toBe("cancel");
    await dialogLayerDrawn();
    expect(popups()).toHaveLength(1);
    expect(onNavigation).not.toHaveBeenCalled();
  });

  it("lets the screen decide about navigations in the page, and allows them when it has no say", async () => {
    const onNavigation = vi.fn(() => "cancel" as const);
    show({ onNavigation });
    const action = { request: { url: "https://docs.example/terms" }, targetFrame: { isMainFrame: true }, hasGesture: true };
    await expect(act(() => platform.last.navigate(action))).resolves.toBe("cancel");
    expect(onNavigation).toHaveBeenCalledWith(platform.last.controller, action);
    cleanup();
    show();
    await expect(act(() => platform.last.navigate(action))).resolves.toBe("allow");
  });

  it("reloads on a pull once a controller exists, and ends the indicator when the reload has loaded", () => {
    platform.createAtOnce = false;
    show();
    const view = platform.last;
    act(() => view.pull());
    // Without a controller there is nothing to reload, so the early pull is dropped and not made
    // up for later.
    expect(view.controller.reloads).toBe(0);
    act(() => view.create());
    act(() => view.pull());
    expect(view.controller.reloads).toBe(1);
    expect(document.querySelector("[data-app-web-view] [role=progressbar]")).not.toBeNull();
    act(() => view.finishLoad("https://docs.example/licences"));
    expect(view.controller.pullEnded).toBe(1);
    expect(document.querySelector("[data-app-web-view] [role=progressbar]")).toBeNull();
  });

  it("only logs a failure to open the browser", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    platform.failExternal = true;
    show();
    await act(() => platform.last.requestWindow("https://example.org/", 1));
    // The view starts the browser call without awaiting it, so the log line may come after the
    // window request has been answered.
    await vi.waitFor(() => expect(error.mock.calls.flat().join(" ")).toContain("openExternalBrowser failed: Error: no browser"));
  });
});
