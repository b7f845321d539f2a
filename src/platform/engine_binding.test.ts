/*
 * Checks the messenger's two states, unbound and bound, using a fresh jotai store as each engine.
 * The state lives in the store, so separate stores bind separately.
 */
import { createStore } from "jotai";
import { describe, expect, it } from "vitest";
import { binaryMessengerProvider, ensureBinding } from "./engine_binding";
import { qvrOfficePlatformProvider } from "./office_sdk/qvr_office_api";

const options = { entry: "main", hostOrigin: "http://host.test" };

describe("the engine binding", () => {
  it("fails every channel use until the engine is bound", async () => {
    const messenger = createStore().get(binaryMessengerProvider);
    // A send fails through its promise, while setting a handler throws at once and so needs the
    // wrapping function.
    await expect(messenger.send("a", null)).rejects.toThrow("The host binding is not initialised.");
    expect(() => messenger.setMessageHandler("a", null)).toThrow("The host binding is not initialised.");
  });

  it("binds each engine once, with the office-SDK plug-in on its messenger", () => {
    const store = createStore();
    // Read before binding, to show that binding replaces the platform value.
    const unregistered = store.get(qvrOfficePlatformProvider);
    const messenger = ensureBinding(store, options);
    expect(ensureBinding(store, options)).toBe(messenger);
    expect(store.get(binaryMessengerProvider)).toBe(messenger);
    expect(store.get(qvrOfficePlatformProvider)).not.toBe(unregistered);
    expect(ensureBinding(createStore(), options)).not.toBe(messenger);
  });
});
