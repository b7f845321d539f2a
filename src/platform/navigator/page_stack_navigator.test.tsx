/*
 * Checks the page stack first as data and then as drawn pages. The first group drives a navigator
 * through go, push, pop and branch switches, and compares its snapshot flattened to a list of
 * locations. The second renders NavigatorView and checks which pages stay alive, where the focus
 * lands and what the document is called. Navigation, focus and title settle a little after the
 * call that causes them, so many expectations poll. Each test builds its own navigator, so no
 * stack carries over.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { PageStackNavigator, type StackEntry } from "./page_stack_navigator";
import type { RouteConfig, RouteEntry } from "./route_config";
import { NavigatorView } from "./navigator_view";

/**
 * The page draws its own location as text. A child's path is appended to its parent's, so
 * "/documentList" under "/homeScreen" is reached at "/homeScreen/documentList". Passing false for
 * opaque makes a page that lets the ones below show through.
 */
function page(path: string, name?: string, children?: RouteConfig[], opaque = true): RouteConfig {
  return { path, name, children, buildPage: (state) => ({ element: <div>{state.location}</div>, opaque }) };
}

/**
 * The branches are addressed by position: 0 is home, 1 search and 2 drive. The login and my-page
 * routes lie outside the shell, so their pages stand beside it in the root stack.
 */
function table(): RouteEntry[] {
  return [
    {
      kind: "shell",
      branches: [page("/homeScreen", "homeScreen", [page("/documentList", "documentList")]), page("/searchScreen", "searchScreen"), page("/driveScreen", "driveScreen", [page("/driveSubScreen/:param", "driveSubScreen")])],
      buildShell: ({ branchViews }) => <div>{branchViews}</div>,
    },
    page("/loginScreen", "loginScreen", [page("/ResetPasswordScreen", "ResetPasswordScreen")]),
    page("/MyPageScreen", "MyPageScreen", [page("/SettingScreen", "SettingScreen")], false),
  ];
}

/**
 * Lists the stack from bottom to top. The shell becomes "[shell]" followed by the current branch's
 * pages only, so pages kept in another branch do not appear until that branch is current.
 */
function locations(navigator: PageStackNavigator): string[] {
  const { root, branches, currentBranch } = navigator.getSnapshot();
  return root.flatMap((item) =>
    item.kind === "page" ? [item.entry.state.location] : ["[shell]", ...(branches[currentBranch] ?? []).map((entry) => entry.state.location)],
  );
}

