import { Activity, createContext, useContext, useSyncExternalStore, type ReactNode } from "react";
import type { PageStackNavigator, StackEntry } from "./page_stack_navigator";
import styles from "./navigator_view.module.css";

const NavigatorContext = createContext<PageStackNavigator | null>(null);

/** The navigator above the calling view; navigating without one is a programming error. */
export function useNavigator(): PageStackNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("No navigator above this view.");
  return navigator;
}

/** The navigator above the calling view, or none (a view that is also drawn outside every router). */
export function useMaybeNavigator(): PageStackNavigator | null {
  return useContext(NavigatorContext);
}

interface Layer {
  key: string;
  opaque: boolean;
  element: ReactNode;
}

/** Pages below the topmost opaque one are kept alive but hidden. */
function StackLayers({ layers }: { layers: Layer[] }) {
  let covered = false;
  const visible = new Array<boolean>(layers.length);
  for (let index = layers.length - 1; index >= 0; index--) {
    visible[index] = !covered;
    if (layers[index]!.opaque) covered = true;
  }
  return (
    <>
      {layers.map((layer, index) => (
        <Activity key={layer.key} mode={visible[index] ? "visible" : "hidden"}>
          <div className={styles.layer} data-page-key={layer.key}>
            {layer.element}
          </div>
        </Activity>
      ))}
    </>
  );
}

function pageLayer(entry: StackEntry): Layer {
  const page = entry.route.buildPage(entry.state);
  return { key: entry.state.pageKey, opaque: page.opaque, element: page.element };
}

export function NavigatorView({ navigator }: { navigator: PageStackNavigator }) {
  const snapshot = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const shell = navigator.shellConfig;
  const layers: Layer[] = snapshot.root.map((item) => {
    if (item.kind === "page") return pageLayer(item.entry);
    const branchViews = snapshot.branches.map((stack, index) => (
      <Activity key={index} mode={index === snapshot.currentBranch ? "visible" : "hidden"}>
        <div className={styles.branch}>
          <StackLayers layers={stack.map(pageLayer)} />
        </div>
      </Activity>
    ));
    return { key: "shell", opaque: true, element: shell?.buildShell({ currentBranch: snapshot.currentBranch, branchViews }) };
  });
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={styles.navigator}>
        <StackLayers layers={layers} />
      </div>
    </NavigatorContext.Provider>
  );
}
