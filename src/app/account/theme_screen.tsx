/*
 * Shows the three appearance modes as a radio group and applies a choice on tap. The selected tile
 * comes from themeModeProvider, not from state of the screen's own, so it moves when that atom
 * changes. A tap runs choose, which sends the analytics event first and then passes the mode to a
 * ThemeModeNotifier on the same store.
 */
import { useAtomValue, useStore } from "jotai";
import { AnalyticsEvent } from "#app/core/analytics/analytics_event.ts";
import { logError } from "#app/core/logging/index.ts";
import { useAppMessages } from "#app/l10n/index.ts";
import { PressScaleArea } from "#app/ui_kit/buttons/press_scale_area.tsx";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { AppIcon } from "#app/ui_kit/icons/app_icon.ts";
import { appIcon } from "#app/ui_kit/icons/app_icon_view.tsx";
import { AppTopBar } from "#app/ui_kit/scaffolds/top_bar.tsx";
import { themeModeProvider, type ThemeMode } from "#app/ui_kit/theme/theme_mode.ts";
import { ThemeModeNotifier } from "#app/ui_kit/theme/theme_mode_setting.ts";
import { sendEvent } from "./external_pages";
import styles from "./theme_screen.module.css";

// "/ThemeScreen": the choice of light, dark or the system's appearance, applied at once, stored and
// told to the host.

function ThemeModeOptionTile({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  const context = useUiContext();
  return (
    <PressScaleArea onTap={onTap} label="" height={56} scaleFactor={0.98} highlight enabled guardTaps semantics semanticsAttributes={{ role: "radio", "aria-checked": selected }}>
      <span className={styles.option}>
        <span className={styles.label}>{label}</span>
        {appIcon(selected ? AppIcon.icRadioOn : AppIcon.icRadioOff, context, { width: 20, height: 20 })}
      </span>
    </PressScaleArea>
  );
}

export function ThemeScreen() {
  const store = useStore();
  const messages = useAppMessages();
  const current = useAtomValue(themeModeProvider);
  // The order here is the order on screen. The mode is also the React key of its tile, so it must
  // stay unique.
  const options: readonly [ThemeMode, string][] = [
    ["system", messages.system_mode],
    ["light", messages.light_mode],
    ["dark", messages.dark_mode],
  ];
  const choose = (mode: ThemeMode) => {
    // `current` is the value of this render, so the event tells the mode before the change:
    // tapping light while dark is selected sends current "dark" and next "light".
    sendEvent(store, AnalyticsEvent.mobileSelectTheme, { current, next: mode });
    // Nothing awaits this promise, so the catch here is what keeps a rejection from going
    // unhandled.
    new ThemeModeNotifier(store).setThemeMode(mode).catch((error: unknown) => logError("setThemeMode failed", error));
  };
  return (
    <section className={styles.page} aria-label={messages.theme_title}>
      <AppTopBar title={messages.theme_title} leadingMode={false} />
      <div className={styles.options} role="radiogroup" aria-label={messages.theme_title}>
        {options.map(([mode, label]) => (
          <ThemeModeOptionTile key={mode} label={label} selected={mode === current} onTap={() => choose(mode)} />
        ))}
      </div>
    </section>
  );
}
