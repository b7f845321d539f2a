import { useAtomValue } from "jotai";
import { DropdownMenu } from "radix-ui";
import { createContext, useContext, useEffect, useState, type ReactNode } from "react";
import { connectivityPortProvider } from "#platform/connectivity/browser_connectivity.ts";
import { isConnected } from "#app/core/connectivity/has_network_connection.ts";
import { AppIcon } from "#app/ui_kit/icons/app_icon.ts";
import { appIcon } from "#app/ui_kit/icons/app_icon_view.tsx";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import styles from "./share_dropdown.module.css";

// The drop-down menus of the share screens: a button showing the current choice that opens a list
// of choices below it. Its list is drawn into the screen's own layer, so that it stacks over the
// screen and under whatever is drawn over the screen. It closes by itself when the connection goes.

/** Where a share screen draws its open menus. */
export const MenuLayerContext = createContext<HTMLElement | null>(null);

export interface DropdownChoice<V> {
  readonly value: V;
  readonly label: string;
  readonly icon?: AppIcon;
  readonly enabled: boolean;
}

interface ShareDropdownProps<V> {
  /** The button's accessible name. */
  label: string;
  current: V;
  choices: readonly DropdownChoice<V>[];
  /** What the button shows of the current choice. */
  button: ReactNode;
  /** A menu that does not open shows its value without a chevron. */
  opens: boolean;
  onChoose(value: V): void;
}

function useClosedWhenOffline(open: boolean, close: () => void): void {
  const connectivity = useAtomValue(connectivityPortProvider);
  useEffect(() => {
    if (!open) return;
    return connectivity.onConnectivityChanged((kinds) => {
      if (!isConnected(kinds)) close();
    });
  }, [open, close, connectivity]);
}

export function ShareDropdown<V extends { toString(): string }>({ label, current, choices, button, opens, onChoose }: ShareDropdownProps<V>) {
  const context = useUiContext();
  const layer = useContext(MenuLayerContext);
  const [open, setOpen] = useState(false);
  useClosedWhenOffline(open, () => setOpen(false));
  if (!opens) {
    return (
      <span className={styles.button} data-opens="false" role="img" aria-label={label}>
        {button}
      </span>
    );
  }
  return (
    <DropdownMenu.Root open={open} onOpenChange={setOpen} modal={false}>
      <DropdownMenu.Trigger className={styles.button} aria-label={label} data-opens="true">
        {button}
        <span className={styles.chevron} aria-hidden="true">
          {appIcon(open ? AppIcon.icChevronGrayUp : AppIcon.icChevronGrayDown, context, { width: 20, height: 20 })}
        </span>
      </DropdownMenu.Trigger>
      <DropdownMenu.Portal container={layer}>
        <DropdownMenu.Content className={styles.menu} align="end" sideOffset={4} collisionPadding={8}>
          <DropdownMenu.RadioGroup value={String(current)} onValueChange={(value) => onChoose(choices.find((choice) => String(choice.value) === value)!.value)}>
            {choices.map((choice) => (
              <DropdownMenu.RadioItem key={String(choice.value)} value={String(choice.value)} disabled={!choice.enabled} className={styles.item}>
                {choice.icon ? <span aria-hidden="true">{appIcon(choice.icon, context, { width: 20, height: 20 })}</span> : null}
                <span className={styles.itemLabel}>{choice.label}</span>
              </DropdownMenu.RadioItem>
            ))}
          </DropdownMenu.RadioGroup>
        </DropdownMenu.Content>
      </DropdownMenu.Portal>
    </DropdownMenu.Root>
  );
}
