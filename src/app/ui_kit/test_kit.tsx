import { render, waitFor } from "@testing-library/react";
import { Provider as StoreProvider } from "jotai";
import { useLayoutEffect, type ReactNode } from "react";
import { createAppStore, type AppStore } from "#app/core/app_store.ts";
import { supportedLocales, TranslationsScope } from "#app/l10n/index.ts";
import { useUiContext, type UiContext } from "./dialogs/ui_context";
import { UiKitRoot } from "./scaffolds/ui_kit_root";

// For view tests: a subtree inside a store of its own, the UI kit's root and the English texts, and
// the UI context there.

/** Hands the UI context at its place to `onContext` whenever it is drawn. */
export function UiContextProbe({ onContext, children }: { onContext: (context: UiContext) => void; children?: ReactNode }) {
  const context = useUiContext();
  useLayoutEffect(() => {
    onContext(context);
  });
  return <>{children}</>;
}

export function renderKit(
  children?: ReactNode,
  store: AppStore = createAppStore(),
): { context: UiContext; store: AppStore; rerender: (next: ReactNode) => void; unmount: () => void } {
  let captured: UiContext | undefined;
  const wrap = (content: ReactNode) => (
    <StoreProvider store={store}>
      <UiKitRoot mode="light">
        <TranslationsScope locales={supportedLocales}>
          <UiContextProbe onContext={(context) => (captured = context)}>{content}</UiContextProbe>
        </TranslationsScope>
      </UiKitRoot>
    </StoreProvider>
  );
  const result = render(wrap(children));
  return { context: captured!, store, rerender: (next) => result.rerender(wrap(next)), unmount: result.unmount };
}

/** The root's dialog layer comes in just after its first frame: waits until it has drawn the dialogs shown so far. */
export async function dialogLayerDrawn(): Promise<void> {
  await waitFor(() => {
    if (!document.querySelector("[data-dialog-route]")) throw new Error("No dialog is drawn yet.");
  });
}
