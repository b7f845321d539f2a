/*
 * Turns the chosen mode and the system's appearance into a target theme and writes it as custom
 * properties on a wrapper element. A new target starts a frame loop that writes the properties
 * straight to the element, past React, while only the brightness is React state. The last theme
 * written is remembered, so that a change arriving during another one continues from the colours
 * on screen.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import { lerpAppTheme, themeCustomProperties, themeOf, type AppTheme } from "./app_theme";
import { brightnessOf, type ThemeMode } from "./theme_mode";
import { ThemeContext } from "../dialogs/ui_context";
import { attachAppFontFaces } from "./app_font";
import { afterNextPaint } from "#platform/after_paint.ts";
import { hostDeviceSettings } from "#platform/host_device_settings.ts";
import styles from "./theme_root.module.css";

const THEME_ANIMATION_MS = 200;

const DARK_QUERY = "(prefers-color-scheme: dark)";

function subscribeSystemDark(listener: () => void): () => void {
  const query = typeof window !== "undefined" ? window.matchMedia?.(DARK_QUERY) : undefined;
  query?.addEventListener("change", listener);
  return () => query?.removeEventListener("change", listener);
}

/** The system's appearance: as the host gave it to the engine, else as the browser reports it. */
function systemIsDark(): boolean {
  // The host's answer wins, even when the browser's query says otherwise.
  const theme = hostDeviceSettings().theme;
  if (theme) return theme === "dark";
  return typeof window !== "undefined" ? (window.matchMedia?.(DARK_QUERY).matches ?? false) : false;
}

function applyTheme(element: HTMLElement, theme: AppTheme): void {
  for (const [name, value] of Object.entries(themeCustomProperties(theme))) element.style.setProperty(name, value);
}

/**
 * The theme of a subtree, written as custom properties on its element. A change of mode animates
 * over 200 ms through the interpolated themes; the brightness that picks icon files switches half way.
 */
export function ThemeRoot({ mode, children }: { mode: ThemeMode; children: ReactNode }) {
  const systemDark = useSyncExternalStore(subscribeSystemDark, systemIsDark, () => false);
  const target = themeOf(brightnessOf(mode, systemDark));
  const element = useRef<HTMLDivElement>(null);
  // Either a whole theme or an interpolated frame. It is a ref because updating it must not
  // render.
  const shown = useRef<AppTheme | undefined>(undefined);
  const [brightness, setBrightness] = useState(target.brightness);

  // Attaching the fonts waits until after a paint, so it does not hold up the first one.
  useEffect(() => afterNextPaint(() => attachAppFontFaces(document)), []);

  useLayoutEffect(() => {
    const node = element.current!;
    const from = shown.current;
    // The first run and an unchanged target are written at once, before paint. Comparing by
    // identity works because `themeOf` returns the same object for a brightness each time.
    if (!from || from === target) {
      shown.current = target;
      applyTheme(node, target);
      setBrightness(target.brightness);
      return;
    }
    let frame = 0;
    const start = performance.now();
    const step = (now: number) => {
      // 50 ms into the change t is 0.25; the cap makes a late frame land exactly on the target.
      const t = Math.min(1, (now - start) / THEME_ANIMATION_MS);
      const theme = lerpAppTheme(from, target, t);
      shown.current = t >= 1 ? target : theme;
      applyTheme(node, theme);
      // Called on each frame, but the value differs only once t reaches 0.5, and React skips equal
      // state.
      setBrightness(theme.brightness);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // A new target or an unmount stops the loop; `shown` keeps the last frame drawn as the next
    // start.
    return () => cancelAnimationFrame(frame);
  }, [target]);

  // Context readers get a whole theme, never an interpolated one, so they do not render on every
  // frame.
  return (
    <ThemeContext.Provider value={themeOf(brightness)}>
      <div ref={element} className={styles.root} data-theme={brightness}>
        {children}
      </div>
    </ThemeContext.Provider>
  );
}
