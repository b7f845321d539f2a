import { useEffect } from "react";
import { NavigatorView } from "#platform/navigator/navigator_view.tsx";
import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";

/** The routed app of the save-as and upload engines; pages are handed on unchanged. */
export function PickerRouterApp({ label, navigator }: { label: string; navigator: PageStackNavigator }) {
  useEffect(() => void navigator.start(), [navigator]);
  return (
    <div data-testid={label} style={{ position: "absolute", inset: 0 }}>
      <NavigatorView navigator={navigator} />
    </div>
  );
}
