import { useStore } from "jotai";
import { useEffect } from "react";
import { binaryMessengerProvider } from "#platform/engine_binding.ts";
import { NavigatorView } from "#platform/navigator/navigator_view.tsx";
import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import { listenForSystemBack } from "#platform/system_navigation/system_back.ts";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";

/**
 * The routed app of the save-as and upload engines; pages are handed on unchanged. The back key goes
 * to the UI kit first (dialogs, the pages' own back), then pops the top page; with nothing to pop the
 * host is told it was not handled.
 */
export function PickerRouterApp({ label, navigator }: { label: string; navigator: PageStackNavigator }) {
  const store = useStore();
  // Only the back dispatcher of the UI kit's root: a change of theme must not start the navigator again.
  const { back } = useUiContext();
  useEffect(() => {
    void navigator.start();
  }, [navigator]);
  useEffect(() => {
    const unregister = back.register(() => (navigator.canPop() ? navigator.pop() : false));
    const stopListening = listenForSystemBack(store.get(binaryMessengerProvider), () => back.dispatch());
    return () => {
      unregister();
      stopListening();
    };
  }, [navigator, store, back]);
  return (
    <div data-testid={label} style={{ position: "absolute", inset: 0 }}>
      <NavigatorView navigator={navigator} />
    </div>
  );
}
