/*
 * Mounts an empty app root, takes the UI context out of it and opens the given content in a menu
 * sheet. Services and texts are put into the store before rendering; the sheet can be shown only
 * after it, because the context comes from the rendered probe.
 */
import { act, render } from "@testing-library/react";
import { Provider as StoreProvider } from "jotai";
import type { ReactNode } from "react";
import { FakeFirebase } from "#platform/firebase/fake_firebase.ts";
import { createAppStore, type AppStore } from "#app/core/app_store.ts";
import { initFirebase } from "#app/core/firebase_services.ts";
import { inertFirebaseStartHooks } from "#app/core/firebase_test_hooks.ts";
import { localizationProvider, TranslationsDelegate } from "#app/l10n/index.ts";
import type { UiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { dialogLayerDrawn, UiContextProbe } from "#app/ui_kit/test_kit.tsx";
import { UiKitRoot } from "#app/ui_kit/scaffolds/ui_kit_root.tsx";
import { showMenuSheet } from "./menu_sheet";

// The drive's sheets under test: an English engine of its own with analytics, whose sheets read
// their texts from its localisation, and the sheet shown in its menu sheet.

export async function openInMenuSheet(content: ReactNode, store: AppStore = createAppStore()) {
  // Its logged events are handed back to the caller, who can check what the sheet reported.
  const firebase = new FakeFirebase();
  await initFirebase(store, firebase, inertFirebaseStartHooks);
  // Filled by the probe during render, which is why it may be asserted as present afterwards.
  let captured: UiContext | undefined;
  TranslationsDelegate.load(store.get(localizationProvider), { languageCode: "en" });
  render(
    <StoreProvider store={store}>
      <UiKitRoot mode="light">
        <UiContextProbe onContext={(context) => (captured = context)} />
      </UiKitRoot>
    </StoreProvider>,
  );
  let closed: Promise<unknown> | undefined;
  // The promise is kept rather than awaited, since it settles when the sheet closes and waiting
  // here would hang.
  act(() => {
    closed = showMenuSheet(captured!, content);
  });
  await dialogLayerDrawn();
  // Wrapping closed in an object matters: returned bare from an async function, it would make the
  // caller wait for the sheet to close.
  return { closed: closed!, context: captured!, events: firebase.loggedEvents };
}
