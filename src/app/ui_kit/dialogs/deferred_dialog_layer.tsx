import { useEffect, useState } from "react";
import { logError } from "#app/core/logging/index.ts";
import type { DialogNavigator } from "./dialog_navigator";
import type { DialogNavigatorView } from "./dialog_route_layer";

// The dialogs' code (radix's focus trap, portal and scroll lock) is fetched once the root has drawn,
// not before: the first frame does not wait for it, and it is in long before a screen can ask for a
// dialog. A dialog asked for meanwhile waits in its navigator and shows when the code is in.

export function DeferredDialogNavigatorView({ navigator, container }: { navigator: DialogNavigator; container: HTMLElement | null }) {
  const [View, setView] = useState<typeof DialogNavigatorView | null>(null);
  useEffect(() => {
    let mounted = true;
    import("./dialog_route_layer").then(
      (module) => mounted && setView(() => module.DialogNavigatorView),
      (error: unknown) => logError("The dialogs' code could not load", error),
    );
    return () => {
      mounted = false;
    };
  }, []);
  return View ? <View navigator={navigator} container={container} /> : null;
}
