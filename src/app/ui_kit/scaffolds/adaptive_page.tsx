import { useAtomValue } from "jotai";
import { useLayoutEffect, useRef, useState, type CSSProperties, type MouseEvent, type ReactNode, type RefObject } from "react";
import type { PageSpec } from "#platform/navigator/route_config.ts";
import { appEnvProvider, type AppEnv } from "#app/core/app_env.ts";
import { isLargeScreen, useDeviceSizeClass } from "../theme/device_size_class";
import { AppNavigator, usePageNavigator } from "./page_navigation";
import { useKeyboardInset } from "../theme/screen_metrics";
import styles from "./adaptive_page.module.css";

// The page of most secondary screens: full screen on phones, a floating panel of a fixed size on
// large screens, centred like a dialog or pinned below the top-right corner like a pop-over.

export type PageAlignment = "centre" | "topRight";

export interface AdaptivePageOptions {
  child: ReactNode;
  /** False: the page never floats. */
  adaptive?: boolean;
  /** Keeps the barrier clear even when `dimBehind` asks for dimming. */
  suppressDim?: boolean;
  alignment?: PageAlignment;
  width?: number;
  height?: number;
  /** A tap beside the floating panel closes the page (the pop-over pages). */
  routeOption?: boolean;
  dimBehind?: boolean;
  /** A top-right panel draws a 1-px border. */
  bordered?: boolean;
}

/** Black at alpha 0x73 when dimming is asked for and not suppressed; clear otherwise. */
export function adaptiveBarrierColor({ dimBehind = true, suppressDim = false }: Pick<AdaptivePageOptions, "dimBehind" | "suppressDim">): string {
  return dimBehind && !suppressDim ? `rgba(0, 0, 0, ${Number((0x73 / 255).toFixed(3))})` : "transparent";
}

export interface PanelGeometry {
  margin: { top: number; right: number; bottom: number; left: number };
  /** 24 for rounded panels (clipped to the radius), 0 for square ones (not clipped). */
  radius: number;
  clipped: boolean;
  border: boolean;
}

export function adaptivePanelGeometry(input: { alignment: PageAlignment; bordered: boolean; rounded: boolean; keyboardInset: number }): PanelGeometry {
  const topRight = input.alignment === "topRight";
  return {
    margin: { top: topRight ? 64 : 0, right: topRight ? 20 : 0, bottom: input.keyboardInset, left: 0 },
    radius: input.rounded ? 24 : 0,
    clipped: input.rounded,
    border: input.bordered && topRight,
  };
}

/** Hosts from operating-system version 11 on get rounded panels; a host not yet heard from counts as one. */
export function roundedPanels(env: AppEnv | undefined): boolean {
  if (!env?.hasAppConfig) return true;
  return env.appConfig.osVersionNumber > 10;
}

/** The name of the screen inside a floating panel: its heading, else its main landmark's name. */
function screenName(panel: HTMLElement): string | undefined {
  const heading = panel.querySelector("h1, h2, [role='heading']")?.textContent?.trim();
  return heading || panel.querySelector("main[aria-label], [role='main'][aria-label]")?.getAttribute("aria-label") || undefined;
}

/** The panel, a dialog to assistive technology, is named after the screen it holds, as that draws. */
function usePanelName(panel: RefObject<HTMLElement | null>, floating: boolean): string | undefined {
  const [name, setName] = useState<string | undefined>(undefined);
  useLayoutEffect(() => {
    const node = panel.current;
    if (!node || !floating) return;
    const update = () => setName(screenName(node));
    update();
    const observer = new MutationObserver(update);
    observer.observe(node, { childList: true, subtree: true, characterData: true });
    return () => observer.disconnect();
  }, [panel, floating]);
  return name;
}

function AdaptivePageView({ child, adaptive = true, suppressDim, alignment = "centre", width = 460, height = 540, routeOption = false, dimBehind, bordered = false }: AdaptivePageOptions) {
  const large = isLargeScreen(useDeviceSizeClass());
  const env = useAtomValue(appEnvProvider);
  const keyboardInset = useKeyboardInset();
  const navigator = usePageNavigator();
  const panel = useRef<HTMLDivElement>(null);
  const floating = adaptive && large;
  const name = usePanelName(panel, floating);
  if (!floating) return <div className={styles.fullPage}>{child}</div>;

  const geometry = adaptivePanelGeometry({ alignment, bordered, rounded: roundedPanels(env), keyboardInset });
  const { margin } = geometry;
  const onBarrierClick = (event: MouseEvent) => {
    if (routeOption && !(event.target instanceof Node && panel.current?.contains(event.target))) AppNavigator.popIfPossible(navigator);
  };
  const panelStyle: CSSProperties = {
    width,
    height,
    margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
    borderRadius: geometry.radius,
    overflow: geometry.clipped ? "hidden" : "visible",
    border: geometry.border ? "1px solid var(--app-color-divider)" : undefined,
  };
  return (
    <div className={styles.barrier} style={{ background: adaptiveBarrierColor({ dimBehind, suppressDim }) }} onClick={onBarrierClick} data-adaptive-page="">
      <div className={styles.area} data-alignment={alignment}>
        <div ref={panel} className={styles.panel} style={panelStyle} role="dialog" aria-modal="true" aria-label={name} data-panel="">
          {child}
        </div>
      </div>
    </div>
  );
}

/** The `PageSpec` of an adaptive page; it lets the page below show through wherever it may float. */
export function AdaptivePage(options: AdaptivePageOptions): PageSpec {
  return { element: <AdaptivePageView {...options} />, opaque: options.adaptive === false };
}

/** The same page under the names the route tables give its fields. */
export interface AdaptiveDialogPageOptions {
  child: ReactNode;
  /** Shown as a dialog box on large screens. */
  dialog?: boolean;
  clearBarrier?: boolean;
  alignment?: PageAlignment;
  width?: number;
  height?: number;
  /** A tap outside the box closes the page. */
  dismissible?: boolean;
  dimmed?: boolean;
  bordered?: boolean;
}

export function AdaptiveDialogPage({ child, dialog, clearBarrier, alignment, width, height, dismissible, dimmed, bordered }: AdaptiveDialogPageOptions): PageSpec {
  return AdaptivePage({ child, adaptive: dialog, suppressDim: clearBarrier, alignment, width, height, routeOption: dismissible, dimBehind: dimmed, bordered });
}
