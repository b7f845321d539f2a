// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import { createAppStore } from "#app/core/app_store.ts";
import { driveBackHandlersPoint } from "#app/core/extension_points.ts";
import { MainTab } from "#app/core/lifecycle/refresh_tab.ts";
import { onTabShellBack } from "./tab_shell_actions";

// The back key on a tab's root page: the drive's own steps first, else the app's task closes.

describe("onTabShellBack", () => {
  it.each([
    ["the drive in selection mode in a sub-folder", MainTab.drive, true, true, "selection"],
    ["the drive in a sub-folder", MainTab.drive, false, true, "folder"],
    ["the drive at its root", MainTab.drive, false, false, "close"],
    ["home while the drive is in a sub-folder", MainTab.home, false, true, "close"],
    ["search while the drive is in selection mode", MainTab.search, true, true, "close"],
  ])("on %s", async (_case, branch, selecting, inFolder, expected) => {
    const ran: string[] = [];
    const store = createAppStore();
    store.set(driveBackHandlersPoint, {
      ...(selecting ? { selectionModeBack: () => void ran.push("selection") } : {}),
      ...(inFolder ? { folderBack: () => void ran.push("folder") } : {}),
    });
    await onTabShellBack({
      store,
      navigator: { currentBranch: branch } as unknown as PageStackNavigator,
      refreshUserInfo: async () => {},
      finishAffinityApp: async () => void ran.push("close"),
    });
    expect(ran).toEqual([expected]);
  });
});
