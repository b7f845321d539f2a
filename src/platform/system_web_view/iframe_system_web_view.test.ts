/*
 * Drives the iframe web view through its platform's `create` and checks the frame's attributes,
 * the delegate calls and the controller's history. The tests play the framed page by dispatching
 * message events on the window themselves; the delegate writes its calls into one `events` list
 * and answers navigations with the decision the test chose. The mount is kept at module level so
 * that it is disposed after each test, which takes its message listener off the window the tests
 * share.
 */
import { afterEach, describe, expect, it } from "vitest";
import { IframeSystemWebViewPlatform } from "./iframe_system_web_view";
import type { NavigationDecision, SystemWebViewMount } from "./system_web_view";

const PAGE = "https://idp.test/authorize?client_id=c";
let mount: SystemWebViewMount | undefined;

afterEach(() => mount?.dispose());

function create(decision: NavigationDecision = "navigate") {
  const container = document.body.appendChild(document.createElement("div"));
  const events: string[] = [];
  mount = new IframeSystemWebViewPlatform().create(
    container,
    { javaScriptMode: "unrestricted" },
    {
      onPageStarted: (url) => void events.push(`started ${url}`),
      onPageFinished: (url) => void events.push(`finished ${url}`),
      onNavigationRequest: (url) => {
        events.push(`navigation ${url}`);
        return decision;
      },
    },
  );
  const frame = container.querySelector("iframe")!;
  /** A message as the page in the frame (or another window) would post it. */
  const report = async (url: string, origin: string, source: Window | null = frame.contentWindow) => {
    // Built by hand because the view compares `source` with the frame's window and `origin` with
    // the address reported, and a test must be able to set either one wrong.
    window.dispatchEvent(new MessageEvent("message", { data: { qvSystemWebView: "location", url }, origin, source }));
    // The view adds to its history in a promise callback after the delegate answers; a timer runs
    // after those callbacks, so the assertions see the outcome.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { controller: mount.controller, frame, events, report };
}

describe("the iframe system web view", () => {
  it("shows only web pages, in a frame without pop-ups or a way out", () => {
    const { controller, frame, events } = create();
    // Not an http or https address, so the load returns before it touches the history, the
    // delegate or `src`; the event list below therefore starts with PAGE.
    controller.loadRequest("javascript:alert(1)");
    expect(frame.getAttribute("src")).toBeNull();
    controller.loadRequest(PAGE);
    expect(frame.getAttribute("src")).toBe(PAGE);
    expect(frame.getAttribute("sandbox")).toBe("allow-scripts allow-same-origin allow-forms");
    expect(events).toEqual([`started ${PAGE}`]);
  });

  it("takes a page's report of its own address as a navigation, and keeps it for back", async () => {
    const { controller, events, report } = create();
    controller.loadRequest(PAGE);
    // PAGE is already the current address, so this report is dropped without asking the delegate.
    await report(PAGE, "https://idp.test");
    await report("https://idp.test/help", "https://idp.test");
    expect(events.slice(1)).toEqual(["navigation https://idp.test/help"]);
    expect([controller.currentUrl(), controller.canGoBack()]).toEqual(["https://idp.test/help", true]);
    // Going back pops both entries and loads PAGE again, which pushes it once: two entries become
    // one.
    controller.goBack();
    expect([controller.currentUrl(), controller.canGoBack()]).toEqual([PAGE, false]);
  });

  it("hears no page speaking for another site, and no other window", async () => {
    const { controller, events, report } = create();
    controller.loadRequest(PAGE);
    // The right window, but the address belongs to another origin than the sender's.
    await report("https://accounts.test/redirect#access_token=x", "https://idp.test");
    // Address and origin agree here; only the source window is wrong.
    await report("https://idp.test/help", "https://idp.test", window);
    expect(events).toEqual([`started ${PAGE}`]);
    expect(controller.currentUrl()).toBe(PAGE);
  });

  it("blanks the frame for a prevented navigation", async () => {
    const { controller, frame, report } = create("prevent");
    controller.loadRequest(PAGE);
    // Address and origin agree, so the delegate is asked; its "prevent" blanks the frame and
    // leaves the history as it was.
    await report("https://accounts.test/redirect?code=c", "https://accounts.test");
    expect(frame.getAttribute("src")).toBe("about:blank");
    expect(controller.currentUrl()).toBe(PAGE);
  });
});