describe("PageStackNavigator", () => {
  it("goes to a branch location with its whole chain inside the shell", async () => {
    const navigator = new PageStackNavigator({ routes: table(), initialLocation: "/homeScreen" });
    await navigator.go("/homeScreen/documentList", { type: "recent" });
    expect(locations(navigator)).toEqual(["[shell]", "/homeScreen", "/homeScreen/documentList"]);
    expect(navigator.topEntry!.state.extra).toEqual({ type: "recent" });
    expect(navigator.topEntry!.state.name).toBe("documentList");
  });

  it("completes a push with the value its page is popped with", async () => {
    const navigator = new PageStackNavigator({ routes: table(), initialLocation: "/homeScreen" });
    await navigator.start();
    // The promise is kept and not awaited here: it settles when the pushed page leaves the stack,
    // so awaiting it now would never return.
    const result = navigator.push<string>("/MyPageScreen");
    await Promise.resolve();
    // The pushed page arrives asynchronously. Popping before it is on top would meet the home
    // page, which cannot be popped.
    await expect.poll(() => navigator.currentLocation).toBe("/MyPageScreen");
    expect(navigator.pop("changed")).toBe(true);
    await expect(result).resolves.toBe("changed");
    expect(locations(navigator)).toEqual(["[shell]", "/homeScreen"]);
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
  });

  it("replaces the whole stack on go and completes the pages it removed", async () => {
    const navigator = new PageStackNavigator({ routes: table(), initialLocation: "/homeScreen" });
    await navigator.start();
    const pushed = navigator.push("/MyPageScreen/SettingScreen");
    await navigator.go("/loginScreen?fromRedirect=true");
    // No pop supplied a value for the removed page, so its push completes with undefined instead
    // of staying pending.
    await expect(pushed).resolves.toBeUndefined();
    expect(locations(navigator)).toEqual(["/loginScreen?fromRedirect=true"]);
    // The only page left is never popped.
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
    expect(navigator.topEntry!.state.query.get("fromRedirect")).toBe("true");
  });

  it("replaces only the top page on pushReplacement", async () => {
    const navigator = new PageStackNavigator({ routes: table(), initialLocation: "/loginScreen" });
    await navigator.start();
    // The replacement is asked for without waiting for this push, and must still act on the pushed
    // page and not on the login page under it. The nested location then counts as one page: the
    // my-page parent is not added below it, unlike with go.
    const replaced = navigator.push("/MyPageScreen");
    await navigator.pushReplacement("/MyPageScreen/SettingScreen");
    expect(locations(navigator)).toEqual(["/loginScreen", "/MyPageScreen/SettingScreen"]);
    await expect(replaced).resolves.toBeUndefined();
  });

  it("keeps each branch's stack when switching tabs, and resets it on a tap of the current tab", async () => {
    const navigator = new PageStackNavigator({ routes: table(), initialLocation: "/homeScreen" });
    await navigator.go("/homeScreen/documentList");
    await navigator.goBranch(1);
    expect(locations(navigator)).toEqual(["[shell]", "/searchScreen"]);
    await navigator.goBranch(0);
    expect(locations(navigator)).toEqual(["[shell]", "/homeScreen", "/homeScreen/documentList"]);
    // Going to the current branch with initialLocation drops the pages above its first one, where
    // the plain goBranch(0) before it kept them.
    await navigator.goBranch(0, { initialLocation: true });
    expect(locations(navigator)).toEqual(["[shell]", "/homeScreen"]);
  });

  it("reads path parameters and resolves route names", async () => {
    const navigator = new PageStackNavigator({ routes: table(), initialLocation: "/driveScreen" });
    await navigator.go("/driveScreen/driveSubScreen/abc", 5);
    expect(navigator.topEntry!.state.params).toEqual({ param: "abc" });
    // fullPath keeps the pattern with ":param" in it, while the matched value "abc" is found in
    // params.
    expect(navigator.topEntry!.state.fullPath).toBe("/driveScreen/driveSubScreen/:param");
    void navigator.pushNamed("SettingScreen");
    await expect.poll(() => navigator.currentLocation).toBe("/MyPageScreen/SettingScreen");
    // An unknown name throws at the call itself and not through the returned promise, so the call
    // is wrapped in a function.
    expect(() => navigator.pushNamed("nope")).toThrow('No route is named "nope".');
  });

  it("runs the redirect before every change and again on refresh", async () => {
    let signedIn = true;
    const seen: string[] = [];
    const navigator = new PageStackNavigator({
      routes: table(),
      initialLocation: "/homeScreen",
      // Null lets the location stand; a string sends the navigator there instead, and that target
      // is asked about in turn.
      redirect: async (location) => {
        seen.push(location);
        return signedIn || location.startsWith("/loginScreen") ? null : "/loginScreen?fromRedirect=true";
      },
    });
    await navigator.start();
    expect(navigator.currentLocation).toBe("/homeScreen");
    signedIn = false;
    await navigator.refresh();
    expect(locations(navigator)).toEqual(["/loginScreen?fromRedirect=true"]);
    await navigator.go("/MyPageScreen");
    expect(navigator.currentLocation).toBe("/loginScreen?fromRedirect=true");
    // Start asks about the home page once. The refresh asks about it again and then about the
    // login target, and the go asks about its own location and the login target again, which makes
    // five calls.
    expect(seen).toEqual(["/homeScreen", "/homeScreen", "/loginScreen?fromRedirect=true", "/MyPageScreen", "/loginScreen?fromRedirect=true"]);
  });

  it("loads ahead only the pages a visit would land on, its redirects followed, and changes no stack", async () => {
    const loaded: string[] = [];
    // Loading a route adds its name to the list, so the list shows which pages were fetched and in
    // what order.
    const lazy = (path: string, name: string): RouteConfig => ({ ...page(path, name), load: async () => void loaded.push(name) });
    const navigator = new PageStackNavigator({
      routes: [lazy("/homeScreen", "homeScreen"), lazy("/loginScreen", "loginScreen")],
      initialLocation: "/homeScreen",
      redirect: async (location) => (location === "/homeScreen" ? "/loginScreen" : null),
    });
    await navigator.prefetchLanding("/homeScreen");
    // The home page redirects to the login page, so only the latter is loaded. The root stack is
    // still empty because start was never called.
    expect([loaded, navigator.getSnapshot().root]).toEqual([["loginScreen"], []]);
    const failing = new PageStackNavigator({ routes: [lazy("/homeScreen", "homeScreen")], initialLocation: "/homeScreen", redirect: () => Promise.reject(new Error("no account list")) });
    // A failing redirect does not reject the prefetch; it just loads nothing, so the list keeps
    // its single entry.
    await failing.prefetchLanding("/homeScreen");
    expect(loaded).toEqual(["loginScreen"]);
  });

  it.each([
    ["an unknown location", async (navigator: PageStackNavigator) => navigator.go("/nowhere"), 'No route for location "/nowhere".'],
    ["a redirect loop", async (navigator: PageStackNavigator) => navigator.go("/MyPageScreen"), "Too many redirects"],
  ])("fails on %s", async (_name, act, message) => {
    const navigator = new PageStackNavigator({
      routes: table(),
      initialLocation: "/homeScreen",
      // The two locations redirect to each other, so the chain can end only by the navigator
      // giving up. "/nowhere" gets null here and fails for want of a route.
      redirect: async (location) => (location === "/MyPageScreen" ? "/MyPageScreen/SettingScreen" : location === "/MyPageScreen/SettingScreen" ? "/MyPageScreen" : null),
    });
    await expect(act(navigator)).rejects.toThrow(message);
  });

  it("tells observers of pushes and pops", async () => {
    const events: string[] = [];
    const observer = {
      didPush: (entry: StackEntry) => events.push("push " + entry.state.name),
      didPop: (entry: StackEntry, next: StackEntry | undefined) => events.push(`pop ${entry.state.name} -> ${next?.state.name}`),
    };
    const navigator = new PageStackNavigator({ routes: table(), initialLocation: "/homeScreen", observers: [observer] });
    await navigator.start();
    void navigator.push("/MyPageScreen");
    await expect.poll(() => events.length).toBe(1);
    navigator.pop();
    // The initial page is not reported as a push. The pop names the page uncovered by it, even
    // though that page lies inside the shell's branch.
    expect(events).toEqual(["push MyPageScreen", "pop MyPageScreen -> homeScreen"]);
  });
});

