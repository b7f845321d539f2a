/*
 * Creates one set of dialog and toast services per mounted root and passes it down by context,
 * together with the measured size of the box the app is drawn in. A hidden marker span leads from
 * React to the real DOM: its parent element is what gets measured, and it also decides whether an
 * Escape press belongs to this root. The keyboard inset goes both to the dialog container, as a
 * CSS variable, and to the toast layer.
 */
import { useAtomValue, useStore } from "jotai";
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { afterFirstScreen } from "#app/core/after_first_screen.ts";
import { BackDispatcher } from "../dialogs/back_dispatcher";
import { drawFailedIconsFromBundle, prefetchBundledPictures } from "../icons/bundled_pictures";
import { DialogNavigator } from "../dialogs/dialog_navigator";
import { DeferredDialogNavigatorView } from "../dialogs/deferred_dialog_layer";
import { ScreenSizeContext, useKeyboardInset, type ScreenSize } from "../theme/screen_metrics";
import { ThemeRoot } from "../theme/theme_root";
import { themeModeProvider, type ThemeMode } from "../theme/theme_mode";
import { ToastLayer } from "../toast/toast";
import { ToastOverlay } from "../toast/toast_overlay";
import { UiKitServicesContext, type UiKitServices } from "../dialogs/ui_context";
import styles from "./ui_kit_root.module.css";

/**
 * The navigator gets the same dispatcher that the Escape listener calls, so a key press can reach
 * its dialogs. At the root, `overlay` and `rootOverlay` are one object.
 */
function createServices(): UiKitServices {
  const back = new BackDispatcher();
  const overlay = new ToastOverlay();
  return { back, navigator: new DialogNavigator(back), overlay, rootOverlay: overlay };
}

export interface UiKitRootProps {
  /** A fixed theme mode; without it the root follows the app's theme-mode setting. */
  mode?: ThemeMode;
  children: ReactNode;
}

/**
 * The UI kit around an app: the theme, the root dialog navigator with its container, the root toast
 * overlay, and the Back gesture (Escape) handed to whatever registered for it last. The app's own
 * pictures are fetched in one piece after the first screen, and an icon that does not load is drawn
 * from them.
 */
export function UiKitRoot({ mode, children }: UiKitRootProps) {
  const storedMode = useAtomValue(themeModeProvider);
  const store = useStore();
  // Passing the function itself, not its result, keeps one set for the life of the mount; a new
  // set on a later render would lose the open dialogs and toasts.
  const [services] = useState(createServices);
  // State rather than a ref: the element is null on the first render, and storing it renders again
  // so that the navigator view receives it.
  const [dialogContainer, setDialogContainer] = useState<HTMLDivElement | null>(null);
  const keyboardInset = useKeyboardInset();
  const marker = useRef<HTMLSpanElement>(null);
  // Stays undefined until the observer first reports, and for good where ResizeObserver does not
  // exist.
  const [screenSize, setScreenSize] = useState<ScreenSize | undefined>(undefined);

  useEffect(() => {
    const root = marker.current?.parentElement;
    if (!root || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setScreenSize({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.observe(root);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    afterFirstScreen(store, prefetchBundledPictures);
    // The returned function is the effect's cleanup, so a changed store or an unmount ends this
    // before it starts again.
    return drawFailedIconsFromBundle(marker.current?.ownerDocument ?? document);
  }, [store]);

  useEffect(() => {
    const root = marker.current?.parentElement;
    const ownerDocument = root?.ownerDocument ?? document;
    const onKeyDown = (event: KeyboardEvent) => {
      // A held key sends repeats; skipping them makes one long press close one layer instead of
      // several.
      if (event.key !== "Escape" || event.repeat) return;
      const target = event.target as Node | null;
      // With nothing focused the key event targets the body, which lies outside the root, so that
      // case is accepted separately. Escape pressed in some other part of the page is left alone.
      if (target === ownerDocument.body || (root && target && root.contains(target))) services.back.dispatch();
    };
    ownerDocument.addEventListener("keydown", onKeyDown);
    return () => ownerDocument.removeEventListener("keydown", onKeyDown);
  }, [services]);

  const insetStyle = { "--app-keyboard-inset": `${keyboardInset}px` } as CSSProperties;
  return (
    <ThemeRoot mode={mode ?? storedMode}>
      <UiKitServicesContext.Provider value={services}>
        <ScreenSizeContext.Provider value={screenSize}>
          <span ref={marker} hidden />
          {children}
          <div ref={setDialogContainer} className={styles.dialogs} style={insetStyle} data-dialog-container="" />
          <DeferredDialogNavigatorView navigator={services.navigator} container={dialogContainer} />
          <ToastLayer overlay={services.rootOverlay} keyboardInset={keyboardInset} />
        </ScreenSizeContext.Provider>
      </UiKitServicesContext.Provider>
    </ThemeRoot>
  );
}
