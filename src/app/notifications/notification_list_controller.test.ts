// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DocsApiException, NetworkException } from "#app/core/api/api_errors.ts";
import { setUpServiceFixture } from "#app/core/api/service_test_fixture.ts";
import { notificationUnreadCountPoint } from "#app/core/extension_points.ts";
import { NotificationListController } from "./notification_list_controller";

const f = setUpServiceFixture();
const MESSAGES_PATH = "/mydrive/mobile/v2/notification/messages";

const controller = () => new NotificationListController(f.store);

describe("NotificationListController", () => {
  it("reads the messages with their unread marks, then marks them read, and the count the bell reads follows", async () => {
    const list = controller();
    expect((await list.fetchNotificationUnreadCount()).unreadCount).toBe(1);
    expect(f.store.get(notificationUnreadCountPoint)).toBe(1);
    await list.fetchNotificationMessages();
    expect(list.state.messages.map((item) => [item.data?.iteminfo.fileId, item.read])).toEqual([
      ["d-review", false],
      ["f-design", true],
    ]);
    await list.fetchNotificationMessagesReadAll();
    expect((await list.fetchNotificationUnreadCount()).unreadCount).toBe(0);
    expect(list.state.hasError).toBe(false);
    const steps = ["fetchNotificationUnreadCount", "fetchNotificationMessages", "fetchnotificationMessagesReadAll"];
    expect(f.logLines.filter((line) => steps.includes(line))).toEqual([...steps, "fetchNotificationUnreadCount"]);
  });

  it("shows no count after a refusal, keeps the last one when the connection is lost, and logs both", async () => {
    const list = controller();
    await list.fetchNotificationUnreadCount();
    await f.control("fail-requests", { path: MESSAGES_PATH + "/count", kind: "drop", count: 1 });
    const lost = await list.fetchNotificationUnreadCount();
    expect([lost.unreadCount, lost.hasError, lost.error instanceof NetworkException]).toEqual([1, true, true]);
    await f.control("fail-requests", { path: MESSAGES_PATH + "/count", count: 1 });
    const refused = await list.fetchNotificationUnreadCount();
    expect([refused.unreadCount, refused.hasError, refused.error instanceof DocsApiException]).toEqual([0, true, true]);
    const failures = f.logLines.map((line) => /⛔ (NetworkException|DocsApiException) : /.exec(line)?.[1]).filter(Boolean);
    expect(failures).toEqual(["NetworkException", "DocsApiException"]);
  });

  it("keeps the last list when a later load fails", async () => {
    const list = controller();
    await list.fetchNotificationMessages();
    await f.control("fail-requests", { path: MESSAGES_PATH, count: 1 });
    await list.fetchNotificationMessages();
    expect([list.state.hasError, list.state.messages.length]).toEqual([true, 2]);
    await list.fetchNotificationMessages();
    expect(list.state.hasError).toBe(false);
  });
});
