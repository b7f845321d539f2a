/*
 * Tests what follows a lifecycle state: tab refreshes, the first-launch step and the logging of
 * failures. A fake signal source drives a new AppLifecycle in each test, and the last block checks
 * the browser's own signals with DOM events. Observers and refreshes run without being awaited, so
 * the tests send a state, wait with flush and then read what the callbacks recorded.
 */
import { createStore } from "jotai";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { browserSystemSignals } from "#platform/app_lifecycle/browser_system_signals.ts";
import { FakeSystemSignals } from "#platform/app_lifecycle/fake_system_signals.ts";
import type { AppLifecycleState } from "#platform/app_lifecycle/system_signals.ts";
import { FakeFirebase } from "#platform/firebase/fake_firebase.ts";
import { preferencesOver } from "#platform/preferences/preferences_store.ts";
import { documentListRefreshProvider, driveRefreshProvider, homeRefreshProvider, preferencesProvider, type RefreshTrigger } from "../app_providers";
import { initFirebase } from "../firebase_services";
import { AppLifecycle } from "./app_lifecycle";
import { mainAppFirstLaunchCheck, mainAppLifecycleObserver, runFirstLaunchCheck, type FirstLaunchCheck } from "./main_app_hooks";
import { MainTab } from "./main_tab";
import { mainTabShellLifecycleObserver, refreshTab, type MainTabRefresh } from "./refresh_tab";
import { inertFirebaseStartHooks } from "../firebase_test_hooks";

let signals: FakeSystemSignals;
let lifecycle: AppLifecycle;
let printed: string[];

beforeEach(() => {
  signals = new FakeSystemSignals();
  lifecycle = new AppLifecycle(signals);
  printed = [];
  for (const method of ["log", "error"] as const) {
    vi.spyOn(console, method).mockImplementation((line: unknown) => void printed.push(String(line)));
  }
});

// Local storage outlives a test, and the launch marker left in it would make a later first launch
// look like a repeated one.
afterEach(() => window.localStorage.clear());

/**
 * A timer fires after the pending promise callbacks, so chains of settled promises have finished
 * by then. Work that takes longer, such as loading a module, needs its own wait.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Gives each refresh trigger an action that records its name and the quiet flag, so "home:true"
 * means a quiet home refresh. With withListAction false the document list has no action, as before
 * its screen registers one.
 */
function tabsWithActions(currentIndex: number, withListAction = true) {
  const store = createStore();
  const ran: string[] = [];
  const register = (trigger: RefreshTrigger, name: string) =>
    store.set(trigger, { isLoading: false, action: async (quiet) => void ran.push(`${name}:${quiet}`) });
  register(homeRefreshProvider, "home");
  register(driveRefreshProvider, "drive");
  if (withListAction) register(documentListRefreshProvider, "documentList");
  const tabs: MainTabRefresh = { store, currentIndex, refreshUserInfo: async () => void ran.push("userInfo") };
  return { tabs, ran, store };
}

describe("refreshTab", () => {
  // A row holds the label, the tab to refresh, the tab shown, whether the list registered its
  // action, and the expected refreshes. In the first row home (0) differs from drive (3) and the
  // list has an action, so the list reloads; in the second both are home, so the home screen does.
  it.each([
    ["home, coming from drive, with the list's action", MainTab.home, MainTab.drive, true, ["documentList:true"]],
    ["home, while home is shown", MainTab.home, MainTab.home, true, ["home:true"]],
    ["home, without the list's action", MainTab.home, MainTab.drive, false, ["home:true"]],
    ["search", MainTab.search, MainTab.home, true, ["userInfo"]],
    ["create", MainTab.create, MainTab.home, true, []],
    ["drive", MainTab.drive, MainTab.home, true, ["drive:true"]],
  ])("%s", async (_label, index, currentIndex, withListAction, expected) => {
    const { tabs, ran, store } = tabsWithActions(currentIndex, withListAction);
    refreshTab(index, tabs);
    await flush();
    expect(ran).toEqual(expected);
    // A quiet refresh must not leave the loading flag set.
    expect(store.get(homeRefreshProvider).isLoading).toBe(false);
  });

  it("logs a refresh that fails instead of passing it on", async () => {
    const { tabs } = tabsWithActions(MainTab.home);
    // The rejection has to be caught inside refreshTab, which returns nothing that a caller could
    // await.
    refreshTab(MainTab.search, { ...tabs, refreshUserInfo: () => Promise.reject(new Error("offline")) });
    await flush();
    expect(printed.some((line) => line.includes("refreshTab failed"))).toBe(true);
  });
});

