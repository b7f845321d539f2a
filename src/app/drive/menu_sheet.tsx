import type { ReactNode } from "react";
import { showModalSheet } from "#app/ui_kit/sheets/bottom_sheet.tsx";
import { BottomSheetHandle } from "#app/ui_kit/sheets/bottom_sheet_handle.ts";
import type { DialogNavigator } from "#app/ui_kit/dialogs/dialog_navigator.ts";
import type { UiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import styles from "./menu_sheet.module.css";

// The app's menu sheet: one at a time per context, with an optional title over its content.

export interface MenuSheetOptions {
  title?: string;
  maxHeight?: number;
}

function MenuSheetFrame({ title, maxHeight, children }: MenuSheetOptions & { children: ReactNode }) {
  return (
    <div className={styles.frame} style={{ maxHeight }}>
      {title ? <h2 className={styles.title}>{title}</h2> : null}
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
    return await showModalSheet<T>(handle.context.navigator, { content: <MenuSheetFrame {...options}>{content}</MenuSheetFrame> });
  } finally {
    handle.open = false;
  }
}
