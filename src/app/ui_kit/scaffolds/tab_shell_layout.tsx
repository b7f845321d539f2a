import type { ReactNode } from "react";
import { useBackGuard } from "../dialogs/back_guard";
import { isLargeScreen, useDeviceSizeClass } from "../theme/device_size_class";
import { DialogScopeBuilder } from "../dialogs/dialog_scope";
import { TabBottomBar, TabSideRail, type TabDestination } from "./navigation_bar";
import styles from "./tab_shell_layout.module.css";

export interface TabShellLayoutProps {
  /** The shell's current tab. */
  currentIndex: number;
  /** The tab switcher, told of every tap of a destination. */
  onSelected: (index: number) => void;
  destinations?: readonly TabDestination[];
  /** The shell's own Back handling: the gesture never pops the shell. */
  onBack?: () => void;
  /** The current branch's view. */
  children: ReactNode;
}

/**
 * The main tab shell's layout: a rail beside the branch on large screens (read first), the branch
 * above a bottom bar otherwise. The shell's dialogs all go through one dialog scope.
 */
export function TabShellLayout({ currentIndex, onSelected, destinations, onBack, children }: TabShellLayoutProps) {
  const large = isLargeScreen(useDeviceSizeClass());
  useBackGuard(onBack);
  const branch = (
    <div className={styles.branch} data-tab-branch="">
      {children}
    </div>
  );
  return (
    <DialogScopeBuilder>
      <div className={styles.shell} data-layout={large ? "rail" : "bar"} data-tab-shell="">
        {large ? <TabSideRail selectedIndex={currentIndex} onSelected={onSelected} destinations={destinations} /> : null}
        {branch}
        {large ? null : <TabBottomBar selectedIndex={currentIndex} onSelected={onSelected} destinations={destinations} />}
      </div>
    </DialogScopeBuilder>
  );
}
