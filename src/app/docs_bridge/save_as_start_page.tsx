/*
 * Renders an empty transparent page whose work is in an effect: it supplies the navigation
 * operation and then sets up the host API on the engine's messenger.
 */
import { useStore } from "jotai";
import { useEffect } from "react";
import { binaryMessengerProvider } from "#platform/engine_binding.ts";
import { useNavigator } from "#platform/navigator/navigator_view.tsx";
import { logDebug } from "#app/core/logging/index.ts";
import { pushReplacement } from "#app/core/navigation/app_navigator.ts";
import { docsSaveAsFlutterApiOperations, setUpDocsSaveAsFlutterApi } from "./flutter_api_setup";

/** The save-as app's first page: it registers the host's navigate-to requests once it is up. */
export function SaveAsStartPage() {
  const store = useStore();
  const navigator = useNavigator();
  useEffect(() => {
    // The operation is provided before the API is set up, so it is already there when a request
    // can come in. A requested location replaces this page instead of stacking on it.
    docsSaveAsFlutterApiOperations.provide({
      navigateTo: async (location: string) => {
        logDebug("navigateTo : " + location);
        await pushReplacement(navigator, location);
      },
    });
    setUpDocsSaveAsFlutterApi(store.get(binaryMessengerProvider));
  }, [navigator, store]);
  return <div style={{ background: "transparent", height: "100%" }} data-testid="save-as-start" />;
}
