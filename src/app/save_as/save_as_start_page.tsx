import { useStore } from "jotai";
import { binaryMessengerProvider } from "#platform/engine_binding.ts";
import { useNavigator } from "#platform/navigator/navigator_view.tsx";
import { useScreenSetUp } from "#app/ui_kit/scaffolds/screen_set_up.ts";
import { registerNavigateTo } from "./navigate_to";

/** The save-as app's first page, empty and transparent: once it is up, the host may say which page to show. */
export function SaveAsStartPage() {
  const store = useStore();
  const navigator = useNavigator();
  useScreenSetUp((scope) => scope.afterFirstFrame(() => registerNavigateTo(store.get(binaryMessengerProvider), navigator)));
  return <div style={{ background: "transparent", height: "100%" }} data-testid="save-as-start" />;
}
