import { useEffect, useState, type ReactNode } from "react";
import { logInfo } from "#app/core/logging/index.ts";
import { useBackGuard } from "../dialogs/back_guard";
import { isLargeScreen, useDeviceSizeClass, useScreenSize } from "../theme/device_size_class";
import { PullToRefreshView } from "../lists/pull_to_refresh";
import { useKeyboardInset } from "../theme/screen_metrics";
import { AppTopBar, TOP_BAR_HEIGHT } from "../scaffolds/top_bar";
import styles from "./sheet_page_scaffold.module.css";

/** Below this much room for the body, the page drops its top bar. */
export const SHEET_PAGE_MIN_BODY = 70;

export interface SheetPageMetrics {
  screenHeight: number;
  statusBarHeight: number;
  keyboardHeight: number;
}

export function sheetPageRemainingHeight({ screenHeight, statusBarHeight, keyboardHeight }: SheetPageMetrics): number {
  return screenHeight - TOP_BAR_HEIGHT - statusBarHeight - keyboardHeight;
}

export function sheetPageMetricsLine(metrics: SheetPageMetrics): string {
  return (
    `keyboard visible : ${metrics.keyboardHeight > 0}` +
    `\nscreenHeight : ${metrics.screenHeight}` +
    `\nappBarHeight : ${TOP_BAR_HEIGHT}` +
    `\nstatusBarHeight : ${metrics.statusBarHeight}` +
    `\nkeyboardHeight : ${metrics.keyboardHeight}` +
    `\n=> remainingHeight : ${sheetPageRemainingHeight(metrics)}`
  );
}

/** The height the system's status bar takes at the top of the page (the safe-area inset). */
function useStatusBarHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const probe = document.createElement("div");
    probe.style.cssText = "position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top, 0px)";
    document.body.append(probe);
    const measure = () => setHeight(parseFloat(getComputedStyle(probe).paddingTop) || 0);
    measure();
    window.addEventListener("resize", measure);
    return () => {
      window.removeEventListener("resize", measure);
      probe.remove();
    };
  }, []);
  return height;
}

export interface SheetPageScaffoldProps {
  title: string;
  actions?: readonly ReactNode[];
  /** 64 at every use; the height rule counts with 64. */
  appBarHeight?: number;
  body: ReactNode;
  onBack: () => void;
  onRefresh: () => Promise<unknown>;
  /** Told of every attempt of the Back gesture, which never leaves the page by itself. */
  onPopInvoked: (didPop: boolean, result: unknown) => void;
}

/** The page frame of the save-as storage pages. */
export function SheetPageScaffold({ title, actions, appBarHeight = TOP_BAR_HEIGHT, body, onBack, onRefresh, onPopInvoked }: SheetPageScaffoldProps) {
  const screen = useScreenSize();
  const keyboardHeight = useKeyboardInset();
  const statusBarHeight = useStatusBarHeight();
  const large = isLargeScreen(useDeviceSizeClass());
  const metrics = { screenHeight: screen.height, statusBarHeight, keyboardHeight };
  const line = sheetPageMetricsLine(metrics);
  useEffect(() => logInfo(line), [line]);
  useBackGuard(() => onPopInvoked(false, undefined));

  const showBar = sheetPageRemainingHeight(metrics) >= SHEET_PAGE_MIN_BODY;
  const page = (
    <div className={styles.page} data-sheet-page="">
      {showBar ? <AppTopBar title={title} actions={actions} toolbarHeight={appBarHeight} leadingMode={false} onBack={onBack} /> : null}
      <PullToRefreshView
        enabled
        onRefresh={() => {
          // The indicator closes at once; the page's refresh goes on by itself.
          void onRefresh();
          return Promise.resolve();
        }}
      >
        {body}
      </PullToRefreshView>
    </div>
  );
  if (!large) return page;
  return (
    <div className={styles.backdrop}>
      <div className={styles.panel} role="dialog" aria-modal="true" aria-label={title}>
        {page}
      </div>
    </div>
  );
}
