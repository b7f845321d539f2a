import { useStore } from "jotai";
import { useEffect, useState } from "react";
import { afterFirstScreen } from "#app/core/after_first_screen.ts";
import { logError } from "#app/core/logging/index.ts";
import type { DialogNavigator } from "./dialog_navigator";
import type { DialogNavigatorView } from "./dialog_route_layer";

// The dialogs' code (radix's focus trap, portal and scroll lock) is fetched once the first screen has
// shown, or at once when a dialog is asked for sooner: the start does not wait for it, and it is
// usually in before a screen asks for a dialog. A dialog asked for meanwhile waits in its navigator
// and shows when the code is in.

export function DeferredDialogNavigatorView({ navigator, container }: { navigator: DialogNavigator; container: HTMLElement | null }) {
  const store = useStore();
  const [View, setView] = useState<typeof DialogNavigatorView | null>(null);
  useEffect(() => {
    let mounted = true;
    let asked = false;
    const load = () => {
      if (asked) return;
      asked = true;
      stopWatching();
      import("./dialog_route_layer").then(
        (module) => mounted && setView(() => module.DialogNavigatorView),
        (error: unknown) => logError("The dialogs' code could not load", error),
      );
    };
    const stopWatching = navigator.subscribe(() => {
      if (navigator.routes.length > 0) load();
    });
    if (navigator.routes.length > 0) load();
    afterFirstScreen(store, load);
    return () => {
      mounted = false;
      stopWatching();
    };
  }, [navigator, store]);
  return View ? <View navigator={navigator} container={container} /> : null;
}
