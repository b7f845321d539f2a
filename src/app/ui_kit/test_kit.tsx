import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { supportedLocales, TranslationsScope } from "#app/l10n/index.ts";
import { useUiContext, type UiContext } from "./dialogs/ui_context";
import { UiKitRoot } from "./scaffolds/ui_kit_root";

// For view tests: a subtree inside the UI kit's root and the English texts, and the UI context there.

let captured: UiContext | undefined;

function Capture({ children }: { children?: ReactNode }) {
  captured = useUiContext();
  return <>{children}</>;
}

export function renderKit(children?: ReactNode): { context: UiContext; rerender: (next: ReactNode) => void; unmount: () => void } {
  const wrap = (content: ReactNode) => (
    <UiKitRoot mode="light">
      <TranslationsScope locales={supportedLocales}>
        <Capture>{content}</Capture>
      </TranslationsScope>
    </UiKitRoot>
  );
  const result = render(wrap(children));
  return { context: captured!, rerender: (next) => result.rerender(wrap(next)), unmount: result.unmount };
}