describe("NavigatorView", () => {
  function Counter({ label }: { label: string }) {
    // The count lives in the component, so it tells a kept page from a rebuilt one: after one
    // click a kept page reads 1, a rebuilt one 0.
    const [count, setCount] = useState(0);
    return (
      <button type="button" onClick={() => setCount(count + 1)}>
        {label} {count}
      </button>
    );
  }

  it("keeps covered pages alive and shows pages below a dialog page", async () => {
    const routes: RouteEntry[] = [
      { path: "/a", name: "a", buildPage: () => ({ element: <Counter label="a" />, opaque: true }) },
      { path: "/b", name: "b", buildPage: () => ({ element: <Counter label="b" />, opaque: true }) },
      { path: "/dialog", name: "dialog", buildPage: () => ({ element: <p>dialog</p>, opaque: false }) },
    ];
    const navigator = new PageStackNavigator({ routes, initialLocation: "/a" });
    await navigator.start();
    render(<NavigatorView navigator={navigator} />);
    await userEvent.click(screen.getByRole("button", { name: "a 0" }));
    await act(async () => void navigator.push("/b"));
    // The covered page is still mounted but hidden, and a role query skips hidden elements.
    await expect.poll(() => screen.queryByRole("button", { name: "a 1" })).toBeNull();
    await act(async () => void navigator.push("/dialog"));
    await expect.poll(() => screen.queryByText("dialog")).not.toBeNull();
    // Seen from the top, the dialog is not opaque, so b is still drawn; b is opaque, so a stays
    // hidden.
    expect(screen.getByRole("button", { name: "b 0" })).toBeTruthy();
    act(() => {
      navigator.pop();
      navigator.pop();
    });
    expect(screen.getByRole("button", { name: "a 1" })).toBeTruthy();
  });

  describe("focus", () => {
    // Unmounts the view, so that the next test's queries find one rendering and the observers for
    // focus and title stop.
    afterEach(() => cleanup());

    /** A page with its heading, a button and, when asked, a heading that comes later (a lazy screen). */
    function Titled({ title, late = false }: { title: string; late?: boolean }) {
      const [shown, setShown] = useState(!late);
      // The row is its own key, so replacing "row 1" with "row 2" removes the clicked button from
      // the document instead of renaming it. That is what makes the focus fall out of the page.
      const [rows, setRows] = useState(["row 1"]);
      // The state initializer serves to start the timer once, at mount. Until it fires the late
      // page draws nothing, so there is no start to focus.
      useState(() => (late ? setTimeout(() => setShown(true), 20) : undefined));
      if (!shown) return null;
      return (
        <main aria-label={title}>
          <h1>{title}</h1>
          <button type="button">{title} action</button>
          {rows.map((row) => (
            <button key={row} type="button" onClick={() => setRows(["row 2"])}>
              {title} {row}
            </button>
          ))}
        </main>
      );
    }

    /** A long page without an h1: a control at its top, its first heading far below the window's bottom. */
    function LongPage({ recentTop }: { recentTop: number }) {
      // The data-top values matter only to the test that replaces getBoundingClientRect, which
      // places the elements by them.
      return (
        <main aria-label="Long">
          <button type="button" data-top={20}>
            Bell
          </button>
          <h2 data-top={1208}>Get Started</h2>
          <h2 data-top={recentTop}>Recent</h2>
        </main>
      );
    }

    /** A page that names itself in a section only, and one whose heading changes in place, as a folder entered does. */
    function Photo() {
      return (
        <section aria-label="Beach.png">
          <button type="button">Close</button>
        </section>
      );
    }
    function Folders() {
      const [folder, setFolder] = useState("My drive");
      return (
        <main aria-label="Drive">
          <h1>{folder}</h1>
          <button type="button" onClick={() => setFolder("Documents")}>
            Open Documents
          </button>
        </main>
      );
    }

    // The two long routes differ only in where "Recent" lies: 300 is inside a 768-high window, 900
    // is below it.
    const focusRoutes: RouteEntry[] = [
      { path: "/photo", name: "photo", buildPage: () => ({ element: <Photo />, opaque: true }) },
      { path: "/folders", name: "folders", buildPage: () => ({ element: <Folders />, opaque: true }) },
      { path: "/a", name: "a", buildPage: () => ({ element: <Titled title="Alpha" />, opaque: true }) },
      { path: "/long", name: "long", buildPage: () => ({ element: <LongPage recentTop={300} />, opaque: true }) },
      { path: "/longer", name: "longer", buildPage: () => ({ element: <LongPage recentTop={900} />, opaque: true }) },
      { path: "/late", name: "late", buildPage: () => ({ element: <Titled title="Later" late />, opaque: true }) },
      { path: "/dialog", name: "dialog", buildPage: () => ({ element: <Titled title="Over" />, opaque: false }) },
    ];

    async function shown(location = "/a") {
      const navigator = new PageStackNavigator({ routes: focusRoutes, initialLocation: location });
      // Started before the render, so the view's first drawing already has a top page to focus and
      // name.
      await navigator.start();
      render(<NavigatorView navigator={navigator} />);
      return navigator;
    }

    const layerOf = (text: string) => screen.getByRole("heading", { name: text }).closest("[data-page-key]")!;

    it("goes to a new page's heading, names the document after it, and makes the pages below inert", async () => {
      const navigator = await shown();
      await expect.poll(() => document.activeElement).toBe(screen.getByRole("heading", { name: "Alpha" }));
      expect(document.title).toBe("Alpha");
      await act(async () => void navigator.push("/dialog"));
      await expect.poll(() => document.activeElement?.textContent).toBe("Over");
      expect(document.title).toBe("Over");
      // The dialog page is not opaque, so the page below stays drawn and only inert keeps it out
      // of reach. The attribute sits on the layer, not on the heading.
      expect(layerOf("Alpha").hasAttribute("inert")).toBe(true);
      expect(layerOf("Over").hasAttribute("inert")).toBe(false);
    });

    it("starts a page without an h1 at its first heading in view, names it after its landmark, and without a heading in view at its first control", async () => {
      // Laid out as a 768-high window shows it: every element 40 high at its data-top, the page filling the window.
      vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
        // An element with neither data-top nor a page key gets -1 and so an empty box, which never
        // counts as in view.
        const top = this.dataset.top === undefined ? (this.hasAttribute("data-page-key") ? 0 : -1) : Number(this.dataset.top);
        if (top < 0) return new DOMRect(0, 0, 0, 0);
        return this.hasAttribute("data-page-key") ? new DOMRect(0, 0, 390, 2000) : new DOMRect(0, top, 100, 40);
      });
      const navigator = await shown();
      await act(async () => void navigator.push("/long"));
      // "Get Started" at 1208 starts below the window's 768, while "Recent" spans 300 to 340 and
      // is the first heading in view. The title skips both, as the landmark's label comes before
      // headings other than an h1.
      await expect.poll(() => document.activeElement?.textContent).toBe("Recent");
      expect(document.title).toBe("Long");

      await act(async () => void navigator.push("/longer"));
      // With "Recent" at 900 no heading is in view, so the first control is taken: "Bell", from 20
      // to 60.
      await expect.poll(() => document.activeElement?.textContent).toBe("Bell");
    });

    it("names the document after a page's section where it has no heading, and after its heading as the heading changes", async () => {
      const navigator = await shown("/photo");
      await expect.poll(() => document.title).toBe("Beach.png");
      await act(async () => void navigator.push("/folders"));
      // The h1 wins over the landmark's label, so the title is not "Drive".
      await expect.poll(() => document.title).toBe("My drive");
      await userEvent.click(screen.getByRole("button", { name: "Open Documents" }));
      // The folder changes inside the same page, so no navigation renames the document. The
      // observer on the page sees the new text and updates the title after its 100 ms delay.
      await expect.poll(() => document.title).toBe("Documents");
    });

    it("waits for the heading of a screen drawn later", async () => {
      const navigator = await shown();
      await act(async () => void navigator.push("/late"));
      // The first attempt finds an empty page and gives up; the heading's arrival about 20 ms
      // later changes the page and triggers another.
      await expect.poll(() => document.activeElement?.textContent).toBe("Later");
    });

    it("returns to what had the focus on a page shown again", async () => {
      const navigator = await shown();
      // The view notes this focus under the page's key. After the pop that key is on top again,
      // and the noted button is preferred to the heading.
      screen.getByRole("button", { name: "Alpha action" }).focus();
      await act(async () => void navigator.push("/dialog"));
      await expect.poll(() => document.activeElement?.textContent).toBe("Over");
      act(() => void navigator.pop());
      await expect.poll(() => document.activeElement?.textContent).toBe("Alpha action");
      expect(layerOf("Alpha").hasAttribute("inert")).toBe(false);
    });

    it("takes focus that falls out of the page with a removed element back to the page's heading", async () => {
      await shown();
      // The click first focuses the row and then removes it, which leaves the focus on the body.
      // Only then is it brought back to the heading.
      await userEvent.click(screen.getByRole("button", { name: "Alpha row 1" }));
      await expect.poll(() => screen.queryByRole("button", { name: "Alpha row 2" })).not.toBeNull();
      await expect.poll(() => document.activeElement).toBe(screen.getByRole("heading", { name: "Alpha" }));
    });

    it("leaves the focus where a page put it itself", async () => {
      const navigator = await shown();
      await act(async () => void navigator.push("/dialog"));
      const overAction = screen.getByRole("button", { name: "Over action" });
      overAction.focus();
      // A poll would pass at once, since the button already has the focus. The pause gives the
      // delayed focus step time to run and take it away if it were going to.
      await new Promise((resolve) => setTimeout(resolve, 30));
      expect(document.activeElement).toBe(overAction);
    });
  });
});
