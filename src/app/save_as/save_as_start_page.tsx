import { useStore } from "jotai";
import { binaryMessengerProvider } from "#platform/engine_binding.ts";
import { useNavigator } from "#platform/navigator/navigator_view.tsx";
import { useScreenSetUp } from "#app/ui_kit/scaffolds/screen_set_up.ts";
import { useAppMessages } from "#app/l10n/index.ts";
import { useDocumentTitle } from "#app/ui_kit/scaffolds/document_title.ts";
import { registerNavigateTo } from "./navigate_to";

/**
 * The save-as app's first page, empty and transparent: once it is up, the host may say which page to
 * show. Showing nothing, it names the engine's document after what the engine is for.
 */
export function SaveAsStartPage() {
  const store = useStore();
  const navigator = useNavigator();
  useDocumentTitle(useAppMessages().msg_pdf_save_as);
  useScreenSetUp((scope) => scope.afterFirstFrame(() => registerNavigateTo(store.get(binaryMessengerProvider), navigator)));
  return <div style={{ background: "transparent", height: "100%" }} data-testid="save-as-start" />;
}
