/*
 * Checks the texts of the kit's message dialogs, toast and save-location alert in English and
 * Korean. For each language the browser's preferred languages are mocked first; a test then
 * prepares a store's localization, renders the kit with that store, opens a view through the
 * returned context and finds it by its role. That order matters, because a kit drawn before its
 * texts are loaded falls back to English.
 */
import { act, cleanup, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAppStore } from "#app/core/app_store.ts";
import { localizationProvider, prepareDeviceLocale, supportedLocales } from "#app/l10n/index.ts";
import { showSaveLocationErrorDialog } from "./dialogs/alert_dialog";
import { showMessageDialog, type MessageDialogButtons } from "./dialogs/message_dialog";
import { renderKit } from "./test_kit";
import { showToast } from "./toast/toast";

// The kit's own button texts come from the translation tables, in the dialogs and toasts that the
// root's layers draw outside the app's translation scope too.

function preferLanguages(...tags: string[]) {
  vi.spyOn(navigator, "languages", "get").mockReturnValue(tags);
}

/** The kit in an engine whose device locale's texts were fetched before its first frame, as the entry does. */
async function renderKitInDeviceLocale() {
  const store = createAppStore();
  // Awaited before rendering: otherwise the message set would still answer in English and the
  // Korean cases would fail.
  await prepareDeviceLocale(store.get(localizationProvider), supportedLocales);
  return renderKit(undefined, store);
}

afterEach(() => {
  cleanup();
  // The document outlives each test, so a language left on it would carry over into the next one.
  document.documentElement.lang = "";
});

// The Korean row is the telling one, since the English texts could also come from the fallback.
describe.each([
  [
    "en-US",
    { ok: "OK", cancel: "Cancel", delete: "Delete", retry: "Retry", close: "Close", restricted: "Saving may be restricted depending on the external drive's status." },
  ],
  ["ko-KR", { ok: "확인", cancel: "취소", delete: "삭제", retry: "다시 시도", close: "닫기", restricted: "외부 드라이브의 상태에 따라 저장이 제한될 수 있습니다." }],
])("the kit's texts in %s", (language, texts) => {
  beforeEach(() => preferLanguages(language));

  it.each<[MessageDialogButtons, string[]]>([
    ["ok", [texts.ok]],
    ["okCancel", [texts.cancel, texts.ok]],
    ["delete", [texts.cancel, texts.delete]],
    ["retry", [texts.cancel, texts.retry]],
  ])("label the %s message dialog's buttons", async (buttons, labels) => {
    const { context } = await renderKitInDeviceLocale();
    // With void the callback returns nothing, so act stays synchronous and needs no await.
    act(() => void showMessageDialog(context, "Message", buttons));
    const dialog = await screen.findByRole("alertdialog");
    // Comparing the whole list checks number and order too: "okCancel" must give Cancel, then OK.
    expect(within(dialog).getAllByRole("button").map((button) => button.textContent)).toEqual(labels);
  });

  it("name the toast's close button", async () => {
    const { context } = await renderKitInDeviceLocale();
    act(() => showToast(context, { message: "Saved", showClose: true }));
    expect(await screen.findByRole("button", { name: texts.close })).toBeTruthy();
  });

  it("word the save-location alert and label its button", async () => {
    const { context } = await renderKitInDeviceLocale();
    act(() => void showSaveLocationErrorDialog(context, 8));
    const dialog = await screen.findByRole("alertdialog");
    expect(within(dialog).getByText(texts.restricted)).toBeTruthy();
    // The single-element query throws on a second button, so this also proves there is just one.
    expect(within(dialog).getByRole("button").textContent).toBe(texts.ok);
  });
});
