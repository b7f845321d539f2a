import { useStore } from "jotai";
import { binaryMessengerProvider } from "#platform/engine_binding.ts";
import { useNavigator } from "#platform/navigator/navigator_view.tsx";
import { useScreenSetUp } from "#app/ui_kit/scaffolds/screen_set_up.ts";
import { useAppMessages } from "#app/l10n/index.ts";
import { registerNavigateTo } from "./navigate_to";

/**
 * The save-as app's first page, empty and transparent: once it is up, the host may say which page to
 * show. Showing nothing, it still names itself (and so the engine's document) after what the engine is for.
 */
export function SaveAsStartPage() {
  const store = useStore();
  const navigator = useNavigator();
  const messages = useAppMessages();
  useScreenSetUp((scope) => scope.afterFirstFrame(() => registerNavigateTo(store.get(binaryMessengerProvider), navigator)));
  return <section style={{ background: "transparent", height: "100%" }} aria-label={messages.msg_pdf_save_as} data-testid="save-as-start" />;
}
