import type { ReactNode } from "react";
import { showModalSheet } from "#app/ui_kit/sheets/bottom_sheet.tsx";
import { useDialogRoute } from "#app/ui_kit/dialogs/dialog_route_view.tsx";
import { BottomSheetHandle } from "#app/ui_kit/sheets/bottom_sheet_handle.ts";
import type { DialogNavigator } from "#app/ui_kit/dialogs/dialog_navigator.ts";
import type { UiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import styles from "./menu_sheet.module.css";

// The app's menu sheet: one at a time per context, with an optional title over its content.

export interface MenuSheetOptions {
  /** Shown over the content, and the sheet's name. */
  title?: string;
  /** The name of a sheet without a title. */
  label?: string;
  maxHeight?: number;
}

function MenuSheetFrame({ title, maxHeight, children }: Omit<MenuSheetOptions, "label"> & { children: ReactNode }) {
  const route = useDialogRoute();
  return (
    <div className={styles.frame} style={{ maxHeight }}>
      {title ? (
        <h2 className={styles.title} id={route.titleId}>
          {title}
        </h2>
      ) : null}
      <div className={styles.content}>{children}</div>
    </div>
  );
}

/** Outside a dialog scope, one handle per dialog navigator, so that a second tap opens no second sheet. */
const unscopedHandles = new WeakMap<DialogNavigator, BottomSheetHandle>();

function sheetHandleOf(context: UiContext): BottomSheetHandle {
  if (context.scope) return context.scope.bottomSheet;
  let handle = unscopedHandles.get(context.navigator);
  if (!handle) unscopedHandles.set(context.navigator, (handle = new BottomSheetHandle(context)));
  return handle;
}

/** Shows the content unless a sheet of the same handle is already open; completes when it closes. */
export async function showMenuSheet<T = unknown>(context: UiContext, content: ReactNode, options: MenuSheetOptions = {}): Promise<T | undefined> {
  const handle = sheetHandleOf(context);
  if (handle.open) return undefined;
  handle.open = true;
  try {
    const { label, ...frame } = options;
    return await showModalSheet<T>(handle.context.navigator, { content: <MenuSheetFrame {...frame}>{content}</MenuSheetFrame>, label });
  } finally {
    handle.open = false;
  }
}
