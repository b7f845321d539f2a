// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import { createAppStore } from "#app/core/app_store.ts";
import { driveBackHandlersPoint } from "#app/core/extension_points.ts";
import { MainTab } from "#app/core/lifecycle/main_tab.ts";
import { backWithinTab } from "./tab_shell_actions";

// Back on a tab's root page: the drive's own steps, else nothing (the back key then closes the app).

describe("backWithinTab", () => {
  // The first row sets both handlers and expects only "selection": backWithinTab takes
  // selectionModeBack and falls to folderBack only when there is none. The last two rows keep
  // handlers in place while another tab is shown, where the branch check returns false before the
  // handlers are read.
  it.each([
    ["the drive in selection mode in a sub-folder", MainTab.drive, true, true, "selection"],
    ["the drive in a sub-folder", MainTab.drive, false, true, "folder"],
    ["the drive at its root", MainTab.drive, false, false, undefined],
    ["home while the drive is in a sub-folder", MainTab.home, false, true, undefined],
    ["search while the drive is in selection mode", MainTab.search, true, true, undefined],
  ])("on %s", (_case, branch, selecting, inFolder, expected) => {
    const ran: string[] = [];
    const store = createAppStore();
    store.set(driveBackHandlersPoint, {
      ...(selecting ? { selectionModeBack: () => void ran.push("selection") } : {}),
      ...(inFolder ? { folderBack: () => void ran.push("folder") } : {}),
    });
    // The cast suffices because backWithinTab reads nothing of the navigator but currentBranch.
    const handled = backWithinTab({ store, navigator: { currentBranch: branch } as unknown as PageStackNavigator });
    // Comparing the whole list also fails a row in which both handlers ran.
    expect(ran).toEqual(expected ? [expected] : []);
    expect(handled).toBe(expected !== undefined);
  });
});
