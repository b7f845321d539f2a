import { describe, expect, it } from "vitest";
import { createStore } from "jotai";
import { homeRefreshProvider, markSessionEnded, preferencesProvider, runWithLoading, sessionExpiryProvider } from "./app_providers";
import { authProvider } from "./account/auth_state";
import { newDocsAccount } from "./account/docs_account";
import { preferencesOver } from "#platform/preferences/preferences_store.ts";

describe("app-wide providers", () => {
  it("refuse a read of the preferences before an app start sets them", () => {
    const store = createStore();
    expect(() => store.get(preferencesProvider)).toThrow(/UnimplementedError/);
    const preferences = preferencesOver(window.localStorage);
    store.set(preferencesProvider, preferences);
    expect(store.get(preferencesProvider)).toBe(preferences);
  });

  it.each([
    { argument: undefined, calledWith: true, flags: [true] },
    { argument: true, calledWith: true, flags: [true] },
    { argument: false, calledWith: false, flags: [true, false] },
  ])("a refresh with $argument calls the action with $calledWith", async ({ argument, calledWith, flags }) => {
    const store = createStore();
    store.set(homeRefreshProvider, { isLoading: false, action: undefined });
    const seen: boolean[] = [];
    let actionArgument: boolean | undefined;
    store.set(homeRefreshProvider, {
      isLoading: false,
      action: async (value) => {
        actionArgument = value;
        seen.push(store.get(homeRefreshProvider).isLoading);
      },
    });
    await runWithLoading(store, homeRefreshProvider, argument);
    seen.push(store.get(homeRefreshProvider).isLoading);
    expect(actionArgument).toBe(calledWith);
    expect(seen).toEqual(argument === false ? flags : [false, false]);
  });

  it("lowers the loading flag when the action fails", async () => {
    const store = createStore();
    store.set(homeRefreshProvider, { isLoading: false, action: async () => Promise.reject(new Error("offline")) });
    await expect(runWithLoading(store, homeRefreshProvider, false)).rejects.toThrow("offline");
    expect(store.get(homeRefreshProvider).isLoading).toBe(false);
  });

  it("marks the session of the current account as ended", () => {
    const store = createStore();
    const account = newDocsAccount("s1", "a@b.c");
    store.set(authProvider, account);
    store.set(sessionExpiryProvider, { account: null, sessionEnded: false, dialogShown: true });
    markSessionEnded(store);
    expect(store.get(sessionExpiryProvider)).toEqual({ account, sessionEnded: true, dialogShown: true });
  });
});