describe("lifecycle hooks", () => {
  it("a resume on the home tab refreshes the home screen even when the list registered its action", async () => {
    const { tabs, ran } = tabsWithActions(MainTab.home);
    // The observer takes a function, so it reads the shown tab at each resume and not once at
    // registration.
    lifecycle.addObserver(mainTabShellLifecycleObserver(() => tabs));
    for (const state of ["inactive", "hidden", "paused", "detached"] as AppLifecycleState[]) signals.sendLifecycleState(state);
    await flush();
    expect(ran).toEqual([]);
    // On resume the refreshed tab is the shown tab, so the two indexes are equal and home wins
    // over the registered list action.
    signals.sendLifecycleState("resumed");
    await flush();
    expect(ran).toEqual(["home:true"]);
  });

  it("tells every observer, even after one of them failed, and stops after removal", async () => {
    const heard: AppLifecycleState[] = [];
    // One observer throws at once and the next returns a rejected promise; dispatch handles these
    // on separate paths, and both must leave the third observer reachable.
    lifecycle.addObserver(() => {
      throw new Error("broken observer");
    });
    lifecycle.addObserver(async () => Promise.reject(new Error("broken async observer")));
    const remove = lifecycle.addObserver((state) => void heard.push(state));
    signals.sendLifecycleState("resumed");
    remove();
    signals.sendLifecycleState("paused");
    await flush();
    expect(heard).toEqual(["resumed"]);
    // Removal took away only the third observer, so the two failing ones heard both states: 2 × 2
    // = 4 log lines.
    expect(printed.filter((line) => line.includes("lifecycle observer failed"))).toHaveLength(4);
  });
});

describe("first-launch check", () => {
  // By default all conditions hold and the frame callback runs its step at once, so steps shows
  // the order. Overrides come last and replace single answers.
  function check(overrides: Partial<FirstLaunchCheck>) {
    const steps: string[] = [];
    const value: FirstLaunchCheck = {
      hasNetworkConnection: async () => true,
      isInstalledQvrData: async () => true,
      afterNextFrame: (step) => {
        steps.push("frame");
        step();
      },
      firstLaunchRemoteConfig: async () => void steps.push("remote config"),
      ...overrides,
    };
    return { value, steps };
  }

  it.each([
    ["offline", { hasNetworkConnection: async () => false }, []],
    ["the office data not installed", { isInstalledQvrData: async () => false }, []],
    ["no office SDK plug-in", { isInstalledQvrData: () => Promise.reject(new Error("platformVersion() has not been implemented.")) }, []],
    ["online with the data installed", {}, ["frame", "remote config"]],
  ])("%s", async (_label, overrides: Partial<FirstLaunchCheck>, expected) => {
    const { value, steps } = check(overrides);
    // Also resolves in the plug-in row: the rejection ends the check quietly, before any frame is
    // requested.
    await runFirstLaunchCheck(value);
    expect(steps).toEqual(expected);
  });

  it("records nothing for an offline first launch, and first_login_screen once on the first online resumes", async () => {
    const firebase = new FakeFirebase();
    const store = createStore();
    store.set(preferencesProvider, preferencesOver(window.localStorage));
    await initFirebase(store, firebase, inertFirebaseStartHooks);
    let online = false;
    // Steps are held back here, so that both later resumes can pass the check before either step
    // has run.
    const frames: Array<() => void> = [];
    // The real first-launch step is kept; only the connection, the installed data and the frame
    // timing are under the test's control.
    const mainCheck: FirstLaunchCheck = {
      ...mainAppFirstLaunchCheck(store),
      isInstalledQvrData: async () => true,
      hasNetworkConnection: async () => online,
      afterNextFrame: (step) => void frames.push(step),
    };
    lifecycle.addObserver(mainAppLifecycleObserver(mainCheck));

    signals.sendLifecycleState("resumed");
    await flush();
    // The offline check returned before asking for a frame, so the launch was not used up and the
    // next resume can still count as the first.
    expect(frames).toHaveLength(0);

    online = true;
    signals.sendLifecycleState("resumed");
    // Two resumes in a row queue two steps, yet the event may be logged only once.
    signals.sendLifecycleState("resumed");
    await flush();
    frames.splice(0).forEach((step) => step());
    // The step's code loads when it first runs: wait for it, then make sure no second event follows.
    const logged = () => firebase.loggedEvents.map((event) => event.name);
    await vi.waitFor(() => expect(logged()).toEqual(["first_login_screen"]));
    await flush();
    expect(logged()).toEqual(["first_login_screen"]);
    expect(window.localStorage.getItem("hasLaunchedBefore")).toBe("true");
  });
});

describe("browser system signals", () => {
  it("turn page visibility, page hide and the online events into signals", () => {
    const states: AppLifecycleState[] = [];
    const connectivity: (readonly string[])[] = [];
    const browser = browserSystemSignals();
    const stopLifecycle = browser.onLifecycleStateChange((state) => states.push(state));
    const stopConnectivity = browser.onConnectivityChange((words) => connectivity.push(words));
    // visibilityState is a read-only getter, so the test replaces the getter and then sends the
    // event that makes the listener read it.
    const visibility = vi.spyOn(document, "visibilityState", "get");
    visibility.mockReturnValue("hidden");
    document.dispatchEvent(new Event("visibilitychange"));
    visibility.mockReturnValue("visible");
    document.dispatchEvent(new Event("visibilitychange"));
    window.dispatchEvent(new PageTransitionEvent("pagehide", { persisted: false }));
    window.dispatchEvent(new Event("offline"));
    window.dispatchEvent(new Event("online"));
    stopLifecycle();
    stopConnectivity();
    // Sent after both listeners were removed: a fourth state or a third connectivity entry would
    // show that one was still attached.
    document.dispatchEvent(new Event("visibilitychange"));
    window.dispatchEvent(new Event("offline"));
    expect(states).toEqual(["paused", "resumed", "detached"]);
    expect(connectivity).toEqual([["none"], ["other"]]);
  });
});
