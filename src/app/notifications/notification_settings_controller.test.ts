// @vitest-environment node
import { describe, expect, it } from "vitest";
import { FORM, HOST_CONFIG, setUpServiceFixture } from "#app/core/api/service_test_fixture.ts";
import { ShareNotificationCategory } from "./notification_categories";
import { NotificationSettingsController, switchesOf } from "./notification_settings_controller";

const f = setUpServiceFixture();
const SETTINGS_PATH = "/mydrive/mobile/v2/notification/setting/categoryEnable";
const { deviceId, appId } = HOST_CONFIG;

/**
 * Built directly instead of through the provider, so each call starts from the initial settings
 * with all switches on.
 */
const controller = () => new NotificationSettingsController(f.store);

/**
 * Writes through the repository and not through a controller, so a test can begin with stored
 * switches that its controller has not seen.
 */
async function storedSwitches(categoryEnabled: Record<string, boolean>): Promise<void> {
  await f.search.postNotificationCategoryEnable(deviceId, appId, JSON.stringify(categoryEnabled));
}

describe("NotificationSettingsController", () => {
  // In the second row createShareInFolder is not in the stored map, so its lookup falls back to
  // true, while the two stored false values come through unchanged.
  it.each([
    ["nothing stored", null, { createShare: true, createShareInFolder: true, removeShare: true }],
    ["a stored answer without a category", { createShare: false, removeShare: false }, { createShare: false, createShareInFolder: true, removeShare: false }],
  ])("loads %s with the missing switches on", async (_, stored, switches) => {
    if (stored) await storedSwitches(stored);
    const settings = controller();
    await settings.loadCategories(appId, deviceId);
    expect([switchesOf(settings.state), settings.state.loading, settings.state.hasError]).toEqual([switches, false, false]);
  });

  it("loads every switch on when the service fails, and says so", async () => {
    // Everything is stored as off, so switches that end on can only come from the fallback, not
    // from the stored answer.
    await storedSwitches({ createShare: false, removeShare: false, createShareInFolder: false, removeShareInFolder: false });
    // Set after the storing step, because the one request that fails has to be the load and not
    // the post before it.
    await f.control("fail-requests", { path: SETTINGS_PATH, count: 1 });
    const settings = controller();
    await settings.loadCategories(appId, deviceId);
    expect([switchesOf(settings.state), settings.state.hasError]).toEqual([{ createShare: true, createShareInFolder: true, removeShare: true }, true]);
  });

  it("saves a switched-off removal for both removal categories", async () => {
    const settings = controller();
    // The removal switch starts on, so one toggle sends false. The settings record has no
    // removeShareInFolder field; categoryEnabledText adds it to the saved text with the same
    // value.
    expect(await settings.toggleCategory(deviceId, appId, ShareNotificationCategory.REMOVE_SHARE)).toEqual({ saved: true });
    const request = f.onlyRequest();
    expect([request.method, request.path, request.headers["content-type"]?.toString().split(";")[0]]).toEqual(["POST", SETTINGS_PATH, FORM]);
    expect(request.body).toEqual({
      deviceId,
      appId,
      categoryEnabled: '{"createShare":true,"removeShare":false,"createShareInFolder":true,"removeShareInFolder":false}',
    });
    expect([switchesOf(settings.state).removeShare, settings.state.loading, settings.state.hasError]).toEqual([false, false, false]);
  });

  it("turns a switch the service did not take back, and answers why", async () => {
    const settings = controller();
    await f.control("fail-requests", { path: SETTINGS_PATH, count: 1 });
    const outcome = await settings.toggleCategory(deviceId, appId, ShareNotificationCategory.CREATE_SHARE_IN_FOLDER);
    expect(outcome.saved).toBe(false);
    // The switch went from on to off at the flip and back to on in the catch branch, since no
    // later change had moved it.
    expect([switchesOf(settings.state).createShareInFolder, settings.state.hasError, settings.state.loading]).toEqual([true, true, false]);
    // With the single failure used up, this load asks the service itself, and the switch being on
    // means the refused value was not stored.
    await settings.loadCategories(appId, deviceId);
    expect(switchesOf(settings.state).createShareInFolder).toBe(true);
  });
});
